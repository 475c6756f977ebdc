import { Component, computed, input, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { textCartButton } from '../../core/texts';

/**
 * The header toolbar of the home, discounts, favourites and orders tabs; the
 * host puts it inside its `ion-header` and performs the navigation (through
 * `TabHeaderHost`). Plain elements with the look of Ionic's Material toolbar,
 * buttons and badge.
 */
@Component({
  selector: 'app-tab-header-bar',
  imports: [IconComponent],
  template: `
    <div class="toolbar">
      <img class="logo" src="assets/logo.png" alt="" />
      <div class="buttons">
        @if (showContact()) {
          <button type="button" class="contact" (click)="contact.emit()">
            <app-icon name="call-outline" />
            تواصل معنا
          </button>
        }
        <button type="button" class="cart icon-only" [attr.aria-label]="cartButtonName()" (click)="openCart.emit()">
          <app-icon name="cart-outline" />
          @if (cartCount()) {
            <span class="cart-badge">{{ cartCount() }}</span>
          }
        </button>
        <button type="button" class="notifications icon-only" aria-label="الاشعارات" (click)="openNotification.emit()">
          <app-icon name="notifications-outline" />
        </button>
      </div>
    </div>
  `,
  styles: `
    @use '../../core/styles/plain-button';
    @use '../../core/styles/plain-toolbar';

    :host {
      display: block;
    }
    .toolbar {
      @include plain-toolbar.bar;
      justify-content: space-between;
    }
    .logo {
      flex: none;
      height: 36px;
      width: 36px;
      margin-inline-start: 8px;
      border-radius: 8px;
    }
    /* Where the buttons do not fit beside the logo (a page zoomed in, a small phone) they wrap to a second row. */
    .buttons {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      min-width: 0;
    }
    button {
      @include plain-button.base;
      position: relative;
      font-size: 14px;
    }
    .contact {
      max-width: 100%;
      min-height: 32px;
      white-space: normal;
      margin-inline-end: 2px;
      padding: 3px 8px;
      border-radius: 2px;
      font-size: 13px;
    }
    /* In a toolbar the start icon keeps to the button's padding. */
    .contact app-icon {
      font-size: 1.4em;
      margin-inline-end: 0.3em;
    }
    .icon-only {
      @include plain-toolbar.icon-only-button;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      box-sizing: border-box;
      min-width: 18px;
      padding: 3px 4px;
      border-radius: 4px;
      background: var(--ion-color-primary, #0054e9);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 10px;
      font-weight: bold;
      letter-spacing: normal;
      line-height: 1;
      text-align: center;
    }
  `,
})
export class TabHeaderBarComponent {
  /** The cart's line count as the host reads it; the badge shows while it is not 0. */
  readonly cartCount = input(0);
  /** The account tab lists the contact page among its rows instead. */
  readonly showContact = input(true);

  /** Read with the badge's count. */
  protected readonly cartButtonName = computed(() => textCartButton(this.cartCount()));

  readonly contact = output<void>();
  readonly openCart = output<void>();
  readonly openNotification = output<void>();
}
