/*
 * Draws one offer as a fixed-height picture with a button laid over its lower right corner. The
 * offer comes in as a signal input that feeds both the picture and the button's accessible name; a
 * click sends the same offer object back to the parent, which decides what opening it means.
 */
import { Component, computed, input, output } from '@angular/core';
import { IconComponent } from '../../core/icon/icon.component';
import { COVER_IMAGE, ImageComponent } from '../../core/image/image.component';
import { Offer } from '../../core/models';
import { TEXT_OPEN_OFFER, textOpenOffer } from '../../core/texts';

/**
 * An offer's picture with its one control, "تفقد المنتجات", which a screen reader
 * hears with the offer's name; the picture itself does nothing.
 */
@Component({
  selector: 'app-offer-card',
  imports: [IconComponent, ImageComponent],
  template: `
    <div class="offer-card">
      <app-image [src]="offer().image" [errorImage]="coverImage" />
      <button type="button" class="open-offer" [attr.aria-label]="buttonName()" (click)="openOffer.emit(offer())">
        {{ buttonText }}
        <app-icon name="chevron-back" />
      </button>
    </div>
  `,
  styles: `
    @use '../../core/styles/plain-button';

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
      @include plain-button.base;
      @include plain-button.small;
      @include plain-button.clear;
      position: absolute;
      bottom: 8px;
      right: 8px;
      border: 2px solid var(--ion-color-primary, #0054e9);
      border-radius: 8px;
      background: #fff;
      font-size: 12px;
    }
    app-icon {
      @include plain-button.icon-end;
    }
  `,
})
export class OfferCardComponent {
  /**
   * Required, so a parent that leaves it out fails to compile; there is no empty state to draw.
   */
  readonly offer = input.required<Offer>();
  readonly openOffer = output<Offer>();

  /**
   * The template can reach only class members, so the imported constants are held as fields.
   */
  readonly coverImage = COVER_IMAGE;
  readonly buttonText = TEXT_OPEN_OFFER;

  /**
   * Follows the input: when the parent binds another offer, the name is worked out again. As an
   * aria-label it replaces the visible text for assistive technology.
   */
  readonly buttonName = computed(() => textOpenOffer(this.offer().name));
}
