// The store settings and the catalogue: home, categories, brands, offers, products,
// pictures, additions and the cart's stock re-check.
import { activeProducts, additionsOf, categoriesOf, filterProducts, isDiscounted, productView } from '../catalogue';
import { activeOnly, paged } from '../http';
import { Named, Product } from '../records';
import { Router } from '../router';
import { StoreState } from '../state';
import { balanceGroup } from '../stock';

/**
 * Limit for each flagged or discounted row of the home answer; its general product list has its
 * own limit of 20.
 */
const HOME_ROW = 10;

/** `?_id=` answers an array of that one record (or none); `status=1` and `skip` as everywhere. */
function namedList<T extends Named>(records: T[], query: URLSearchParams): T[] {
  const id = query.get('_id');
  // Narrowing by id and status comes before paging, so `skip` counts only records that would be
  // shown.
  const picked = id === null ? records : records.filter((r) => r._id === id);
  return paged(activeOnly(picked, query), query);
}

export function catalogueRoutes(router: Router, state: StoreState): void {
  // A function, not a stored value: after a reset the next request must see the new data.
  const data = () => state.data;
  const views = (products: Product[]) => products.map((p) => productView(data(), p));

  router.get('/settings', () => data().settings);

  router.get('/home', () => {
    const products = activeProducts(data());
    // Filters first and cuts second: with 14 matching products the row holds the first 10 in store
    // order, and only those 10 are turned into views.
    const row = (keep: (p: Product) => boolean) => views(products.filter(keep).slice(0, HOME_ROW));
    return {
      sliders: data().sliders,
      categories: data().categories.filter((c) => c.status),
      bestSeller: row((p) => p.bestSeller),
      offers: data().offers.filter((o) => o.status),
      discountProducts: row(isDiscounted),
      brands: data().brands.filter((b) => b.status),
      newProducts: row((p) => p.new),
      specialProducts: row((p) => p.special),
      products: views(products.slice(0, 20)),
    };
  });

  router.get('/category', ({ query }) => namedList(data().categories, query));

  router.get('/subCategory', ({ query }) => {
    const category = query.get('category');
    // Without `category` all subcategories stay in; with it, only those of that exact category go
    // on to the shared id, status and paging rules.
    const subs = data().subCategories.filter((s) => category === null || s.category === category);
    return namedList(subs, query);
  });

  router.get('/brand', ({ query }) => namedList(data().brands, query));

  // A brand stores no categories, so they are worked out from its active products; a brand with
  // none active passes an empty list on. Offers and discounts below work the same way.
  router.get('/brand/category', ({ query }) =>
    categoriesOf(data(), activeProducts(data()).filter((p) => p.brand === query.get('brand'))),
  );

  router.get('/offer', ({ query }) => namedList(data().offers, query));

  router.get('/offer/category/:id', ({ params }) =>
    categoriesOf(data(), activeProducts(data()).filter((p) => p.offers.includes(params['id']))),
  );

  // Pages before building views, so the cost of `productView` is paid only for the products
  // returned.
  router.get('/product', ({ query }) => views(paged(filterProducts(data(), query), query)));

  router.get('/product/discount/category', () => categoriesOf(data(), activeProducts(data()).filter(isDiscounted)));

  router.post('/product/balance-group', ({ body }) => balanceGroup(data(), body));

  router.get('/images', ({ query }) => {
    const barcode = query.get('ITEM_BARCODE') ?? '';
    // A missing or empty barcode answers an empty list, not every picture or those without a
    // barcode.
    return barcode === '' ? [] : data().images.filter((i) => i.ITEM_BARCODE === barcode);
  });

  // Only the exact text "1" asks for the status filter; any other value, or none, passes false.
  router.get('/additions', ({ query }) =>
    additionsOf(data(), query.get('product') ?? '', query.get('status') === '1'),
  );
}
