/**
 * The cart's lines, as plain functions over a list of them: the quantity step, new
 * line keys, putting a record in and taking lines out, trims, and the amounts. The
 * cart store, the product page, the cart page and checkout all call these, so each
 * rule lives here once.
 *
 * Lines are shared records (a line is the very product record a page added), so the
 * functions that change quantities change the line records in place; a function that
 * drops lines returns a new list and leaves the given one alone.
 */
import { Addition, CartItem, Product, SelectedAddition, SubAddition } from '../models';
import { findLine, isSameLine } from './line-identity';
import { addExact, isFiniteNumber, multiplyExact, numberOrNaN } from './money';
import { lineUnits, LineTest, onAdditionStock, onProductStock, onSubAdditionStock } from './stock';

/** The quantity step: `qtyIncrease` for a `type` 2 product, else 1 (also when its step is unusable). */
export function quantityStep(product: Pick<Product, 'type' | 'qtyIncrease'>): number {
  if (Number(product.type) !== 2) {
    return 1;
  }
  const step = Number(product.qtyIncrease);
  return Number.isFinite(step) && step > 0 ? step : 1;
}

/**
 * Hands out the line keys of products with additions: the time in milliseconds, moved
 * on past the last key given out and past the cart's own keys, so two adds in one
 * millisecond still make two lines. The cart store keeps the one source of its cart.
 */
export class LineKeys {
  private last = 0;

  next(cart: readonly CartItem[], now = Date.now()): number {
    let key = Math.max(now, this.last + 1);
    for (const line of cart) {
      const lineKey = Number(line.productId);
      if (Number.isFinite(lineKey) && lineKey >= key) {
        key = lineKey + 1;
      }
    }
    this.last = key;
    return key;
  }
}

// ---------------------------------------------------------------------------
// Putting records in, taking lines out.

/** The cart without the line(s) of `record` (by `productId` with additions, else by `_id`). */
export function removeLine(cart: readonly CartItem[], record: Product): CartItem[] {
  return cart.filter((line) => !isSameLine(line, record));
}

/** The cart without the lines that hold no units. */
export function removeEmptyLines(cart: readonly CartItem[]): CartItem[] {
  return cart.filter((line) => line.QTY > 0);
}

/**
 * Puts a plain product's state into the cart: its line takes `QTY` and `selectedItems`
 * (and loses any selected additions); a `QTY` of 0 or less removes its line; a record
 * with units and no line is appended as the line itself.
 */
export function putPlainLine(cart: CartItem[], record: CartItem): CartItem[] {
  return putLine(cart, record, (line) => {
    line.QTY = record.QTY;
    line.selectedItems = record.selectedItems;
    line.selectedAdditions = [];
  });
}

/**
 * Puts the state of a line with additions into the cart, found by `productId`: it takes
 * `selectedAdditions`, `QTY` and `note`; 0 or less removes it; a new key is appended.
 */
export function putLineWithAdditions(cart: CartItem[], record: CartItem): CartItem[] {
  return putLine(cart, record, (line) => {
    line.selectedAdditions = record.selectedAdditions;
    line.QTY = record.QTY;
    line.note = record.note;
  });
}

/** An updated line keeps its place in the same list; adding or removing makes a new list. */
function putLine(cart: CartItem[], record: CartItem, takeState: (line: CartItem) => void): CartItem[] {
  if (!(record.QTY > 0)) {
    // Nothing to hold: a line of no units never enters the cart.
    return removeLine(cart, record);
  }
  const line = findLine(cart, record);
  if (!line) {
    return [...cart, record];
  }
  takeState(line);
  return cart;
}

// ---------------------------------------------------------------------------
// Trims: take the units by which the lines of one stock exceed it off those lines.

/**
 * Takes `-delta` units (delta 0 or negative) off `selected`, in order: each line loses
 * what is still to take; a line left with no units leaves the cart (its `QTY` is set
 * to 0, never below) and the rest goes on to the next line. Returns the new cart.
 */
export function trimLines(cart: readonly CartItem[], selected: readonly CartItem[], delta: number): CartItem[] {
  if (!Number.isFinite(delta)) {
    return [...cart];
  }
  let remainder = Math.min(delta, 0);
  let kept = [...cart];
  for (const line of selected) {
    const left = addExact(lineUnits(line), remainder);
    if (left > 0) {
      line.QTY = left;
      break;
    }
    remainder = left;
    line.QTY = 0;
    kept = removeLine(kept, line);
  }
  return kept;
}

function trimWhere(cart: readonly CartItem[], onStock: LineTest, delta: number): CartItem[] {
  return trimLines(cart, cart.filter(onStock), delta);
}

/** The trim over the product's pure lines. */
export function updateProducePure(cart: readonly CartItem[], product: Pick<Product, '_id'>, delta: number): CartItem[] {
  return trimWhere(cart, onProductStock(product), delta);
}

/** The trim over the product's lines of one addition. */
export function updateProduceAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  addition: Pick<Addition, '_id'>,
  delta: number,
): CartItem[] {
  return trimWhere(cart, onAdditionStock(product, addition), delta);
}

/** The trim over the product's lines of one sub-addition. */
export function updateProduceSubAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  subAddition: Pick<SubAddition, '_id'>,
  delta: number,
): CartItem[] {
  return trimWhere(cart, onSubAdditionStock(product, subAddition), delta);
}

// ---------------------------------------------------------------------------
// Amounts.

/**
 * What the chosen additions add to one unit: each entry's `price` plus its chosen
 * sub-addition's `price` (0 when none is chosen or it has no price). An entry without
 * a price makes the whole figure 0; so does an empty or missing list.
 */
export function additionsExtra(selectedAdditions: readonly SelectedAddition[] | null | undefined): number {
  let extra = 0;
  for (const entry of selectedAdditions ?? []) {
    const choicePrice = entry.subAdditions?.[0]?.price;
    const entryPrice = isFiniteNumber(entry.price) ? entry.price : Number.NaN;
    extra = addExact(extra, addExact(entryPrice, isFiniteNumber(choicePrice) ? choicePrice : 0));
  }
  return Number.isFinite(extra) ? extra : 0;
}

/** A line's amount: `QTY` × (`finalPrice` + the additions' extra); not rounded; not a number without a price. */
export function lineTotal(line: CartItem): number {
  const price = numberOrNaN(line.finalPrice);
  return addExact(multiplyExact(line.QTY, price), multiplyExact(additionsExtra(line.selectedAdditions), line.QTY));
}

/**
 * The amount of the whole cart with additions; not a number when a line lacks a
 * numeric price or quantity, so that no one shows or sends the goods at a made-up
 * price (checkout refuses a total that is not a number).
 */
export function cartTotal(cart: readonly CartItem[]): number {
  let total = 0;
  for (const line of cart) {
    total = addExact(total, lineTotal(line));
  }
  return total;
}

/**
 * The cart at list prices: `QTY` × (`price` + the additions' extra), the additions
 * counted as the total counts them, so that it less `cartDiscount` is the total.
 */
export function cartListTotal(cart: readonly CartItem[]): number {
  let total = 0;
  for (const line of cart) {
    total = addExact(total, multiplyExact(line.QTY, addExact(numberOrNaN(line.price), additionsExtra(line.selectedAdditions))));
  }
  return total;
}

/** The list-price amount less the amount paid (`cartTotal`). */
export function cartDiscount(cart: readonly CartItem[]): number {
  return addExact(cartListTotal(cart), -cartTotal(cart));
}
