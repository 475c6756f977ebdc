import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { COVER_IMAGE, ImageComponent } from '../../core/image/image.component';
import { Offer } from '../../core/models';

/** An offer's picture with its one control, "تفقد المنتجات"; the picture itself does nothing. */
@Component({
  selector: 'app-offer-card',
  imports: [IonButton, IonIcon, ImageComponent],
  template: `
    <div class="offer-card">
      <app-image [src]="offer.image" [errorImage]="coverImage" />
      <ion-button size="small" fill="outline" class="open-offer" (click)="openOffer.emit(offer)">
        تفقد المنتجات
        <ion-icon slot="end" name="chevron-back" />
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .offer-card {
      position: relative;
      height: 156px;
      border-radius: 12px;
      overflow: hidden;
      background: #f4f4f4;
    }
    app-image {
      width: 100%;
      height: 100%;
    }
    .open-offer {
      position: absolute;
      bottom: 8px;
      right: 8px;
      margin: 0;
      --background: #fff;
      --border-radius: 8px;
      font-size: 12px;
    }
  `,
})
export class OfferCardComponent {
  @Input({ required: true }) offer!: Offer;
  @Output() readonly openOffer = new EventEmitter<Offer>();

  readonly coverImage = COVER_IMAGE;

  constructor() {
    addIcons({ chevronBack });
  }
}
