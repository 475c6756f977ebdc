import { Component, computed, effect, input, linkedSignal, output } from '@angular/core';
import { afterNextFrame } from '../../core/idle';
import { AppSettings, Product } from '../../core/models';
import { ProductCardComponent } from '../product-card/product-card.component';

/** A tap on a card outside its heart. */
export interface ProductTap {
  event: Event;
  product: Product;
}

/**
 * A long list's grid is laid out again whole whenever one card changes (a card
 * coming near the screen is drawn, a page is appended), so the cards sit in
 * runs of this many, each a grid of its own: only the run that changed is laid
 * out again. Rows of 1 to 6 columns fill a run exactly, so the runs line up as
 * one grid.
 */
const CARDS_PER_RUN = 60;

/** The cards of a first screen: as many columns as the grid fits, by as many card rows as the screen is high. */
function firstScreenCards(): number {
  if (typeof innerWidth !== 'number' || typeof innerHeight !== 'number') return Infinity;
  const columns = Math.max(1, Math.floor((innerWidth - 24 + 10) / (160 + 10)));
  const rows = Math.max(1, Math.ceil(innerHeight / (303 + 10)));
  return columns * rows;
}

/**
 * The grid of product cards of a paged list, in as many columns of at least
 * 160 px as fit, or 16 card placeholders while the first page loads.
 */
@Component({
  selector: 'app-product-grid',
  imports: [ProductCardComponent],
  template: `
    @if (loading()) {
      <div class="product-grid">
        @for (placeholder of placeholders; track placeholder) {
          <div class="card-placeholder list-placeholder" aria-hidden="true"></div>
        }
      </div>
    } @else {
      @for (run of runs(); track $index) {
        <div class="product-grid run">
          @for (product of run; track trackBy()(product)) {
            <app-product-card
              [product]="product"
              [setting]="setting()"
              (clickProduct)="clickProduct.emit({ event: $event, product })"
              (updateFavorite)="updateFavorite.emit(product)"
            />
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 12px;
    }
    .product-grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(160px, 1fr));
      gap: 10px;
    }
    .product-grid + .product-grid {
      margin-top: 10px;
    }
    /*
     * Runs away from the screen are skipped whole, in the height they had when
     * last drawn (here: 30 rows of two cards).
     */
    .run {
      content-visibility: auto;
      contain-intrinsic-size: auto 9380px;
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

  /**
   * Whether every card is drawn. A first page into an empty grid draws a first
   * screen of cards, and the rest in a task after the frame that shows them: on
   * a cheap phone twenty cards take a long task, and the screen waited for all.
   */
  private readonly allDrawn = linkedSignal<Product[], boolean>({
    source: this.products,
    computation: (products, previous) => (previous !== undefined && previous.source.length > 0) || products.length <= firstScreenCards(),
  });

  constructor() {
    effect((onCleanup) => {
      if (!this.allDrawn()) onCleanup(afterNextFrame(() => this.allDrawn.set(true)));
    });
  }

  /** The cards in runs of `CARDS_PER_RUN`, each run a grid of its own. */
  readonly runs = computed(() => {
    const all = this.products();
    const products = this.allDrawn() ? all : all.slice(0, firstScreenCards());
    const runs: Product[][] = [];
    for (let start = 0; start < products.length; start += CARDS_PER_RUN) runs.push(products.slice(start, start + CARDS_PER_RUN));
    return runs;
  });

  readonly placeholders = Array.from({ length: 16 }, (_, index) => index);
}
