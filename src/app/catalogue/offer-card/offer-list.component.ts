/*
 * Stacks offer cards in the order given and passes a card's open event up to the parent.
 * Placeholders and cards are separate blocks, so offers already present stay visible below the
 * placeholders while loading is true.
 */
import { Component, computed, input, output } from '@angular/core';
import { Offer } from '../../core/models';
import { OfferCardComponent } from './offer-card.component';

/** Offer cards one under the other, with card placeholders while the list loads. */
@Component({
  selector: 'app-offer-list',
  imports: [OfferCardComponent],
  template: `
    <div class="offer-list">
      @if (loading()) {
        @for (placeholder of placeholderList(); track placeholder) {
          <div class="offer-placeholder list-placeholder" aria-hidden="true"></div>
        }
      }
      @for (offer of offers(); track offer._id) {
        <app-offer-card [offer]="offer" (openOffer)="openOffer.emit(offer)" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .offer-list {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 12px;
    }
    .offer-placeholder {
      height: 156px;
      border-radius: 12px;
    }
  `,
})
export class OfferListComponent {
  readonly offers = input<Offer[]>([]);
  readonly loading = input(false);
  /** How many card placeholders stand in while loading. */
  readonly placeholders = input(0);

  /**
   * Angular outputs do not bubble, so the card's event is emitted again here.
   */
  readonly openOffer = output<Offer>();

  /**
   * A count of 3 gives [0, 1, 2], distinct values that serve as track keys; the default 0 gives no
   * placeholders.
   */
  protected readonly placeholderList = computed(() => Array.from({ length: this.placeholders() }, (_, index) => index));
}
