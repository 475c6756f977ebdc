/**
 * The cart page's own figures: a line's plus and minus within stock, the price shown
 * under a chosen addition, and the footer.
 */
import { CartItem, SelectedAddition } from '../models';
import { textOnlyLeftOfLine } from '../texts';
import { cartDiscount, cartListTotal, cartTotal, quantityStep } from './cart-rules';
import { isIdPresent } from './line-identity';
import { addExact, figureOf, isFiniteNumber } from './money';
import { lineFreeUnits } from './stock';

/** The cart page's plus button: null when one more step fits, else the refusal toast. */
export function lineIncreaseRefusal(line: CartItem, cart: readonly CartItem[], balanceOn: boolean): string | null {
  if (!balanceOn) {
    return null;
  }
  const { free, shown } = lineFreeUnits(line, cart);
  return free < quantityStep(line) ? textOnlyLeftOfLine(shown) : null;
}

/** Whether the cart page's minus button would leave no step, and so asks to remove the line. */
export function isLastStep(line: CartItem): boolean {
  return figureOf(line.QTY) <= quantityStep(line);
}

/** One step more on a cart line (call once `lineIncreaseRefusal` allowed it). */
export function lineStepUp(line: CartItem): void {
  line.QTY = addExact(figureOf(line.QTY), quantityStep(line));
}

/** One step less on a cart line that holds more than one step. */
export function lineStepDown(line: CartItem): void {
  line.QTY = addExact(figureOf(line.QTY), -quantityStep(line));
}

/**
 * The price shown under a chosen addition of a cart line: the addition's price plus
 * its chosen sub-addition's; null (nothing shown) for a zero price without a choice,
 * and for a choice whose price is zero or hidden.
 */
export function selectedAdditionPrice(entry: SelectedAddition): number | null {
  const chosen = entry.subAdditions?.[0];
  const hasChoice = chosen !== undefined && isIdPresent(chosen._id);
  const shown = hasChoice ? figureOf(chosen.price) !== 0 && !!chosen.showPrice : figureOf(entry.price) !== 0;
  return shown ? addExact(figureOf(entry.price), hasChoice ? figureOf(chosen.price) : 0) : null;
}

/** A figure the cart page shows: null (no figure at all) for one that is not a number, rather than a made-up 0. */
export function shownAmount(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}

export interface CartPageFigures {
  orders: number | null;
  discount: number | null;
  total: number | null;
}

/**
 * The cart page's footer: the list-price amount with additions, the discount, and
 * the total as a whole number (fraction dropped); "orders" less "discount" is the
 * total before its fraction is dropped.
 */
export function cartPageFigures(cart: readonly CartItem[]): CartPageFigures {
  return {
    orders: shownAmount(cartListTotal(cart)),
    discount: shownAmount(cartDiscount(cart)),
    total: shownAmount(Math.trunc(cartTotal(cart))),
  };
}
