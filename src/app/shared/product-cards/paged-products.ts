import { Product } from '../../core/models';
import { PagedRecords, pagedRecords } from '../paging/paged-records';
import { ProductCards, productCards, ProductCardsOptions } from './product-cards';

/** A paged list of products together with its cards' piece, the list's pages marked as they arrive. */
export interface PagedProducts {
  list: PagedRecords<Product>;
  cards: ProductCards;
}

/**
 * The paged product list of the page being built, with its cards: each page is
 * marked before it is shown, and a new cart count or an entry marks the list again.
 */
export function pagedProducts(
  options: { api: () => string; placeholdersOnReset: boolean } & Pick<ProductCardsOptions, 'cartChanged' | 'track'>,
): PagedProducts {
  const list: PagedRecords<Product> = pagedRecords<Product>({
    api: options.api,
    placeholdersOnReset: options.placeholdersOnReset,
    prepare: (page) => cards.mark(page),
  });
  const cards = productCards({
    shown: () => list.records(),
    redraw: () => list.redraw(),
    cartChanged: options.cartChanged,
    track: options.track,
  });
  return { list, cards };
}
