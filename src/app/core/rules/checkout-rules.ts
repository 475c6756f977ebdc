import { ServiceType } from '../enums';
import { Branch, Coupon, DiscountTerms, Province } from '../models';
import { addExact, formatAmount, multiplyExact } from './money';
import {
  TEXT_SUMMARY_COUPON,
  TEXT_SUMMARY_DELIVERY,
  TEXT_SUMMARY_DISCOUNTS,
  TEXT_SUMMARY_GOODS,
  TEXT_SUMMARY_LINE_COUNT,
  TEXT_SUMMARY_PROVINCE,
  TEXT_SUMMARY_SERVICE,
  TEXT_SUMMARY_TOTAL,
} from '../texts';

/** An order type as the form holds it: the server sends it as a number or as its decimal text. */
export type OrderTypeValue = number | string | null | undefined;

/** A discount split into its fixed part and its part worked out from percentages. */
export interface DiscountPair {
  amount: number;
  percentage: number;
}

export const NO_DISCOUNT: Readonly<DiscountPair> = Object.freeze({ amount: 0, percentage: 0 });

/** The branch fee member paid by each order type, looked up in this order. */
export const SERVICE_FEE_CODES = { service: '1', fastDriverService: '3', driverService: '4' } as const;

/** Order types compare by value: the number 1 and the text "1" are the same type. */
export function sameOrderType(a: OrderTypeValue, b: OrderTypeValue): boolean {
  return Number(a) === Number(b);
}

/** Type 1: the customer picks the order up; every other type is delivered. */
export function isTakeaway(type: OrderTypeValue): boolean {
  return sameOrderType(type, ServiceType.service);
}

export function isDeliveryType(type: OrderTypeValue): boolean {
  return !isTakeaway(type);
}

/** The delivery terms of a discount apply to the two driver types only, not to any unknown type. */
function countsDeliveryTerms(type: OrderTypeValue): boolean {
  const value = Number(type);
  return value === ServiceType.fastDriverService || value === ServiceType.driverService;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A missing member counts as none. */
function termOf(value: unknown): number {
  return value == null ? 0 : Number(value);
}

/** Multiplied before dividing, so whole-dinar totals give whole-dinar discounts. */
function percentOf(base: number, percentage: unknown): number {
  const rate = termOf(percentage);
  return rate === 0 ? 0 : multiplyExact(base, rate) / 100;
}

/** The fixed part of one discount record for the order type. */
export function discountAmount(terms: DiscountTerms, type: OrderTypeValue): number {
  let amount = termOf(terms.amount);
  if (isTakeaway(type)) amount = addExact(amount, termOf(terms.takeawayAmount));
  if (countsDeliveryTerms(type)) amount = addExact(amount, termOf(terms.deliveryAmount));
  return finiteOrZero(amount);
}

/** The percentage part of one discount record, taken of the goods total. */
export function discountPercentage(terms: DiscountTerms, type: OrderTypeValue, goodsTotal: number): number {
  let amount = percentOf(goodsTotal, terms.percentage);
  if (isTakeaway(type)) amount = addExact(amount, percentOf(goodsTotal, terms.takeawayPercentage));
  if (countsDeliveryTerms(type)) amount = addExact(amount, percentOf(goodsTotal, terms.deliveryPercentage));
  return finiteOrZero(amount);
}

/** All discount records of the chosen branch add up. */
export function branchDiscountOf(
  records: readonly DiscountTerms[],
  type: OrderTypeValue,
  goodsTotal: number,
): DiscountPair {
  return records.reduce<DiscountPair>(
    (sum, record) => ({
      amount: addExact(sum.amount, discountAmount(record, type)),
      percentage: addExact(sum.percentage, discountPercentage(record, type, goodsTotal)),
    }),
    { ...NO_DISCOUNT },
  );
}

/** The coupon counts only when one was found (it has an `_id`). */
export function couponDiscountOf(coupon: Coupon, type: OrderTypeValue, goodsTotal: number): DiscountPair {
  if (!coupon._id) return { ...NO_DISCOUNT };
  return { amount: discountAmount(coupon, type), percentage: discountPercentage(coupon, type, goodsTotal) };
}

/** The discount shown on the coupon row: both parts together. */
export function couponDiscountTotal(coupon: DiscountPair): number {
  return addExact(coupon.amount, coupon.percentage);
}

/**
 * Branch and coupon discounts together, held between 0 and the goods total:
 * discounts never make the store pay the customer, nor eat into the fee or delivery cost.
 */
export function totalDiscountOf(branch: DiscountPair, coupon: DiscountPair, goodsTotal: number): number {
  const sum = finiteOrZero(
    [branch.amount, branch.percentage, coupon.percentage].reduce(addExact, coupon.amount),
  );
  return finiteOrZero(Math.min(Math.max(sum, 0), Math.max(goodsTotal, 0)));
}

/** The chosen branch's fee for the order type; 0 when the branch or its fee member is missing. */
export function serviceFeeOf(branches: readonly Branch[], branchId: unknown, type: OrderTypeValue): number {
  const branch = branches.find((candidate) => candidate._id === branchId);
  if (!branch?._id) return 0;
  const member = (Object.keys(SERVICE_FEE_CODES) as (keyof typeof SERVICE_FEE_CODES)[]).find(
    (name) => sameOrderType(SERVICE_FEE_CODES[name], type),
  );
  return member ? finiteOrZero(termOf(branch[member])) : 0;
}

/**
 * The delivery cost of the chosen province, 0 without one. A cost that is not a
 * number is passed on, so that the order is refused rather than sent at a wrong price.
 */
export function provinceCost(province: Province | null | undefined): number {
  return termOf(province?.cost);
}

/** Everything the price computation reads. */
export interface CheckoutChoices {
  /** The cart total with additions. */
  goodsTotal: number;
  type: OrderTypeValue;
  branchId: unknown;
  branches: readonly Branch[];
  branchDiscounts: readonly DiscountTerms[];
  coupon: Coupon;
  countryId: unknown;
  countries: readonly Province[];
}

export interface CheckoutFigures {
  totalPrice: number;
  service: number;
  branchDiscount: DiscountPair;
  couponDiscount: DiscountPair;
  totalDiscount: number;
  country: Province | undefined;
  netTotal: number;
}

/** The figures before anything is known. */
export const NO_FIGURES: Readonly<CheckoutFigures> = Object.freeze({
  totalPrice: 0,
  service: 0,
  branchDiscount: NO_DISCOUNT,
  couponDiscount: NO_DISCOUNT,
  totalDiscount: 0,
  country: undefined,
  netTotal: 0,
});

/** All price figures of the checkout, worked out afresh from the whole current state. */
export function checkoutFigures(choices: CheckoutChoices): CheckoutFigures {
  const { goodsTotal, type } = choices;
  const branchDiscount = branchDiscountOf(choices.branchDiscounts, type, goodsTotal);
  const couponDiscount = couponDiscountOf(choices.coupon, type, goodsTotal);
  const totalDiscount = totalDiscountOf(branchDiscount, couponDiscount, goodsTotal);
  const service = serviceFeeOf(choices.branches, choices.branchId, type);
  const country = choices.countries.find((province) => province._id === choices.countryId);
  return {
    totalPrice: goodsTotal,
    service,
    branchDiscount,
    couponDiscount,
    totalDiscount,
    country,
    netTotal: [-totalDiscount, service, provinceCost(country)].reduce(addExact, goodsTotal),
  };
}

export interface SummaryRow {
  label: string;
  shown: string;
}

/** A figure as the summary shows it: none at all for one that is not a number (a cart line without a price), never a made-up 0. */
function shownFigure(value: number): string {
  return Number.isFinite(value) ? formatAmount(value) : '';
}

/** The price summary as the checkout lists it, label then figure. */
export function summaryRows(figures: CheckoutFigures, lineCount: number, type: OrderTypeValue): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: TEXT_SUMMARY_LINE_COUNT, shown: String(lineCount) },
    { label: TEXT_SUMMARY_GOODS, shown: shownFigure(figures.totalPrice) },
  ];
  const { couponDiscount } = figures;
  if (couponDiscount.amount !== 0 || couponDiscount.percentage !== 0) {
    rows.push({ label: TEXT_SUMMARY_COUPON, shown: shownFigure(couponDiscountTotal(couponDiscount)) });
  }
  rows.push(
    { label: TEXT_SUMMARY_DISCOUNTS, shown: shownFigure(figures.totalDiscount) },
    { label: isTakeaway(type) ? TEXT_SUMMARY_SERVICE : TEXT_SUMMARY_DELIVERY, shown: shownFigure(figures.service) },
  );
  if (isDeliveryType(type)) {
    rows.push({ label: TEXT_SUMMARY_PROVINCE, shown: shownFigure(provinceCost(figures.country)) });
  }
  rows.push({ label: TEXT_SUMMARY_TOTAL, shown: shownFigure(figures.netTotal) });
  return rows;
}
