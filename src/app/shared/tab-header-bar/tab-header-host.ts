import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from '../../core/services/cart.service';

/**
 * What a tab page holds for the tab header bar it shows: the badge's count and
 * where the bar's buttons lead. The bar only passes its taps on; the page
 * performs the navigation, the same on every tab.
 */
@Directive()
export abstract class TabHeaderHost {
  protected readonly nav = inject(NavController);

  /** The cart's line count, as the header badge shows it. */
  readonly cartCount = inject(CartService).lineCount;

  openCart(): void {
    void this.nav.navigateForward('/cart');
  }

  /** "تواصل معنا"; the account tab hides it and lists the contact page among its rows. */
  contact(): void {
    void this.nav.navigateForward('/contact');
  }

  openNotification(): void {
    void this.nav.navigateForward('/notification');
  }
}
