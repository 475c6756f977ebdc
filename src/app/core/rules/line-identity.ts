/**
 * Which cart line a record is: ids compared by value, and the two keys a line goes by
 * (`productId` for a product with additions, `_id` for a plain one).
 */
import { CartItem, Product } from '../models';

export type LineId = string | number | null | undefined;

/** An id is absent when it is null, missing or empty. */
export function isIdPresent(id: LineId): id is string | number {
  return id !== null && id !== undefined && id !== '';
}

/** Ids compare by value; an absent id matches nothing. */
export function sameId(a: LineId, b: LineId): boolean {
  return isIdPresent(a) && isIdPresent(b) && String(a) === String(b);
}

/** A product with a non-empty `additions` list makes lines keyed by `productId`. */
export function hasAdditions(item: Pick<Product, 'additions'>): boolean {
  return Array.isArray(item.additions) && item.additions.length > 0;
}

/**
 * Whether `line` is the cart line of `record`: the same `productId` for a product with
 * additions; for a plain product the line of its `_id` that has no additions (a line
 * with additions of the same product is another line).
 */
export function isSameLine(line: CartItem, record: Product): boolean {
  if (line === record) {
    return true;
  }
  if (hasAdditions(record)) {
    return sameId(line.productId, (record as CartItem).productId);
  }
  return !hasAdditions(line) && sameId(line._id, record._id);
}

/** The first line of `record` (see `isSameLine`), if the cart has one. */
export function findLine(cart: readonly CartItem[], record: Product): CartItem | undefined {
  return cart.find((line) => isSameLine(line, record));
}

/** The first line of a plain product: a line of its `_id` without additions. */
export function findPlainLine(cart: readonly CartItem[], product: Pick<Product, '_id'>): CartItem | undefined {
  return cart.find((line) => !hasAdditions(line) && sameId(line._id, product._id));
}

/** The key a line goes by, as one text: its `productId` with additions, else its `_id` (the two kinds never meet). */
export function lineKey(line: CartItem): string {
  return hasAdditions(line) ? `line ${String(line.productId)}` : `product ${String(line._id)}`;
}
