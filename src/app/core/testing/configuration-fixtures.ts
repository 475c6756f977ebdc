/** Product records, additions and configurations for the product page's rule tests. */
import { Addition, CartItem, SubAddition } from '../models';
import { Configuration } from '../rules/configuration-rules';

export const UNAVAILABLE = 'هذا المنتج غير متوافر حالياً';
export const SOLD_OUT = 'هذا المنتج غير متوفر حالياً';
export const onlyLeft = (n: number) => `لايوجد سوى ${n} من هذا المنتج`;

/**
 * Defaults describe one unit of a product with a balance of 10 and no discount; `fields` is spread
 * last, so a test names only what differs.
 */
export function item(fields: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'منتج', price: 100, finalPrice: 100, balance: 10, QTY: 1, ...fields };
}

export function tick(fields: Partial<Addition> = {}): Addition {
  return { _id: 'a1', name: 'جبن', price: 10, subAdditions: [], ...fields };
}

export function choice(fields: Partial<SubAddition> = {}): SubAddition {
  return { _id: 's1', name: 'كبير', price: 5, ...fields };
}

export function group(choices: SubAddition[], fields: Partial<Addition> = {}): Addition {
  return { _id: 'g1', name: 'الحجم', price: 25, subAdditions: choices, ...fields };
}

/**
 * `product` is held by reference, so a change made through the configuration shows in the test's
 * own object too.
 */
export function config(product: CartItem, fields: Partial<Configuration> = {}): Configuration {
  return {
    product,
    balance: true,
    additionsBalanceAvailable: false,
    availableBalance: 0,
    totalSelectedBalance: 0,
    qtyIncrease: 1,
    inCart: false,
    subImage: '',
    ...fields,
  };
}

/** Another line of the same product drawing on the given stock. */
export function otherLine(QTY: number, ids: Partial<CartItem> = {}, selected: Addition[] = []): CartItem {
  // The `productId` follows from the quantity: QTY 2 gives 1002. Two lines of equal quantity
  // therefore share an id unless `ids` sets another, which wins because it is spread last.
  return item({ productId: 1000 + QTY, QTY, additions: [tick()], selectedAdditions: selected, ...ids });
}

/**
 * Keeps the order in which the toasts were raised; one without a text stays in the list as
 * undefined.
 */
export const toasts = (effects: { kind: string; text?: string }[]) =>
  effects.filter((effect) => effect.kind === 'toast').map((effect) => effect.text);
