// Order figures the server works out from its own prices (the app's posted figures
// are recorded beside them, never trusted).
import { Branch, DiscountFigures, OrderFigures } from './records';

/** Amounts are kept to three decimals (fils); whole-dinar seeds stay whole. */
export function money(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export const PICKUP = 1;

/** Order type 1 is pick-up; 3 and 4 are deliveries. */
export function isDelivery(type: number): boolean {
  return type !== PICKUP;
}

/** The branch's fee for an order type; a missing fee is 0. */
export function serviceFee(branch: Branch, type: number): number {
  const fee = type === 1 ? branch.service : type === 3 ? branch.fastDriverService : branch.driverService;
  return typeof fee === 'number' && Number.isFinite(fee) ? fee : 0;
}

/** A discount record's amount and percentage parts on a goods total, for an order type. */
export function discountParts(record: DiscountFigures, goodsTotal: number, type: number) {
  const delivery = isDelivery(type);
  const n = (value: number | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  const amount = n(record.amount) + (delivery ? n(record.deliveryAmount) : n(record.takeawayAmount));
  const percent = n(record.percentage) + (delivery ? n(record.deliveryPercentage) : n(record.takeawayPercentage));
  return { amount, percentage: (goodsTotal * percent) / 100 };
}

export interface FigureInputs {
  goodsTotal: number;
  type: number;
  branch: Branch;
  branchDiscounts: DiscountFigures[];
  coupon: DiscountFigures | null;
  countryCost: number;
}

/** The discount is held between 0 and the goods total; the fee and the province cost stay due. */
export function orderFigures(inputs: FigureInputs): OrderFigures {
  const { goodsTotal, type } = inputs;
  const parts = inputs.branchDiscounts.map((d) => discountParts(d, goodsTotal, type));
  const couponParts = inputs.coupon ? discountParts(inputs.coupon, goodsTotal, type) : { amount: 0, percentage: 0 };
  const couponDiscount = couponParts.amount + couponParts.percentage;
  const branchDiscount = parts.reduce((sum, p) => sum + p.amount + p.percentage, 0);
  const discount = Math.min(Math.max(branchDiscount + couponDiscount, 0), goodsTotal);
  const service = serviceFee(inputs.branch, type);
  const total = money(goodsTotal - discount + service + inputs.countryCost);
  return {
    orderPrice: money(goodsTotal),
    discount: money(discount),
    couponDiscount: money(couponDiscount),
    service,
    countryCost: inputs.countryCost,
    total,
    netTotal: total,
  };
}
