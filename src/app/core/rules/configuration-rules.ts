/**
 * The product page's configuration rules: the quantity step, the stock a configuration
 * draws on and its free figure, the choices of additions, the plus and minus buttons,
 * the line to add and the running total; and the plus rule of a line on the cart page.
 *
 * The configuration is the product record itself, and once added it is the cart line,
 * so these functions change it in place. They never call the cart store: they return
 * the cart and screen work still to do (`ConfigurationEffect`), which the page runs in
 * order. The arithmetic over the cart's lines is cart-rules'.
 *
 * The cart page's own figures (a line's plus and minus within stock, the price of a
 * chosen addition, the footer) close the module: they apply the same stock rules.
 */
import { Addition, CartItem, Product, SelectedAddition, SubAddition } from '../models';
import {
  addExact,
  additionsExtra,
  cartDiscount,
  cartListTotal,
  cartTotal,
  getItemWithAdditionsBalance,
  getItemWithAdditionsBalanceByAddition,
  getItemWithAdditionsBalanceBySubAddition,
  getItemWithPureAdditionsBalance,
  hasAdditions,
  isIdPresent,
  lineStock,
  multiplyExact,
  stockBearingChoice,
} from './cart-rules';
import {
  TEXT_PRODUCT_SOLD_OUT,
  TEXT_PRODUCT_UNAVAILABLE,
  textChooseAddition,
  textOnlyLeftOfLine,
  textOnlyLeftOfProduct,
} from '../texts';

/** The page's state of one configuration, besides the record it configures. */
export interface Configuration {
  product: CartItem;
  /** Stock limits on. */
  balance: boolean;
  /** Stock may be tracked on a choice: one addition only, with stock limits on. */
  additionsBalanceAvailable: boolean;
  /** How many units this configuration may hold: the tracked stock less the other lines'. */
  availableBalance: number;
  /** The cart's units of the tracked stock, as last figured. */
  totalSelectedBalance: number;
  qtyIncrease: number;
  /** The record is a cart line. */
  inCart: boolean;
  /** The chosen sub-addition's picture, the slider's first slide. */
  subImage: string;
}

/** The stock a choice makes the configuration draw on, with the record that carries it. */
export type TrackedStock =
  | { kind: 'product' }
  | { kind: 'addition'; addition: Addition }
  | { kind: 'subAddition'; subAddition: SubAddition };

/** Work a rule leaves to the page, to be run in the order given. None of it is awaited. */
export type ConfigurationEffect =
  | { kind: 'toast'; text: string }
  /** Take `-delta` units off the cart's lines of that stock, in cart order. */
  | { kind: 'trim'; stock: TrackedStock; delta: number }
  /** The configuration's own line leaves the cart. */
  | { kind: 'removeLine' }
  /** Write the line again; only given while the configuration is in the cart. */
  | { kind: 'save' }
  /** The slides changed: set the picture slider up again. */
  | { kind: 'rebuildSlider' };

const PRODUCT_STOCK: TrackedStock = { kind: 'product' };

/** A stock or price figure as a number; a missing one counts as none. */
function figure(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A non-empty `subAdditions` list makes an addition a one-of group; an empty one, a tick box. */
export function isGroup(addition: Addition): boolean {
  return Array.isArray(addition.subAdditions) && addition.subAdditions.length > 0;
}

function saveWhileInCart(config: Configuration): ConfigurationEffect[] {
  return config.inCart ? [{ kind: 'save' }] : [];
}

function unitsHeldIn(config: Configuration): number {
  return config.inCart ? figure(config.product.QTY) : 0;
}

// ---------------------------------------------------------------------------
// Quantity step and line keys.

/** The quantity step: `qtyIncrease` for a `type` 2 product, else 1 (also when its step is unusable). */
export function quantityStep(product: Pick<Product, 'type' | 'qtyIncrease'>): number {
  if (Number(product.type) !== 2) {
    return 1;
  }
  const step = Number(product.qtyIncrease);
  return Number.isFinite(step) && step > 0 ? step : 1;
}

let lastLineKey = 0;

/**
 * A new line key: the time in milliseconds, moved on past the last key given out and
 * past the cart's own keys, so two adds in one millisecond still make two lines.
 */
export function newLineKey(cart: readonly CartItem[], now = Date.now()): number {
  let key = Math.max(now, lastLineKey + 1);
  for (const line of cart) {
    const lineKey = Number(line.productId);
    if (Number.isFinite(lineKey) && lineKey >= key) {
      key = lineKey + 1;
    }
  }
  lastLineKey = key;
  return key;
}

// ---------------------------------------------------------------------------
// The tracked stock and the free figure.

/** The cart's units of one stock of the product, the configuration's own line included when it is there. */
export function unitsOfStock(cart: readonly CartItem[], product: Product, stock: TrackedStock): number {
  switch (stock.kind) {
    case 'addition':
      return getItemWithAdditionsBalanceByAddition(cart, product, stock.addition);
    case 'subAddition':
      return getItemWithAdditionsBalanceBySubAddition(cart, product, stock.subAddition);
    default:
      return getItemWithPureAdditionsBalance(cart, product);
  }
}

/**
 * The stock the configuration draws on now, as its ids say (cart-rules' `lineStock`):
 * the chosen sub-addition, the ticked addition, or the product's own stock.
 */
export function trackedStockOf(product: CartItem): TrackedStock {
  const choice = stockBearingChoice(product);
  switch (lineStock(product).kind) {
    case 'subAddition':
      return { kind: 'subAddition', subAddition: choice as SubAddition };
    case 'addition':
      return { kind: 'addition', addition: choice as Addition };
    default:
      return PRODUCT_STOCK;
  }
}

function stockUnits(product: Product, stock: TrackedStock): number {
  switch (stock.kind) {
    case 'addition':
      return figure(stock.addition.balance);
    case 'subAddition':
      return figure(stock.subAddition.balance);
    default:
      return figure(product.balance);
  }
}

/** The product's own stock less the units its pure lines in the cart already hold. */
function stockLeftByPureLines(product: Product, cart: readonly CartItem[]): number {
  return addExact(figure(product.balance), -getItemWithPureAdditionsBalance(cart, product));
}

/**
 * Creation, before the additions are read: with stock limits on the free stock is the
 * product's own stock.
 */
export function startFreeStock(config: Configuration): void {
  if (config.balance) {
    config.availableBalance = figure(config.product.balance);
  }
}

/**
 * Creation, once "/additions" answered (pass an empty list after a failure): the
 * answer becomes the additions and the record a new configuration under `key`. With
 * stock limits on and additions, the free stock is the product's stock less its pure
 * lines, and stock is tracked per choice when there is exactly one addition.
 * Returns whether it is.
 */
export function takeAdditions(config: Configuration, answer: unknown, cart: readonly CartItem[], key: number): boolean {
  const product = config.product;
  product.additions = Array.isArray(answer) ? (answer as Addition[]) : [];
  product.productId = key;
  product.selectedAdditions = [];
  if (!config.balance || !hasAdditions(product)) {
    return false;
  }
  config.availableBalance = stockLeftByPureLines(product, cart);
  config.additionsBalanceAvailable = product.additions.length === 1;
  return config.additionsBalanceAvailable;
}

/**
 * Creation, after the cart was read onto the record: in the cart when it holds units;
 * the step; and a record without units starts with one step.
 */
export function settleQuantity(config: Configuration): void {
  const product = config.product;
  config.inCart = figure(product.QTY) > 0;
  config.qtyIncrease = quantityStep(product);
  if (!product.QTY) {
    product.QTY = config.qtyIncrease;
  }
}

/**
 * The quantity checks: on creation against the product's stock, on entry against the
 * free stock. A line holding more than `limit` is cut to it (to 0 when there is none,
 * which takes it out of the cart). Returns whether the line must be written again.
 */
function cutToStock(config: Configuration, limit: number): boolean {
  const product = config.product;
  if (!config.balance || !config.inCart || !(limit < product.QTY)) {
    return false;
  }
  product.QTY = limit > 0 ? limit : 0;
  if (product.QTY === 0) {
    config.inCart = false;
  }
  return true;
}

/** The quantity check on creation: against the product's own stock. */
export function cutToProductStock(config: Configuration): boolean {
  return cutToStock(config, figure(config.product.balance));
}

/** The quantity check on entry: against the free stock. */
export function cutToFreeStock(config: Configuration): boolean {
  return cutToStock(config, config.availableBalance);
}

/**
 * Before each entry: the free stock of the tracked stock is figured again from the
 * cart (the configuration's own units given back when it is a line). The choices stay.
 */
export function refreshFreeStock(config: Configuration, cart: readonly CartItem[]): void {
  const product = config.product;
  if (!config.balance || !hasAdditions(product)) {
    return;
  }
  const stock = trackedStockOf(product);
  config.totalSelectedBalance = unitsOfStock(cart, product, stock);
  config.availableBalance = addExact(
    addExact(stockUnits(product, stock), -config.totalSelectedBalance),
    unitsHeldIn(config),
  );
}

/**
 * The read-back found no line for the configuration (removed elsewhere): it starts
 * afresh as at creation, with nothing chosen, a new key, one step and the free stock
 * figured again.
 */
export function startAfresh(config: Configuration, cart: readonly CartItem[], key: number): ConfigurationEffect[] {
  const product = config.product;
  for (const addition of product.additions ?? []) {
    addition.active = false;
    for (const choice of addition.subAdditions ?? []) {
      choice.active = false;
    }
  }
  product.selectedAdditions = [];
  product.additionId = null;
  product.subAdditionId = null;
  product.note = '';
  if (hasAdditions(product)) {
    product.productId = key;
  }
  config.qtyIncrease = quantityStep(product);
  product.QTY = config.qtyIncrease;
  config.inCart = false;
  config.totalSelectedBalance = 0;
  if (config.balance) {
    config.availableBalance = hasAdditions(product) ? stockLeftByPureLines(product, cart) : figure(product.balance);
  }
  const hadPicture = config.subImage !== '';
  config.subImage = '';
  return hadPicture ? [{ kind: 'rebuildSlider' }] : [];
}

// ---------------------------------------------------------------------------
// Choices.

/**
 * Holds the configuration within the tracked stock `stockFigure` (S), with the free
 * figure already in `availableBalance` (F): no stock at all empties it; no free units
 * take it out of the cart; a negative F trims the lines of that stock by the excess;
 * F below the quantity cuts the quantity to F.
 */
export function clampToStock(config: Configuration, stockFigure: number, stock: TrackedStock): ConfigurationEffect[] {
  const product = config.product;
  const free = config.availableBalance;
  const effects: ConfigurationEffect[] = [];
  if (stockFigure <= 0) {
    product.QTY = 0;
    effects.push({ kind: 'toast', text: TEXT_PRODUCT_UNAVAILABLE });
    config.inCart = false;
    if (free < 0) {
      effects.push({ kind: 'trim', stock, delta: free });
    }
  }
  if (free === 0) {
    product.QTY = 0;
    effects.push({ kind: 'toast', text: TEXT_PRODUCT_UNAVAILABLE });
    config.inCart = false;
    effects.push({ kind: 'removeLine' });
  } else if (free < 0) {
    effects.push({ kind: 'trim', stock, delta: free });
  } else if (free < product.QTY) {
    product.QTY = free;
    effects.push({ kind: 'toast', text: textOnlyLeftOfProduct(free) });
  }
  return [...effects, ...saveWhileInCart(config)];
}

/**
 * After a trim ran: a trim that emptied the configuration's own line took it out of
 * the cart, so nothing may write that line back. Returns whether it left the cart.
 */
export function settleAfterTrim(config: Configuration): boolean {
  if (!config.inCart || config.product.QTY > 0) {
    return false;
  }
  config.product.QTY = 0;
  config.inCart = false;
  return true;
}

/** The configuration draws on the product's own stock again. */
export function updateNormalProduct(config: Configuration, cart: readonly CartItem[]): ConfigurationEffect[] {
  const product = config.product;
  product.additionId = null;
  product.subAdditionId = null;
  return drawOn(config, cart, PRODUCT_STOCK);
}

/** Figures the free stock of `stock` (ids already set) and holds the configuration within it. */
function drawOn(config: Configuration, cart: readonly CartItem[], stock: TrackedStock): ConfigurationEffect[] {
  const product = config.product;
  const stockFigure = stockUnits(product, stock);
  config.totalSelectedBalance = addExact(unitsOfStock(cart, product, stock), -unitsHeldIn(config));
  config.availableBalance = addExact(stockFigure, -config.totalSelectedBalance);
  return clampToStock(config, stockFigure, stock);
}

/** A tap on a tick-box row: flips the addition, and the stock follows the choice. */
export function selectItem(config: Configuration, addition: Addition, cart: readonly CartItem[]): ConfigurationEffect[] {
  if (isGroup(addition)) {
    return [];
  }
  const product = config.product;
  addition.active = !addition.active;
  const selected = product.selectedAdditions ?? [];
  product.selectedAdditions = addition.active
    ? [...selected, addition]
    : selected.filter((entry) => entry._id !== addition._id);
  if (!config.balance) {
    return saveWhileInCart(config);
  }
  if (!addition.active || !addition.code || !config.additionsBalanceAvailable) {
    return updateNormalProduct(config, cart);
  }
  product.additionId = addition._id;
  product.subAdditionId = null;
  return drawOn(config, cart, { kind: 'addition', addition });
}

/** A tap on a choice chip of a group: the one choice of the group, its picture, and the stock. */
export function selectSubItem(
  config: Configuration,
  choice: SubAddition,
  group: Addition,
  cart: readonly CartItem[],
): ConfigurationEffect[] {
  const product = config.product;
  for (const other of group.subAdditions) {
    other.active = false;
  }
  choice.active = true;
  group.active = true;

  const selected = product.selectedAdditions ?? (product.selectedAdditions = []);
  const entry = selected.find((item) => item._id === group._id);
  if (entry) {
    entry.subAdditions = [choice];
  } else {
    selected.push({ ...group, subAdditions: [choice] });
  }

  const effects: ConfigurationEffect[] = [];
  const pictureBefore = config.subImage;
  if (config.subImage && group.subAdditions.some((other) => other.image === config.subImage)) {
    config.subImage = choice.image ?? '';
  }
  if (choice.image) {
    config.subImage = choice.image;
  }
  if (config.subImage !== pictureBefore || choice.image) {
    effects.push({ kind: 'rebuildSlider' });
  }

  if (!config.balance) {
    return [...effects, ...saveWhileInCart(config)];
  }
  if (choice.code && config.additionsBalanceAvailable) {
    product.subAdditionId = choice._id;
    product.additionId = null;
    return [...effects, ...drawOn(config, cart, { kind: 'subAddition', subAddition: choice })];
  }
  return [...effects, ...updateNormalProduct(config, cart)];
}

/** The first required addition that has no choice yet. */
export function missingRequiredAddition(product: Product): Addition | undefined {
  return (product.additions ?? []).find((addition) => addition.required && !addition.active);
}

// ---------------------------------------------------------------------------
// Footer: quantity, adding, total, the button.

/** The plus button: one step more, within the free stock when stock limits are on. */
export function increase(config: Configuration): ConfigurationEffect[] {
  const product = config.product;
  const wanted = addExact(figure(product.QTY), config.qtyIncrease);
  if (config.balance && config.availableBalance < wanted) {
    return [{ kind: 'toast', text: textOnlyLeftOfProduct(config.availableBalance) }];
  }
  product.QTY = wanted;
  return saveWhileInCart(config);
}

/** The minus button: one step less, down to 0; at 0 the line (when there is one) leaves the cart. */
export function decrease(config: Configuration): ConfigurationEffect[] {
  const product = config.product;
  const wanted = addExact(figure(product.QTY), -config.qtyIncrease);
  if (wanted < 0) {
    return [];
  }
  product.QTY = wanted;
  if (wanted === 0 && product.note) {
    product.note = '';
  }
  const effects = saveWhileInCart(config);
  if (wanted === 0) {
    config.inCart = false;
  }
  return effects;
}

/** Why "أضف للسلة" adds nothing now (the toast to show), or null when it may add. */
export function addToCartRefusal(config: Configuration): string | null {
  const missing = missingRequiredAddition(config.product);
  if (missing) {
    return textChooseAddition(missing.name);
  }
  if (config.balance && !config.availableBalance) {
    return TEXT_PRODUCT_SOLD_OUT;
  }
  return null;
}

/**
 * Makes the record the line to add under a new `key`: one step when it holds none,
 * the page's note, and the free stock the cart caps its read-back with. A free figure
 * gone negative (the other lines were just trimmed to the stock) would cap the
 * read-back below zero, so the line then keeps the quantity it was added with.
 */
export function prepareLineToAdd(config: Configuration, note: string, key: number): void {
  const product = config.product;
  if (!product.QTY) {
    product.QTY = config.qtyIncrease;
  }
  product.note = note;
  product.productId = key;
  config.inCart = true;
  product.availableBalance = config.availableBalance < 0 ? product.QTY : config.availableBalance;
}

/** The footer amount: (`finalPrice` + the chosen additions' extra) × `QTY`; not rounded. */
export function configurationTotal(product: CartItem): number {
  return multiplyExact(addExact(product.finalPrice, additionsExtra(product.selectedAdditions)), product.QTY);
}

/**
 * Whether the footer offers the add button and the steppers: always without stock
 * limits; else while the tracked stock's figure (the chosen sub-addition's, the first
 * selected addition's, or the product's) is a number other than 0.
 */
export function showAddToCartButton(config: Configuration): boolean {
  if (!config.balance) {
    return true;
  }
  const product = config.product;
  const stockFigure = (stockBearingChoice(product) ?? product).balance;
  return typeof stockFigure === 'number' && !Number.isNaN(stockFigure) && stockFigure !== 0;
}

// ---------------------------------------------------------------------------
// The cart page: a line's quantity within stock, its additions, the footer.

/**
 * The free units of a cart line and the figure its refusal names: a plain line against
 * its stored stock; a line that draws on a choice against that choice's stock less
 * the cart's lines of it; any other line with additions against its stored stock less
 * all lines of the product.
 */
function lineFreeUnits(line: CartItem, cart: readonly CartItem[]): { free: number; shown: number } {
  const stored = figure(line.availableBalance) || figure(line.balance);
  if (!hasAdditions(line)) {
    return { shown: stored, free: addExact(stored, -figure(line.QTY)) };
  }
  const stock = trackedStockOf(line);
  if (stock.kind === 'product') {
    return { shown: stored, free: addExact(stored, -getItemWithAdditionsBalance(cart, line)) };
  }
  const held = unitsOfStock(cart, line, stock);
  return { shown: held, free: addExact(stockUnits(line, stock), -held) };
}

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
  return figure(line.QTY) <= quantityStep(line);
}

/** One step more on a cart line (call once `lineIncreaseRefusal` allowed it). */
export function lineStepUp(line: CartItem): void {
  line.QTY = addExact(figure(line.QTY), quantityStep(line));
}

/** One step less on a cart line that holds more than one step. */
export function lineStepDown(line: CartItem): void {
  line.QTY = addExact(figure(line.QTY), -quantityStep(line));
}

/**
 * The price shown under a chosen addition of a cart line: the addition's price plus
 * its chosen sub-addition's; null (nothing shown) for a zero price without a choice,
 * and for a choice whose price is zero or hidden.
 */
export function selectedAdditionPrice(entry: SelectedAddition): number | null {
  const chosen = entry.subAdditions?.[0];
  const hasChoice = chosen !== undefined && isIdPresent(chosen._id);
  const shown = hasChoice ? figure(chosen.price) !== 0 && !!chosen.showPrice : figure(entry.price) !== 0;
  return shown ? addExact(figure(entry.price), hasChoice ? figure(chosen.price) : 0) : null;
}

/** The cart page's footer: list-price amount, discount, and the total as a whole number (fraction dropped). */
export function cartPageFigures(cart: readonly CartItem[]): { orders: number; discount: number; total: number } {
  return { orders: cartListTotal(cart), discount: cartDiscount(cart), total: Math.trunc(cartTotal(cart)) };
}
