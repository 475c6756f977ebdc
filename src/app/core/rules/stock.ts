/**
 * Stock: which stock a cart line draws on (the product's own, or one addition's or
 * sub-addition's), how many units the cart's lines hold of it, and what is left free.
 * Every stock sum of the app is made here.
 */
import { Addition, CartItem, Product, SelectedAddition, SubAddition } from '../models';
import { hasAdditions, isIdPresent, LineId, sameId } from './line-identity';
import { addExact, figureOf } from './money';

/** A stock, named by the record that carries its figures. */
export type Stock =
  | { kind: 'product' }
  | { kind: 'addition'; addition: Addition }
  | { kind: 'subAddition'; subAddition: SubAddition };

export const PRODUCT_STOCK: Stock = { kind: 'product' };

/**
 * The stock a line (or a configuration) draws on: its `subAdditionId`'s, else its
 * `additionId`'s, else the product's. The stock-bearing choice is the first entry of
 * `selectedAdditions` (for a sub-addition, that entry's chosen one); a line naming an
 * id without that choice draws on the product's own stock.
 */
export function lineStock(line: CartItem): Stock {
  const entry: SelectedAddition | undefined = line.selectedAdditions?.[0];
  if (isIdPresent(line.subAdditionId)) {
    const choice = entry?.subAdditions?.[0];
    return choice ? { kind: 'subAddition', subAddition: choice } : PRODUCT_STOCK;
  }
  if (isIdPresent(line.additionId)) {
    return entry ? { kind: 'addition', addition: entry } : PRODUCT_STOCK;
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
export function stockBearingChoice(line: CartItem): Addition | SubAddition | undefined {
  const stock = lineStock(line);
  if (stock.kind === 'subAddition') {
    return stock.subAddition;
  }
  return stock.kind === 'addition' ? stock.addition : undefined;
}

/** The stock's own figure: the choice's `balance`, or the product's; a missing one counts as none. */
export function stockFigure(product: Product, stock: Stock): number {
  switch (stock.kind) {
    case 'addition':
      return figureOf(stock.addition.balance);
    case 'subAddition':
      return figureOf(stock.subAddition.balance);
    default:
      return figureOf(product.balance);
  }
}

// ---------------------------------------------------------------------------
// Which lines draw on a stock.

export type LineTest = (line: CartItem) => boolean;

/** The id a line names for the stock of `kind`: its `additionId` or `subAdditionId`. */
function namedStockId(line: CartItem, kind: Stock['kind']): LineId {
  if (kind === 'addition') {
    return line.additionId;
  }
  return kind === 'subAddition' ? line.subAdditionId : undefined;
}

/** Lines of the product that draw on a stock of `kind` and name `id` for it. */
function onNamedStock(product: Pick<Product, '_id'>, kind: 'addition' | 'subAddition', id: LineId): LineTest {
  return (line) => sameId(line._id, product._id) && lineStock(line).kind === kind && sameId(namedStockId(line, kind), id);
}

/** The product's lines that draw on its own stock (plain and pure lines). */
export function onProductStock(product: Pick<Product, '_id'>): LineTest {
  return (line) => sameId(line._id, product._id) && isPureLine(line);
}

/** The product's lines that draw on the addition's stock. */
export function onAdditionStock(product: Pick<Product, '_id'>, addition: Pick<Addition, '_id'>): LineTest {
  return onNamedStock(product, 'addition', addition._id);
}

/** The product's lines that draw on the sub-addition's stock. */
export function onSubAdditionStock(product: Pick<Product, '_id'>, subAddition: Pick<SubAddition, '_id'>): LineTest {
  return onNamedStock(product, 'subAddition', subAddition._id);
}

function onStock(product: Pick<Product, '_id'>, stock: Stock): LineTest {
  switch (stock.kind) {
    case 'addition':
      return onAdditionStock(product, stock.addition);
    case 'subAddition':
      return onSubAdditionStock(product, stock.subAddition);
    default:
      return onProductStock(product);
  }
}

/** The lines of the product that draw on the stock `line` names (the same kind and id). */
function onSameStockAs(line: CartItem): LineTest {
  const kind = lineStock(line).kind;
  return kind === 'product' ? onProductStock(line) : onNamedStock(line, kind, namedStockId(line, kind));
}

// ---------------------------------------------------------------------------
// Stock sums: how many units the cart's lines already hold of one stock.

/** The units a line holds; a quantity that is not a number counts as none. */
export function lineUnits(line: CartItem): number {
  return Number.isFinite(line.QTY) ? line.QTY : 0;
}

function unitsWhere(cart: readonly CartItem[], matches: LineTest): number {
  let units = 0;
  for (const line of cart) {
    if (matches(line)) {
      units = addExact(units, lineUnits(line));
    }
  }
  return units;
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

/** The cart's units of one stock of the product, a configuration's own line included when it is there. */
export function unitsOfStock(cart: readonly CartItem[], product: Pick<Product, '_id'>, stock: Stock): number {
  return unitsWhere(cart, onStock(product, stock));
}

// ---------------------------------------------------------------------------
// Free stock: a stock figure less the units the cart's lines hold of it.

/** What the lines of `stock` leave free of `figure` (by default the stock's own figure). */
export function freeStock(
  cart: readonly CartItem[],
  product: Product,
  stock: Stock,
  figure = stockFigure(product, stock),
): number {
  return addExact(figure, -unitsOfStock(cart, product, stock));
}

/** What the lines of the stock `line` names (its product, kind and id) leave free of `figure`. */
export function freeStockBeside(cart: readonly CartItem[], line: CartItem, figure: number): number {
  return addExact(figure, -unitsWhere(cart, onSameStockAs(line)));
}

/**
 * The free units of a cart line and the figure a refusal names: a plain line against
 * its stored stock; a line that draws on a choice against that choice's stock less
 * the cart's lines of it; any other line with additions against its stored stock less
 * all lines of the product.
 */
export function lineFreeUnits(line: CartItem, cart: readonly CartItem[]): { free: number; shown: number } {
  const stored = figureOf(line.availableBalance) || figureOf(line.balance);
  if (!hasAdditions(line)) {
    return { shown: stored, free: addExact(stored, -figureOf(line.QTY)) };
  }
  const stock = lineStock(line);
  if (stock.kind === 'product') {
    return { shown: stored, free: addExact(stored, -getItemWithAdditionsBalance(cart, line)) };
  }
  const held = unitsOfStock(cart, line, stock);
  return { shown: held, free: addExact(stockFigure(line, stock), -held) };
}
