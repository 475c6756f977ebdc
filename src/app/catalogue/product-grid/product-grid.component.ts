import { Component, input, output } from '@angular/core';
import { AppSettings, Product } from '../../core/models';
import { ProductCardComponent } from '../product-card/product-card.component';

/** A tap on a card outside its heart. */
export interface ProductTap {
  event: Event;
  product: Product;
}

/**
 * The grid of product cards of a paged list, in as many columns of at least
 * 160 px as fit, or 16 card placeholders while the first page loads.
 */
@Component({
  selector: 'app-product-grid',
  imports: [ProductCardComponent],
  template: `
    <div class="product-grid">
      @if (loading()) {
        @for (placeholder of placeholders; track placeholder) {
          <div class="card-placeholder list-placeholder" aria-hidden="true"></div>
        }
      } @else {
        @for (product of products(); track trackBy()(product)) {
          <app-product-card
            [product]="product"
            [setting]="setting()"
            (clickProduct)="clickProduct.emit({ event: $event, product })"
            (updateFavorite)="updateFavorite.emit(product)"
          />
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .product-grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(160px, 1fr));
      gap: 10px;
      padding: 8px 12px 12px;
    }
    .card-placeholder {
      height: 303px;
      border-radius: 12px;
    }
  `,
})
export class ProductGridComponent {
  readonly products = input<Product[]>([]);
  readonly setting = input<Pick<AppSettings, 'currency' | 'balance'> | null | undefined>(undefined);
  readonly loading = input(false);
  /** The identity of a card in the grid. */
  readonly trackBy = input<(product: Product) => string>((product) => product._id);

  readonly clickProduct = output<ProductTap>();
  readonly updateFavorite = output<Product>();

  readonly placeholders = Array.from({ length: 16 }, (_, index) => index);
}
