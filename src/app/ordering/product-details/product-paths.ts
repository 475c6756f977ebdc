import { Product } from '../../core/models';

// The product's own reads are shared with a tapped push message, which reads them ahead.
export { additionsPath, productPath } from '../../core/rules/catalogue-paths';

/** More pictures of the product, by its code. */
export function imagesPath(code: string): string {
  return '/images?ITEM_BARCODE=' + encodeURIComponent(code);
}

/** A category or sub-category as a query value: a record's `_id`, else the value itself. */
function idOf(value: unknown): string {
  if (value && typeof value === 'object' && '_id' in value) {
    return String((value as { _id: unknown })._id ?? '');
  }
  return value === null || value === undefined ? '' : String(value);
}

/** Page `skip` of the products on sale in the product's category (and sub-category, when it has one), itself left out. */
export function similarProductsPath(product: Product, skip: number): string {
  let path =
    `/product?skip=${skip}&non_id=${encodeURIComponent(product._id)}` +
    `&status=1&category=${encodeURIComponent(idOf(product.category))}`;
  const subCategory = idOf(product.subCategory);
  if (subCategory) {
    path += `&subCategory=${encodeURIComponent(subCategory)}`;
  }
  return path;
}
