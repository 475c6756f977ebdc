import { Component, computed, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { CartItem, SelectedAddition } from '../../core/models';
import { lineTotal } from '../../core/rules/cart-rules';
import {
  CartPageFigures,
  cartPageFigures,
  isLastStep,
  lineIncreaseRefusal,
  lineStepDown,
  lineStepUp,
  selectedAdditionPrice,
  shownAmount,
} from '../../core/rules/cart-page-rules';
import { isIdPresent, lineKey } from '../../core/rules/line-identity';
import { alertControllerOf } from '../../core/services/alert-controller';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { CataloguePiecesModule } from '../../catalogue/catalogue-pieces.module';
import { IconComponent } from '../../core/icon/icon.component';
import {
  TEXT_NO,
  TEXT_REMOVE_ALL_QUESTION,
  TEXT_REMOVE_FROM_CART,
  TEXT_YES,
  textRemoveLineQuestion,
} from '../../core/texts';
import { ShownRows } from './shown-rows';

/** A line shows the picture of its last chosen sub-addition that has one. */
export function showChoicePictures(lines: readonly CartItem[]): void {
  for (const line of lines) {
    for (const entry of line.selectedAdditions ?? []) {
      const picture = entry.subAdditions?.[0]?.image;
      if (picture) {
        line.image = picture;
      }
    }
  }
}

/**
 * The cart: its lines with their additions, quantities within stock, removal,
 * the footer's figures and the way on to checkout. Every entry re-checks prices
 * and stock with the server and shows what changed.
 */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [CataloguePiecesModule, IconComponent, IonHeader, IonContent],
})
export class CartPage {
  private readonly cart = inject(CartService);
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);

  /**
   * The lines shown: the store's own list and records, read on entry and after
   * each change. A step changes its line in place, so the list is set again
   * even when it is the same one, and the footer follows.
   */
  readonly products = signal<CartItem[]>([], { equal: () => false });
  readonly figures = computed<CartPageFigures>(() => cartPageFigures(this.products()));
  /** The lines with a row so far: a long cart builds its first screenful at once and the rest a batch a frame. */
  private readonly shownRows = new ShownRows(this.products, this.injector);
  readonly rows = this.shownRows.rows;
  /** Rows follow their line, so a removal or a re-check that drops lines moves no other row's state. */
  readonly lineKey = lineKey;
  /** Stock limits on, as they were when the page was created. */
  readonly balance = this.data.settings.balance;
  readonly settings = this.data.settings;
  /** A tap on "الدفع" is being handled. */
  private paying = false;

  constructor() {
    // An order placed from a checkout the customer has left empties the cart under this page.
    this.cart.cleared.pipe(takeUntilDestroyed()).subscribe(() => this.showLines());
  }

  ionViewWillEnter(): void {
    this.paying = false;
    this.showLines();
    showChoicePictures(this.products());
    void this.recheck();
  }

  /** The server re-check; the lines it dropped stay on screen until it is done. */
  private async recheck(): Promise<void> {
    const messages = await this.cart.checkBalance();
    if (messages.length) {
      await this.cart.showAlert(messages);
    }
    this.showLines();
  }

  /** The store's lines, shown again: after a re-check or a removal they are a new list, and quantities may have moved. */
  private showLines(): void {
    this.products.set(this.cart.cart);
    this.shownRows.grow();
  }

  back(): void {
    void this.nav.pop();
  }

  /** A line without a numeric price shows no unit price and no line total. */
  unitPrice(line: CartItem): number | null {
    return shownAmount(line.finalPrice);
  }

  lineTotal(line: CartItem): number | null {
    return shownAmount(lineTotal(line));
  }

  /** "name" or "name (choice)" for one chosen addition. */
  additionLabel(entry: SelectedAddition): string {
    const chosen = entry.subAdditions?.[0];
    return chosen && isIdPresent(chosen._id) ? `${entry.name} (${chosen.name})` : entry.name;
  }

  additionPrice(entry: SelectedAddition): number | null {
    return selectedAdditionPrice(entry);
  }

  async increase(line: CartItem): Promise<void> {
    const refusal = lineIncreaseRefusal(line, this.cart.cart, this.balance);
    if (refusal) {
      void this.functions.presentToast(refusal);
      return;
    }
    lineStepUp(line);
    this.showLines();
    await this.cart.updateCart(line);
  }

  async decrease(line: CartItem): Promise<void> {
    if (isLastStep(line)) {
      await this.removeLine(line);
      return;
    }
    lineStepDown(line);
    this.showLines();
    await this.cart.updateCart(line);
  }

  async removeLine(line: CartItem): Promise<void> {
    if (!(await this.confirmRemoval(textRemoveLineQuestion(line.name)))) return;
    await this.cart.deleteProduce(line);
    this.showLines();
  }

  async clearCart(): Promise<void> {
    if (!(await this.confirmRemoval(TEXT_REMOVE_ALL_QUESTION))) return;
    await this.cart.clearCart();
    this.showLines();
  }

  /** "الدفع": checkout for a signed-in customer, else the login page; one tap, one navigation. */
  async pay(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await this.nav.navigateForward(this.data.user?._id ? '/complete-order' : '/login');
    } finally {
      this.paying = false;
    }
  }

  /** True only for "نعم"; "لا" or a tap outside changes nothing. */
  private async confirmRemoval(message: string): Promise<boolean> {
    const alerts = await alertControllerOf(this.injector);
    const alert = await alerts.create({
      mode: 'ios',
      header: TEXT_REMOVE_FROM_CART,
      message,
      buttons: [
        { text: TEXT_NO, role: 'cancel' },
        { text: TEXT_YES, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
