import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, cartOutline, notificationsOutline } from 'ionicons/icons';

/**
 * The header toolbar of the home, discounts, favourites and orders tabs; the
 * host puts it inside its `ion-header` and performs the navigation.
 */
@Component({
  selector: 'app-tab-header-bar',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonBadge],
  template: `
    <ion-toolbar>
      <img slot="start" class="logo" src="assets/logo.png" alt="" />
      <ion-buttons slot="end">
        @if (showContact) {
          <ion-button class="contact" (click)="contact.emit()">
            <ion-icon slot="start" name="call-outline" />
            تواصل معنا
          </ion-button>
        }
        <ion-button class="cart" aria-label="السلة" (click)="openCart.emit()">
          <ion-icon slot="icon-only" name="cart-outline" />
          @if (cartCount) {
            <ion-badge class="cart-badge">{{ cartCount }}</ion-badge>
          }
        </ion-button>
        <ion-button class="notifications" aria-label="الاشعارات" (click)="openNotification.emit()">
          <ion-icon slot="icon-only" name="notifications-outline" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .logo {
      height: 36px;
      width: 36px;
      margin-inline-start: 12px;
      border-radius: 8px;
    }
    .contact {
      font-size: 13px;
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
export class TabHeaderBarComponent {
  /** The host's last cart line count; the badge shows while it is not 0. */
  @Input() cartCount = 0;
  /** The account tab lists the contact page among its rows instead. */
  @Input() showContact = true;

  @Output() readonly contact = new EventEmitter<void>();
  @Output() readonly openCart = new EventEmitter<void>();
  @Output() readonly openNotification = new EventEmitter<void>();

  constructor() {
    addIcons({ callOutline, cartOutline, notificationsOutline });
  }
}
