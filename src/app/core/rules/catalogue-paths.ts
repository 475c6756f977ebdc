/**
 * Request paths of the catalogue records that a page reads when it opens, kept
 * here because a tapped push message reads them ahead for that page while the
 * app starts (the same paths, or the page would ask again). Every id goes
 * percent-encoded, so "&" or "#" in one cannot change the query.
 */

/** One product by `_id` (the answer is a list). */
export function productPath(productId: string): string {
  return '/product?_id=' + encodeURIComponent(productId);
}

/** The product's active additions. */
export function additionsPath(productId: string): string {
  return `/additions?product=${encodeURIComponent(productId)}&status=1`;
}

/** One category by `_id` (the answer is a list). */
export function categoryPath(categoryId: string): string {
  return '/category?_id=' + encodeURIComponent(categoryId);
}

/** The active sub-categories of a category: the category page's chips. */
export function subCategoriesPath(categoryId: string): string {
  return '/subCategory?status=1&category=' + encodeURIComponent(categoryId);
}

/** Page `skip` of a category's products on sale, within a sub-category and a search text when given. */
export function categoryProductsPath(categoryId: string, skip: number, subCategory = '', searchText = ''): string {
  let path = `/product?skip=${skip}&status=1&category=${encodeURIComponent(categoryId)}`;
  if (subCategory) path += `&subCategory=${encodeURIComponent(subCategory)}`;
  const text = searchText.trim();
  if (text) path += `&searchText=${encodeURIComponent(text)}`;
  return path;
}

/** One offer by `_id` (the answer is a list). */
export function offerPath(offerId: string): string {
  return '/offer?_id=' + encodeURIComponent(offerId);
}

/** The categories of an offer's products: the offer page's chips. */
export function offerCategoriesPath(offerId: string): string {
  return '/offer/category/' + encodeURIComponent(offerId);
}
