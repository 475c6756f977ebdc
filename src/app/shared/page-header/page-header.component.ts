import { Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { CartService } from '../../core/services/cart.service';
import { textCartButton } from '../../core/texts';

/**
 * The toolbar of the inner catalogue pages: back, the title, and the cart button
 * whose badge shows the cart's line count while it is not 0. The host puts it
 * inside its `ion-header`; back pops the page, the cart button opens the cart.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="رجوع" (click)="back()">
          <ion-icon slot="icon-only" name="arrow-back" [flipRtl]="true" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title><span class="title-text">{{ title() }}</span></ion-title>
      <ion-buttons slot="end">
        <ion-button class="cart" [attr.aria-label]="cartButtonName()" (click)="openCart()">
          <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true" />
          @if (cartCount()) {
            <ion-badge class="cart-badge" color="danger">{{ cartCount() }}</ion-badge>
          }
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .cart {
      position: relative;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 18px;
      font-size: 10px;
      --padding-start: 4px;
      --padding-end: 4px;
    }
  `,
})
export class PageHeaderComponent {
  private readonly nav = inject(NavController);

  readonly title = input<string | null | undefined>('');
  /** The cart's line count. */
  protected readonly cartCount = inject(CartService).lineCount;
  /** Read with the badge's count. */
  protected readonly cartButtonName = computed(() => textCartButton(this.cartCount()));

  constructor() {
    addIcons({ arrowBack, cartOutline });
  }

  back(): void {
    void this.nav.pop();
  }

  openCart(): void {
    void this.nav.navigateForward('/cart');
  }
}
