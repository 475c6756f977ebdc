import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Offer } from '../../core/models';
import { OfferCardComponent } from './offer-card.component';

/** Offer cards one under the other, with card placeholders while the list loads. */
@Component({
  selector: 'app-offer-list',
  imports: [OfferCardComponent],
  template: `
    <div class="offer-list">
      @if (loading) {
        @for (placeholder of placeholderList; track placeholder) {
          <div class="offer-placeholder list-placeholder" aria-hidden="true"></div>
        }
      }
      @for (offer of offers; track offer._id) {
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
  @Input() offers: Offer[] = [];
  @Input() loading = false;
  /** How many card placeholders stand in while loading. */
  @Input() set placeholders(count: number) {
    this.placeholderList = Array.from({ length: count }, (_, index) => index);
  }

  @Output() readonly openOffer = new EventEmitter<Offer>();

  placeholderList: number[] = [];
}
