// Times the cart store's rules and the product configuration rules on plain data.
// `npm run bench` runs it through tsx and prints the tables it writes to stdout as
// JSON: ms per operation and, for the cart, how each operation grows with its lines.
import type { Addition, BalanceGroupAnswer, CartItem, SelectedAddition, SubAddition } from '../src/app/core/models';
import { cartPageFigures, lineIncreaseRefusal } from '../src/app/core/rules/cart-page-rules';
import { cartTotal } from '../src/app/core/rules/cart-rules';
import { selectItem, selectSubItem } from '../src/app/core/rules/configuration-choices';
import {
  Configuration,
  configurationTotal,
  refreshFreeStock,
  showAddToCartButton,
  takeAdditions,
} from '../src/app/core/rules/configuration-rules';
import { getItemWithAdditionsBalance, getItemWithPureAdditionsBalance } from '../src/app/core/rules/stock';
import { applyBalanceAnswer } from '../src/app/core/rules/stock-recheck';

const CART_SIZES = [50, 100, 200, 400];
/** Each measurement runs at least this long, so short operations are timed over many runs. */
const MIN_SAMPLE_MS = 200;

/** Milliseconds per call of `operation`; `prepare` makes a fresh input for each call, outside the timing. */
function msPerOperation<T>(prepare: () => T, operation: (input: T) => unknown): number {
  let runs = 0;
  let spent = 0;
  while (spent < MIN_SAMPLE_MS) {
    const batch = Array.from({ length: Math.max(1, runs) }, prepare);
    const start = performance.now();
    for (const input of batch) operation(input);
    spent += performance.now() - start;
    runs += batch.length;
  }
  return spent / runs;
}

const ms = (value: number) => (value >= 1 ? value.toFixed(2) : value.toPrecision(3));

/**
 * A cart of `size` lines as a busy customer builds it: plain products, and lines of
 * ten products with additions that draw on the product's own stock, on a ticked
 * addition or on a chosen sub-addition.
 */
function sampleCart(size: number): CartItem[] {
  const tick: Addition = { _id: 'a1', name: 'جبن', price: 250, balance: 40, code: 'A', subAdditions: [] };
  const large: SubAddition = { _id: 's1', name: 'كبير', price: 500, balance: 40, code: 'S', showPrice: true };
  const group: SelectedAddition = { _id: 'g1', name: 'الحجم', price: 0, subAdditions: [large] };
  return Array.from({ length: size }, (_, index): CartItem => {
    const base = { name: `منتج ${index}`, price: 2000, finalPrice: 1750, QTY: 1 + (index % 4), balance: 30 };
    switch (index % 4) {
      case 0:
        return { ...base, _id: `plain-${index}`, availableBalance: 30 };
      case 1:
        return { ...base, _id: `extra-${index % 10}`, productId: index, additions: [tick], selectedAdditions: [] };
      case 2:
        return { ...base, _id: `extra-${index % 10}`, productId: index, additions: [tick], additionId: 'a1', selectedAdditions: [{ ...tick }] };
      default:
        return { ...base, _id: `extra-${index % 10}`, productId: index, additions: [group], subAdditionId: 's1', selectedAdditions: [structuredClone(group)] };
    }
  });
}

/** The re-check answer for a cart: every product, addition and sub-addition, with stock tight enough to cut lines. */
function sampleAnswer(cart: CartItem[]): BalanceGroupAnswer {
  const products = [...new Set(cart.map((line) => line._id))].map((_id) => ({ _id, price: 1800, status: true, balance: 6 }));
  return {
    products,
    additions: [{ _id: 'a1', price: 300, status: true, balance: 20 }],
    subAdditions: [{ _id: 's1', price: 450, status: true, balance: 20 }],
  };
}

interface Table {
  title: string;
  rows: (string | number)[][];
}

function cartRules(): Table {
  const rows: (string | number)[][] = [];
  const first: Record<string, number> = {};
  for (const size of CART_SIZES) {
    const cart = sampleCart(size);
    const answer = sampleAnswer(cart);
    const timings: Record<string, number> = {
      're-check (3 passes)': msPerOperation(() => structuredClone(cart), (lines) => applyBalanceAnswer(lines, answer, true)),
      'cart total': msPerOperation(() => cart, cartTotal),
      'cart page footer': msPerOperation(() => cart, cartPageFigures),
      'stock sums, every line': msPerOperation(
        () => cart,
        (lines) => lines.forEach((line) => getItemWithPureAdditionsBalance(lines, line) + getItemWithAdditionsBalance(lines, line)),
      ),
      'cart page plus, every line': msPerOperation(
        () => cart,
        (lines) => lines.forEach((line) => lineIncreaseRefusal(line, lines, true)),
      ),
    };
    for (const [operation, value] of Object.entries(timings)) {
      first[operation] ??= value;
      rows.push([operation, size, ms(value), `×${(value / first[operation]).toFixed(1)}`]);
    }
  }
  rows.sort((a, b) => String(a[0]).localeCompare(String(b[0])) || Number(a[1]) - Number(b[1]));
  return {
    title: 'Cart store rules, by cart size',
    rows: [['operation', 'lines', 'ms/op', `vs ${CART_SIZES[0]} lines`], ...rows],
  };
}

/** A product with 50 additions: 25 tick boxes and 25 groups of 4 choices. */
function manyAdditions(): Addition[] {
  return Array.from({ length: 50 }, (_, index): Addition => ({
    _id: `a${index}`,
    name: `إضافة ${index}`,
    price: 100,
    code: `C${index}`,
    balance: 20,
    subAdditions:
      index % 2
        ? Array.from({ length: 4 }, (__, choice) => ({ _id: `s${index}-${choice}`, name: `خيار ${choice}`, price: 50, balance: 9, code: 'S' }))
        : [],
  }));
}

function configuration(cart: CartItem[]): Configuration {
  const state: Configuration = {
    product: { _id: 'extra-1', name: 'برغر', price: 5000, finalPrice: 4500, balance: 30, QTY: 1, additions: [] },
    balance: true,
    additionsBalanceAvailable: false,
    availableBalance: 30,
    totalSelectedBalance: 0,
    qtyIncrease: 1,
    inCart: false,
    subImage: '',
  };
  takeAdditions(state, manyAdditions(), cart, 1);
  return state;
}

/** Ticks every box and picks a choice in every group, then reads the footer. */
function configureAll(state: Configuration, cart: CartItem[]): void {
  for (const addition of state.product.additions ?? []) {
    if (addition.subAdditions.length) selectSubItem(state, addition.subAdditions[1], addition, cart);
    else selectItem(state, addition, cart);
  }
  configurationTotal(state.product);
  showAddToCartButton(state);
}

function configurationRules(): Table {
  const cart = sampleCart(200);
  const configured = configuration(cart);
  configureAll(configured, cart);
  const toggled = configuration(cart);
  const rows = [
    ['operation', 'ms/op'],
    ['set-up with the 50 additions', ms(msPerOperation(() => cart, configuration))],
    ['all 50 choices made, then total and button', ms(msPerOperation(() => configuration(cart), (state) => configureAll(state, cart)))],
    ['one tick or untick', ms(msPerOperation(() => toggled, (state) => selectItem(state, state.product.additions![0], cart)))],
    ['footer total (50 selected)', ms(msPerOperation(() => configured.product, configurationTotal))],
    ['free stock before an entry', ms(msPerOperation(() => configured, (state) => refreshFreeStock(state, cart)))],
  ];
  return { title: 'Product configuration rules: 50 additions against a 200-line cart', rows };
}

console.log(JSON.stringify([cartRules(), configurationRules()]));
