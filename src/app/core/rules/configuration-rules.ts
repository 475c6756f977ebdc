/**
 * The product page's configuration: its state, its set-up, the free stock it may
 * hold, the plus and minus buttons, the line to add and the running total. The
 * choices of additions are configuration-choices'.
 *
 * The configuration is the product record itself, and once added it is the cart line,
 * so these functions change it in place. They never call the cart store: they return
 * the cart and screen work still to do (`ConfigurationEffect`), which the page runs in
 * order.
 */
import { Addition, CartItem, Product } from '../models';
import { TEXT_PRODUCT_SOLD_OUT, textChooseAddition, textOnlyLeftOfProduct } from '../texts';
import { additionsExtra, quantityStep } from './cart-rules';
import { hasAdditions } from './line-identity';
import { addExact, figureOf, multiplyExact } from './money';
import { freeStock, lineStock, PRODUCT_STOCK, Stock, stockBearingChoice, unitsOfStock } from './stock';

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

/** Work a rule leaves to the page, to be run in the order given. None of it is awaited. */
export type ConfigurationEffect =
  | { kind: 'toast'; text: string }
  /** Take `-delta` units off the cart's lines of that stock, in cart order. */
  | { kind: 'trim'; stock: Stock; delta: number }
  /** The configuration's own line leaves the cart. */
  | { kind: 'removeLine' }
  /** Write the line again; only given while the configuration is in the cart. */
  | { kind: 'save' }
  /** The slides changed: set the picture slider up again. */
  | { kind: 'rebuildSlider' };

export function saveWhileInCart(config: Configuration): ConfigurationEffect[] {
  return config.inCart ? [{ kind: 'save' }] : [];
}

/** The units the configuration's own line holds in the cart (none before it is added). */
export function unitsHeldIn(config: Configuration): number {
  return config.inCart ? figureOf(config.product.QTY) : 0;
}

/** What the other lines of `stock` leave free for the configuration: its own units count as its own. */
export function freeForConfiguration(config: Configuration, cart: readonly CartItem[], stock: Stock): number {
  return addExact(freeStock(cart, config.product, stock), unitsHeldIn(config));
}

// ---------------------------------------------------------------------------
// Set-up and the free stock.

/**
 * Creation, before the additions are read: with stock limits on the free stock is the
 * product's own stock.
 */
export function startFreeStock(config: Configuration): void {
  if (config.balance) {
    config.availableBalance = figureOf(config.product.balance);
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
  config.availableBalance = freeStock(cart, product, PRODUCT_STOCK);
  config.additionsBalanceAvailable = product.additions.length === 1;
  return config.additionsBalanceAvailable;
}

/**
 * Creation, after the cart was read onto the record: in the cart when it holds units;
 * the step; and a record without units starts with one step.
 */
export function settleQuantity(config: Configuration): void {
  const product = config.product;
  config.inCart = figureOf(product.QTY) > 0;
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
  return cutToStock(config, figureOf(config.product.balance));
}

/** The quantity check on entry: against the free stock. */
export function cutToFreeStock(config: Configuration): boolean {
  return cutToStock(config, config.availableBalance);
}

/**
 * Before each entry: the free stock of the stock the configuration draws on is figured
 * again from the cart (its own units given back when it is a line). The choices stay.
 */
export function refreshFreeStock(config: Configuration, cart: readonly CartItem[]): void {
  const product = config.product;
  if (!config.balance || !hasAdditions(product)) {
    return;
  }
  const stock = lineStock(product);
  config.totalSelectedBalance = unitsOfStock(cart, product, stock);
  config.availableBalance = freeForConfiguration(config, cart, stock);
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
    config.availableBalance = hasAdditions(product) ? freeStock(cart, product, PRODUCT_STOCK) : figureOf(product.balance);
  }
  const hadPicture = config.subImage !== '';
  config.subImage = '';
  return hadPicture ? [{ kind: 'rebuildSlider' }] : [];
}

// ---------------------------------------------------------------------------
// Footer: quantity, adding, total, the button.

/**
 * The plus button: one step more, within the free stock when stock limits are on; at
 * no free stock it refuses as adding does. A refusal leaves the quantity shown.
 */
export function increase(config: Configuration): ConfigurationEffect[] {
  const product = config.product;
  const wanted = addExact(figureOf(product.QTY), config.qtyIncrease);
  if (config.balance && !hasFreeStock(config)) {
    return [{ kind: 'toast', text: TEXT_PRODUCT_SOLD_OUT }];
  }
  if (config.balance && config.availableBalance < wanted) {
    return [{ kind: 'toast', text: textOnlyLeftOfProduct(config.availableBalance) }];
  }
  product.QTY = wanted;
  return saveWhileInCart(config);
}

/** The minus button: one step less, down to 0; at 0 the line (when there is one) leaves the cart. */
export function decrease(config: Configuration): ConfigurationEffect[] {
  const product = config.product;
  const wanted = addExact(figureOf(product.QTY), -config.qtyIncrease);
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

/** The first required addition that has no choice yet. */
export function missingRequiredAddition(product: Product): Addition | undefined {
  return (product.additions ?? []).find((addition) => addition.required && !addition.active);
}

/** Some units are free: a missing, 0 or negative free figure (other lines at or over the stock) leaves none. */
function hasFreeStock(config: Configuration): boolean {
  return config.availableBalance > 0;
}

/** Why "أضف للسلة" adds nothing now (the toast to show), or null when it may add. */
export function addToCartRefusal(config: Configuration): string | null {
  const missing = missingRequiredAddition(config.product);
  if (missing) {
    return textChooseAddition(missing.name);
  }
  if (config.balance && !hasFreeStock(config)) {
    return TEXT_PRODUCT_SOLD_OUT;
  }
  return null;
}

/**
 * Makes the record the line to add under a new `key`: one step when it holds none,
 * the page's note, and the free stock the cart caps its read-back with.
 */
export function prepareLineToAdd(config: Configuration, note: string, key: number): void {
  const product = config.product;
  if (!product.QTY) {
    product.QTY = config.qtyIncrease;
  }
  product.note = note;
  product.productId = key;
  config.inCart = true;
  product.availableBalance = config.availableBalance;
}

/** The footer amount: (`finalPrice` + the chosen additions' extra) × `QTY`; not rounded. */
export function configurationTotal(product: CartItem): number {
  return multiplyExact(addExact(product.finalPrice, additionsExtra(product.selectedAdditions)), product.QTY);
}

/**
 * Whether the footer offers the add button and the steppers: always without stock
 * limits; else while the figure of the stock drawn on (the chosen sub-addition's, the
 * first selected addition's, or the product's) is a number other than 0.
 */
export function showAddToCartButton(config: Configuration): boolean {
  if (!config.balance) {
    return true;
  }
  const product = config.product;
  const stockFigure = (stockBearingChoice(product) ?? product).balance;
  return typeof stockFigure === 'number' && !Number.isNaN(stockFigure) && stockFigure !== 0;
}
