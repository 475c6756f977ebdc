/**
 * How amounts are shown: "," groups thousands, at most three fraction digits,
 * Latin digits. The value itself is never rounded before it is shown.
 */
const amountFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export function formatAmount(value: number | null | undefined): string {
  const amount = Number(value);
  return amountFormat.format(Number.isFinite(amount) ? amount : 0);
}

/** An amount followed by the store's currency label; "د" stands in for an empty label. */
export function formatPrice(value: number | null | undefined, currency: string | null | undefined): string {
  return `${formatAmount(value)} ${currency || 'د'}`;
}
