import { OrderLine, StockDraw } from './records';

/**
 * Which stock each line draws on, summed per stock: the sub-addition's when the line
 * names one, else the addition's, else the product's own (as the app's cart counts).
 */
export function stockDraws(lines: OrderLine[]): StockDraw[] {
  const draws = new Map<string, StockDraw>();
  for (const line of lines) {
    const draw: StockDraw = line.subAdditionId
      ? { kind: 'subAddition', _id: line.subAdditionId, qty: line.qty }
      : line.additionId
        ? { kind: 'addition', _id: line.additionId, qty: line.qty }
        : { kind: 'product', _id: line.product, qty: line.qty };
    const key = `${draw.kind}:${draw._id}`;
    const known = draws.get(key);
    if (known) known.qty += draw.qty;
    else draws.set(key, draw);
  }
  return [...draws.values()];
}
