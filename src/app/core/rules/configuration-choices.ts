/**
 * The product page's choices of additions: a tick box, a choice chip of a group, and
 * how the configuration is held within the stock a choice makes it draw on. Like the
 * rest of the configuration rules, these change the record in place and return the
 * work left to the page.
 */
import { Addition, CartItem, SubAddition } from '../models';
import { TEXT_PRODUCT_UNAVAILABLE, textOnlyLeftOfProduct } from '../texts';
import { addExact } from './money';
import { PRODUCT_STOCK, Stock, stockFigure, unitsOfStock } from './stock';
import {
  Configuration,
  ConfigurationEffect,
  freeForConfiguration,
  saveWhileInCart,
  unitsHeldIn,
} from './configuration-rules';

/** A non-empty `subAdditions` list makes an addition a one-of group; an empty one, a tick box. */
export function isGroup(addition: Addition): boolean {
  return Array.isArray(addition.subAdditions) && addition.subAdditions.length > 0;
}

/**
 * Holds the configuration within the stock's figure `figure` (S), with the free
 * figure already in `availableBalance` (F): no stock at all empties it; no free units
 * take it out of the cart; a negative F trims the lines of that stock by the excess;
 * F below the quantity cuts the quantity to F.
 */
export function clampToStock(config: Configuration, figure: number, stock: Stock): ConfigurationEffect[] {
  const product = config.product;
  const free = config.availableBalance;
  const effects: ConfigurationEffect[] = [];
  if (figure <= 0) {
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
 * After a trim of `stock` ran on `cart`: a trim that emptied the configuration's own
 * line took it out of the cart, so nothing may write that line back; and the free
 * stock is figured again from the trimmed lines, so that it no longer counts the
 * excess just taken off (at none free, adding and the plus button refuse). Returns
 * whether the line left the cart.
 */
export function settleAfterTrim(config: Configuration, cart: readonly CartItem[], stock: Stock): boolean {
  const leftCart = config.inCart && !(config.product.QTY > 0);
  if (leftCart) {
    config.product.QTY = 0;
    config.inCart = false;
  }
  config.totalSelectedBalance = addExact(unitsOfStock(cart, config.product, stock), -unitsHeldIn(config));
  config.availableBalance = freeForConfiguration(config, cart, stock);
  return leftCart;
}

/** The configuration draws on the product's own stock again. */
export function updateNormalProduct(config: Configuration, cart: readonly CartItem[]): ConfigurationEffect[] {
  const product = config.product;
  product.additionId = null;
  product.subAdditionId = null;
  return drawOn(config, cart, PRODUCT_STOCK);
}

/** Figures the free stock of `stock` (ids already set) and holds the configuration within it. */
function drawOn(config: Configuration, cart: readonly CartItem[], stock: Stock): ConfigurationEffect[] {
  config.totalSelectedBalance = addExact(unitsOfStock(cart, config.product, stock), -unitsHeldIn(config));
  config.availableBalance = freeForConfiguration(config, cart, stock);
  return clampToStock(config, stockFigure(config.product, stock), stock);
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
