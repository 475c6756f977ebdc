/**
 * The cart's money and stock rules, as plain functions over a list of cart lines.
 * The cart store, the product page, the cart page and checkout all call these, so
 * each rule lives here once.
 *
 * Lines are shared records (a line is the very product record a page added), so the
 * functions that change quantities or prices change the line records in place; a
 * function that drops lines returns a new list and leaves the given one alone.
 */
import {
  Addition,
  BalanceGroupAnswer,
  CartItem,
  Product,
  SelectedAddition,
  StockRecord,
  SubAddition,
} from '../models';

// ---------------------------------------------------------------------------
// Exact decimal arithmetic. Binary floating point turns 0.1 + 0.2 into
// 0.30000000000000004; amounts and quantities here are added and multiplied on
// their decimal digits instead, so every figure is the one a person would write.

interface Decimal {
  units: bigint;
  /** The value is units × 10^-scale. */
  scale: number;
}

function toDecimal(value: number): Decimal {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

function fromDecimal({ units, scale }: Decimal): number {
  return Number(`${units}e-${scale}`);
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** Digits after the point of a number's shortest decimal form; -1 for exponent forms. */
function fractionDigits(value: number): number {
  const text = String(value);
  if (text.includes('e')) {
    return -1;
  }
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Well inside the exact integers, so scaling by a power of ten cannot be off by one. */
const SMALL_UNITS = 2 ** 50;

/** The value as a whole number of 10^-digits units, when that fits a small integer. */
function scaled(value: number, digits: number): number | undefined {
  const units = Math.round(value * 10 ** digits);
  return Math.abs(units) < SMALL_UNITS ? units : undefined;
}

/** a + b, exact on the decimal digits; NaN or ±Infinity in gives what plain `+` gives. */
export function addExact(a: number, b: number): number {
  const plain = a + b;
  if (!Number.isFinite(a) || !Number.isFinite(b) || (Number.isInteger(a) && Number.isInteger(b) && Number.isSafeInteger(plain))) {
    return plain;
  }
  const digitsA = fractionDigits(a);
  const digitsB = fractionDigits(b);
  const digits = Math.max(digitsA, digitsB);
  if (digitsA >= 0 && digitsB >= 0 && digits <= 22) {
    const x = scaled(a, digits);
    const y = scaled(b, digits);
    // Dividing exact integers rounds once, to the number nearest the decimal result.
    if (x !== undefined && y !== undefined) {
      return (x + y) / 10 ** digits;
    }
  }
  const x = toDecimal(a);
  const y = toDecimal(b);
  const scale = Math.max(x.scale, y.scale);
  return fromDecimal({ units: rescale(x, scale) + rescale(y, scale), scale });
}

/** a × b, exact on the decimal digits; NaN or ±Infinity in gives what plain `*` gives. */
export function multiplyExact(a: number, b: number): number {
  const plain = a * b;
  if (!Number.isFinite(a) || !Number.isFinite(b) || (Number.isInteger(a) && Number.isInteger(b) && Number.isSafeInteger(plain))) {
    return plain;
  }
  const digitsA = fractionDigits(a);
  const digitsB = fractionDigits(b);
  if (digitsA >= 0 && digitsB >= 0 && digitsA + digitsB <= 22) {
    const x = scaled(a, digitsA);
    const y = scaled(b, digitsB);
    if (x !== undefined && y !== undefined && Number.isSafeInteger(x * y)) {
      return (x * y) / 10 ** (digitsA + digitsB);
    }
  }
  const x = toDecimal(a);
  const y = toDecimal(b);
  return fromDecimal({ units: x.units * y.units, scale: x.scale + y.scale });
}

// ---------------------------------------------------------------------------
// Line identity and the stock a line draws on.

type LineId = string | number | null | undefined;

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

/** Which stock a line draws on: the product's own, or one addition's or sub-addition's. */
export type LineStock =
  | { kind: 'product' }
  | { kind: 'addition'; id: string }
  | { kind: 'subAddition'; id: string };

const PRODUCT_STOCK: LineStock = { kind: 'product' };

/**
 * The stock a line draws on: its `subAdditionId`'s, else its `additionId`'s, else the
 * product's. The stock-bearing choice is the first entry of `selectedAdditions` (for a
 * sub-addition, that entry's chosen one); a line naming an id without that choice
 * draws on the product's own stock.
 */
export function lineStock(line: CartItem): LineStock {
  const entry = line.selectedAdditions?.[0];
  if (isIdPresent(line.subAdditionId)) {
    return entry?.subAdditions?.[0] ? { kind: 'subAddition', id: String(line.subAdditionId) } : PRODUCT_STOCK;
  }
  if (isIdPresent(line.additionId)) {
    return entry ? { kind: 'addition', id: String(line.additionId) } : PRODUCT_STOCK;
  }
  return PRODUCT_STOCK;
}

/** A pure line draws on the product's own stock. */
export function isPureLine(line: CartItem): boolean {
  return lineStock(line).kind === 'product';
}

/**
 * The record that carries the figures of the stock a line draws on: the chosen
 * sub-addition, the first selected addition, or none for the product's own stock.
 */
export function stockBearingChoice(line: CartItem): SelectedAddition | SubAddition | undefined {
  const stock = lineStock(line);
  const entry = line.selectedAdditions?.[0];
  if (stock.kind === 'subAddition') {
    return entry?.subAdditions[0];
  }
  return stock.kind === 'addition' ? entry : undefined;
}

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
// Stock sums: how many units the cart's lines already hold of one stock.

function quantityOf(line: CartItem): number {
  return Number.isFinite(line.QTY) ? line.QTY : 0;
}

function unitsWhere(cart: readonly CartItem[], matches: LineTest): number {
  let units = 0;
  for (const line of cart) {
    if (matches(line)) {
      units = addExact(units, quantityOf(line));
    }
  }
  return units;
}

type LineTest = (line: CartItem) => boolean;

function isStockOf(line: CartItem, kind: 'addition' | 'subAddition', id: LineId): boolean {
  const stock = lineStock(line);
  return stock.kind === kind && sameId(stock.id, id);
}

/** The product's lines that draw on its own stock. */
function onProductStock(product: Pick<Product, '_id'>): LineTest {
  return (line) => sameId(line._id, product._id) && isPureLine(line);
}

/** The product's lines that draw on the addition's stock. */
function onAdditionStock(product: Pick<Product, '_id'>, addition: Pick<Addition, '_id'>): LineTest {
  return (line) => sameId(line._id, product._id) && isStockOf(line, 'addition', addition._id);
}

/** The product's lines that draw on the sub-addition's stock. */
function onSubAdditionStock(product: Pick<Product, '_id'>, subAddition: Pick<SubAddition, '_id'>): LineTest {
  return (line) => sameId(line._id, product._id) && isStockOf(line, 'subAddition', subAddition._id);
}

/** Units of all lines of the product. */
export function getItemWithAdditionsBalance(cart: readonly CartItem[], product: Pick<Product, '_id'>): number {
  return unitsWhere(cart, (line) => sameId(line._id, product._id));
}

/** Units of the product's lines that draw on its own stock (plain and pure lines). */
export function getItemWithPureAdditionsBalance(cart: readonly CartItem[], product: Pick<Product, '_id'>): number {
  return unitsWhere(cart, onProductStock(product));
}

/** Units of the product's lines that draw on the addition's stock. */
export function getItemWithAdditionsBalanceByAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  addition: Pick<Addition, '_id'>,
): number {
  return unitsWhere(cart, onAdditionStock(product, addition));
}

/** Units of the product's lines that draw on the sub-addition's stock. */
export function getItemWithAdditionsBalanceBySubAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  subAddition: Pick<SubAddition, '_id'>,
): number {
  return unitsWhere(cart, onSubAdditionStock(product, subAddition));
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
    const left = addExact(quantityOf(line), remainder);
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

/** The trim over the product's pure lines. */
export function updateProducePure(cart: readonly CartItem[], product: Pick<Product, '_id'>, delta: number): CartItem[] {
  return trimLines(cart, cart.filter(onProductStock(product)), delta);
}

/** The trim over the product's lines of one addition. */
export function updateProduceAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  addition: Pick<Addition, '_id'>,
  delta: number,
): CartItem[] {
  return trimLines(cart, cart.filter(onAdditionStock(product, addition)), delta);
}

/** The trim over the product's lines of one sub-addition. */
export function updateProduceSubAddition(
  cart: readonly CartItem[],
  product: Pick<Product, '_id'>,
  subAddition: Pick<SubAddition, '_id'>,
  delta: number,
): CartItem[] {
  return trimLines(cart, cart.filter(onSubAdditionStock(product, subAddition)), delta);
}

// ---------------------------------------------------------------------------
// Amounts.

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * What the chosen additions add to one unit: each entry's `price` plus its chosen
 * sub-addition's `price` (0 when none is chosen or it has no price). An entry without
 * a price makes the whole figure 0; so does an empty or missing list.
 */
export function additionsExtra(selectedAdditions: readonly SelectedAddition[] | null | undefined): number {
  let extra = 0;
  for (const entry of selectedAdditions ?? []) {
    const choicePrice = entry.subAdditions?.[0]?.price;
    const entryPrice = isNumber(entry.price) ? entry.price : Number.NaN;
    extra = addExact(extra, addExact(entryPrice, isNumber(choicePrice) ? choicePrice : 0));
  }
  return Number.isFinite(extra) ? extra : 0;
}

/** A line's amount: `QTY` × (`finalPrice` + the additions' extra); not rounded. */
export function lineTotal(line: CartItem): number {
  return addExact(multiplyExact(line.QTY, line.finalPrice), multiplyExact(additionsExtra(line.selectedAdditions), line.QTY));
}

/** The amount of the whole cart with additions; 0 when a line lacks a numeric price or quantity. */
export function cartTotal(cart: readonly CartItem[]): number {
  let total = 0;
  for (const line of cart) {
    total = addExact(total, lineTotal(line));
  }
  return Number.isFinite(total) ? total : 0;
}

/** The cart at list prices (`price` × `QTY`), additions not included. */
export function cartListTotal(cart: readonly CartItem[]): number {
  let total = 0;
  for (const line of cart) {
    total = addExact(total, multiplyExact(line.price, line.QTY));
  }
  return total;
}

/** The list-price amount less the amount at `finalPrice`, additions not included. */
export function cartDiscount(cart: readonly CartItem[]): number {
  let paid = 0;
  for (const line of cart) {
    paid = addExact(paid, multiplyExact(line.finalPrice, line.QTY));
  }
  return addExact(cartListTotal(cart), -paid);
}

// ---------------------------------------------------------------------------
// The server re-check of prices, sale status and stock (POST "/product/balance-group").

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

/** The message for a line cut to `quantity` units ({QTY}) or sold out (0). */
export function stockMessage(quantity: number, name: string): string {
  return quantity > 0 ? `لا يوجد سوى ${quantity} من المنتج ${name}` : `نفذت كمية المنتج ${name}`;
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
  return balanceOn && isNumber(record.balance) ? record.balance : undefined;
}

/** Cuts a line to `free` units below its quantity (never below 0) and returns the message. */
function cutLine(line: CartItem, free: number): string {
  const left = addExact(quantityOf(line), free);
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
    if (isNumber(record.price)) {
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
      const free = addExact(units, -getItemWithPureAdditionsBalance(cart, line));
      if (free < 0) {
        messages.push(cutLine(line, free));
      }
    }
  }
  return { cart: removeEmptyLines(cart), messages };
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
    const stock = lineStock(line);
    const record = stock.kind === kind ? byId.get(stock.id) : undefined;
    const choice = stockBearingChoice(line);
    if (!record || !choice) {
      continue;
    }
    if (isNumber(record.price)) {
      choice.price = record.price;
    }
    const units = stockToCheck(line, choice, record, balanceOn);
    if (units === undefined) {
      continue;
    }
    const held =
      kind === 'addition'
        ? getItemWithAdditionsBalanceByAddition(cart, line, { _id: record._id })
        : getItemWithAdditionsBalanceBySubAddition(cart, line, { _id: record._id });
    const free = addExact(units, -held);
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
