/**
 * One shape for what the store's server answers, whatever it sent: the client runs
 * every answer through `normaliseAnswer` before a page sees it, live or cached.
 *
 * - A list keeps records only when it holds any: a null or a stray text in a list of
 *   products would break every page that marks or sums its items.
 * - The money and stock members the app computes with are numbers: numeric text is
 *   read as its number, and anything else is dropped, so the member is missing and
 *   each page treats it as a missing figure.
 */

/** The members that hold amounts, fees, stock and quantities, wherever they stand. */
export const MONEY_AND_STOCK_MEMBERS: ReadonlySet<string> = new Set([
  // products, additions, choices, stock records
  'price',
  'finalPrice',
  'balance',
  'totalBalance',
  'qtyIncrease',
  // branch fees, province costs, discounts and coupons
  'service',
  'fastDriverService',
  'driverService',
  'cost',
  'amount',
  'percentage',
  'takeawayAmount',
  'takeawayPercentage',
  'deliveryAmount',
  'deliveryPercentage',
  // orders and their lines
  'qty',
  'orderPrice',
  'discount',
  'couponDiscount',
  'countryCost',
  'subAdditionPrice',
  'total',
  'netTotal',
]);

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number as it stands, numeric text as its number, anything else undefined. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

function normaliseList(list: unknown[]): unknown[] {
  const present = list.filter((item) => item !== null && item !== undefined);
  const items = present.some(isRecord) ? present.filter(isRecord) : present;
  return items.map(normaliseAnswer);
}

function normaliseRecord(record: Record<string, unknown>): Record<string, unknown> {
  const shaped: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(record)) {
    if (!MONEY_AND_STOCK_MEMBERS.has(member)) {
      shaped[member] = normaliseAnswer(value);
      continue;
    }
    const figure = figureOf(value);
    if (figure !== undefined) shaped[member] = figure;
  }
  return shaped;
}

/** A new value in the shape above; the answer given is left as it was. */
export function normaliseAnswer<T = unknown>(answer: T): T {
  if (Array.isArray(answer)) return normaliseList(answer) as T;
  if (isRecord(answer)) return normaliseRecord(answer) as T;
  return answer;
}
