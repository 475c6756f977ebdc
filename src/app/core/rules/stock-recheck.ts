/**
 * The server re-check of prices, sale status and stock (POST "/product/balance-group"):
 * the request for the cart's lines, and the three passes over the answer, which take
 * the server's prices, drop what is no longer on sale and cut lines to the stock.
 */
import { BalanceGroupAnswer, CartItem, StockRecord } from '../models';
import { textLineCutTo, textLineSoldOut } from '../texts';
import { removeEmptyLines } from './cart-rules';
import { hasAdditions, isIdPresent, LineId } from './line-identity';
import { addExact, isFiniteNumber } from './money';
import { freeStockBeside, isPureLine, lineStock, lineUnits, stockBearingChoice } from './stock';

/** One entry of the re-check request: the line's product and the stock ids it names. */
export interface BalanceGroupEntry {
  product: string;
  addition: string | null;
  subAddition: string | null;
}

/** The re-check request: one entry per line, in cart order. */
export function balanceGroupRequest(cart: readonly CartItem[]): { data: BalanceGroupEntry[] } {
  const idOrNull = (id: LineId) => (isIdPresent(id) ? String(id) : null);
  return {
    data: cart.map((line) => ({
      product: line._id,
      addition: idOrNull(line.additionId),
      subAddition: idOrNull(line.subAdditionId),
    })),
  };
}

/** The message for a line cut to `quantity` units or sold out (0). */
export function stockMessage(quantity: number, name: string): string {
  return quantity > 0 ? textLineCutTo(quantity, name) : textLineSoldOut(name);
}

/** The lines after one pass (emptied lines removed) and the messages it produced. */
export interface RecheckResult {
  cart: CartItem[];
  messages: string[];
}

/** Looks records up by `_id`; the first of equal ids wins, records without an id are ignored. */
function recordsById(records: unknown): Map<string, StockRecord> {
  const byId = new Map<string, StockRecord>();
  for (const record of Array.isArray(records) ? (records as StockRecord[]) : []) {
    if (record && typeof record === 'object' && isIdPresent(record._id) && !byId.has(String(record._id))) {
      byId.set(String(record._id), record);
    }
  }
  return byId;
}

/**
 * Takes a record's sale status: one no longer on sale marks `holder` (the line, or its
 * stock-bearing choice) and empties the line. Answers the stock figure to hold the line
 * against, or undefined when there is none to check (not on sale, limits off, no figure).
 */
function stockToCheck(
  line: CartItem,
  holder: { status?: boolean | number },
  record: StockRecord,
  balanceOn: boolean,
): number | undefined {
  if (!record.status) {
    holder.status = record.status;
    line.QTY = 0;
    return undefined;
  }
  return balanceOn && isFiniteNumber(record.balance) ? record.balance : undefined;
}

/** Cuts a line to `free` units below its quantity (never below 0) and returns the message. */
function cutLine(line: CartItem, free: number): string {
  const left = addExact(lineUnits(line), free);
  line.QTY = left > 0 ? left : 0;
  return stockMessage(line.QTY, line.name);
}

/**
 * The products pass: every line takes its product's server price; a product no longer
 * on sale empties its lines (no message); with stock limits on, a plain line is cut to
 * the stock and a pure line of a product with additions to the stock left after the
 * pure lines visited before it. Lines that draw on an addition or a sub-addition are
 * left to their own passes.
 */
export function applyProductsPass(cart: readonly CartItem[], records: unknown, balanceOn: boolean): RecheckResult {
  const byId = recordsById(records);
  const messages: string[] = [];
  for (const line of cart) {
    const record = byId.get(String(line._id));
    if (!record) {
      continue;
    }
    if (isFiniteNumber(record.price)) {
      line.finalPrice = record.price;
    }
    const units = stockToCheck(line, line, record, balanceOn);
    if (units === undefined) {
      continue;
    }
    line.balance = units;
    line.availableBalance = units;
    if (!hasAdditions(line)) {
      if (line.QTY > units) {
        line.QTY = Math.max(units, 0);
        messages.push(stockMessage(line.QTY, line.name));
      }
    } else if (isPureLine(line)) {
      const free = freeStockBeside(cart, line, units);
      if (free < 0) {
        messages.push(cutLine(line, free));
      }
    }
  }
  return { cart: removeEmptyLines(cart), messages };
}

/** The id a line names for the stock of `kind`, as the answer's records are looked up by. */
function namedId(line: CartItem, kind: 'addition' | 'subAddition'): string {
  return String(kind === 'addition' ? line.additionId : line.subAdditionId);
}

/**
 * The pass over the lines that draw on an addition's or a sub-addition's stock: the
 * stock-bearing choice takes the server price; a choice no longer on sale empties the
 * line; with stock limits on, the line is cut to the stock left after the lines of the
 * same stock (as they stand when the line is visited).
 */
function applyChoicePass(
  cart: readonly CartItem[],
  records: unknown,
  balanceOn: boolean,
  kind: 'addition' | 'subAddition',
): RecheckResult {
  const byId = recordsById(records);
  const messages: string[] = [];
  for (const line of cart) {
    const record = lineStock(line).kind === kind ? byId.get(namedId(line, kind)) : undefined;
    const choice = stockBearingChoice(line);
    if (!record || !choice) {
      continue;
    }
    if (isFiniteNumber(record.price)) {
      choice.price = record.price;
    }
    const units = stockToCheck(line, choice, record, balanceOn);
    if (units === undefined) {
      continue;
    }
    const free = freeStockBeside(cart, line, units);
    choice.balance = units;
    line.availableBalance = units;
    if (free < 0) {
      messages.push(cutLine(line, free));
    }
  }
  return { cart: removeEmptyLines(cart), messages };
}

/** The additions pass (lines with an `additionId`); see `applyChoicePass`. */
export function applyAdditionsPass(cart: readonly CartItem[], records: unknown, balanceOn: boolean): RecheckResult {
  return applyChoicePass(cart, records, balanceOn, 'addition');
}

/** The sub-additions pass (lines with a `subAdditionId`); see `applyChoicePass`. */
export function applySubAdditionsPass(cart: readonly CartItem[], records: unknown, balanceOn: boolean): RecheckResult {
  return applyChoicePass(cart, records, balanceOn, 'subAddition');
}

/** The three passes in order over one answer; a missing list counts as empty. */
export const RECHECK_PASSES: readonly {
  list: keyof BalanceGroupAnswer;
  apply: (cart: readonly CartItem[], records: unknown, balanceOn: boolean) => RecheckResult;
}[] = [
  { list: 'products', apply: applyProductsPass },
  { list: 'additions', apply: applyAdditionsPass },
  { list: 'subAdditions', apply: applySubAdditionsPass },
];

/**
 * The whole re-check over one answer: the three passes in order, their messages joined.
 * `afterPass` sees the cart after each pass (the store saves there).
 */
export function applyBalanceAnswer(
  cart: readonly CartItem[],
  answer: BalanceGroupAnswer | null | undefined,
  balanceOn: boolean,
  afterPass: (cart: CartItem[]) => void = () => {},
): RecheckResult {
  let lines = [...cart];
  const messages: string[] = [];
  for (const pass of RECHECK_PASSES) {
    const result = pass.apply(lines, answer?.[pass.list], balanceOn);
    lines = result.cart;
    messages.push(...result.messages);
    afterPass(lines);
  }
  return { cart: lines, messages };
}
