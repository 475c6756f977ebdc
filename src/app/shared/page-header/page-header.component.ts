import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';

/**
 * The toolbar of the inner catalogue pages: back, the title, and the cart button
 * whose badge shows the host's cart line count while it is not 0. The host puts
 * it inside its `ion-header` and performs the navigation.
 */
@Component({
  selector: 'app-page-header',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="back" aria-label="رجوع" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" [flipRtl]="true" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-title>{{ title }}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="cart" aria-label="السلة" (click)="openCart.emit()">
          <ion-icon slot="icon-only" name="cart-outline" aria-hidden="true" />
          @if (cartCount) {
            <ion-badge class="cart-badge" color="danger">{{ cartCount }}</ion-badge>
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
  @Input() title: string | null | undefined = '';
  /** The host's last cart line count. */
  @Input() cartCount = 0;

  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly openCart = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowBack, cartOutline });
  }
}
