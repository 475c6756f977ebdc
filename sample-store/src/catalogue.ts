// Catalogue answers: product records as the app reads them, the product filters,
// and the categories that a set of products spans.
import { Addition, Named, Product, StoreData } from './records';

/** A product with its category named, its active additions and its card stock figure. */
export function productView(data: StoreData, product: Product) {
  const category = data.categories.find((c) => c._id === product.category);
  return {
    ...product,
    category: category ? { _id: category._id, name: category.name } : product.category,
    additions: additionsOf(data, product._id, true),
    totalBalance: product.balance,
  };
}

/** The product's additions in seed order; `activeOnly` drops those (and choices) not on sale. */
export function additionsOf(data: StoreData, productId: string, activeOnly: boolean): Addition[] {
  return data.additions
    .filter((a) => a.product === productId && (!activeOnly || a.status))
    .map((a) => ({
      ...a,
      subAdditions: a.subAdditions.filter((s) => !activeOnly || s.status).map((s) => ({ ...s })),
    }));
}

export function isDiscounted(product: Product): boolean {
  return product.finalPrice < product.price;
}

type ProductFilter = (product: Product, value: string) => boolean;

/** Query keys of "/product" and what each keeps; unknown keys are ignored. */
const PRODUCT_FILTERS: Record<string, ProductFilter> = {
  status: (p, v) => v !== '1' || p.status,
  _id: (p, v) => p._id === v,
  non_id: (p, v) => p._id !== v,
  category: (p, v) => p.category === v,
  subCategory: (p, v) => p.subCategory === v,
  brand: (p, v) => p.brand === v,
  offer: (p, v) => p.offers.includes(v),
  discount: (p, v) => v !== '1' || isDiscounted(p),
  bestSeller: (p, v) => v !== 'true' || p.bestSeller,
  new: (p, v) => v !== 'true' || p.new,
  special: (p, v) => v !== 'true' || p.special,
  searchText: (p, v) => matchesSearch(p, v),
};

/** Plain text matching (never a pattern), so "C++", "&", "%" and "#" search as typed. */
function matchesSearch(product: Product, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return product.name.toLowerCase().includes(needle) || product.code === needle;
}

export function filterProducts(data: StoreData, query: URLSearchParams): Product[] {
  const filters = [...query].filter(([key]) => key in PRODUCT_FILTERS);
  return data.products.filter((p) => filters.every(([key, value]) => PRODUCT_FILTERS[key](p, value)));
}

/** The active categories that hold at least one of the products, in category order. */
export function categoriesOf(data: StoreData, products: Product[]): Named[] {
  const used = new Set(products.map((p) => p.category));
  return data.categories.filter((c) => c.status && used.has(c._id));
}

export function activeProducts(data: StoreData): Product[] {
  return data.products.filter((p) => p.status);
}
