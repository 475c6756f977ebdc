/**
 * The cart page's own figures: a line's plus and minus within stock, the price shown
 * under a chosen addition, and the footer.
 */
import { CartItem, SelectedAddition } from '../models';
import { textOnlyLeftOfLine } from '../texts';
import { cartDiscount, cartListTotal, cartTotal, quantityStep } from './cart-rules';
import { isIdPresent } from './line-identity';
import { addExact, figureOf } from './money';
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

/** The cart page's footer: list-price amount, discount, and the total as a whole number (fraction dropped). */
export function cartPageFigures(cart: readonly CartItem[]): { orders: number; discount: number; total: number } {
  return { orders: cartListTotal(cart), discount: cartDiscount(cart), total: Math.trunc(cartTotal(cart)) };
}
