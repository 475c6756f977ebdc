import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { RefreshKind } from '../../core/enums';
import { Product, ProductParams } from '../../core/models';
import { formatAmount } from '../../core/rules/money';
import { RefreshService } from '../../core/services/refresh.service';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { ProductListPage } from '../../shared/list-view/list-view';
import { priceLine } from '../product-card/product-card.component';
import { textFavouritesCount } from '../../core/texts';

/**
 * The favourites tab: the favourite records as the phone keeps them, with their
 * stored picture, name and price. It sends no request; a row opens the product,
 * which the product page fetches afresh.
 */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  imports: [CataloguePiecesModule, TabHeaderBarComponent, IonHeader, IonContent, IonButton, IonIcon],
})
export class Tab4Page extends ProductListPage implements OnInit {
  private readonly refreshBus = inject(RefreshService);

  // The tab has no paged list: no placeholders, no error view.
  protected readonly placeholdersOnReset = false;

  /** The favourites list of the store itself, not a copy. */
  products: Product[] = [];
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    addIcons({ heart });
  }

  ngOnInit(): void {
    // The bus replays its last key: a heart tapped before the tab was first opened only re-reads the list.
    this.refreshBus.refresh.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => {
      if (key !== RefreshKind.FAVORITE) return;
      this.reloadFav();
      this.view.markForCheck();
    });
    this.watchCart();
  }

  ionViewWillEnter(): void {
    this.reloadFav();
    this.checkCart();
  }

  protected shownProducts(): Product[] {
    return this.products;
  }

  get countLabel(): string {
    return textFavouritesCount(formatAmount(this.products.length));
  }

  priceOf(product: Product): string {
    return priceLine(product, this.setting);
  }

  reloadFav(): void {
    this.products = this.favorite.favorites;
  }

  /** The remove button: the store hands out a new list, taken at once through the refresh bus. */
  removeFav(event: Event, product: Product): Promise<void> {
    event.stopPropagation();
    return this.favorite.removeFavorite(product);
  }

  /** The stored record is a snapshot: the product page fetches it whole. */
  override openProduct(product: Product): void {
    this.data.params = { product, loadData: true } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', product._id]);
  }

  contact(): void {
    void this.nav.navigateForward('/contact');
  }

  openNotification(): void {
    void this.nav.navigateForward('/notification');
  }
}
