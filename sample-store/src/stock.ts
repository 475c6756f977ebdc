// The one stock and price table: products, additions and sub-additions as the store
// holds them. The cart re-check, orders, cancellations and the test control all go
// through these functions.
import { HttpFailure, INVALID_DATA, isRecord } from './http';
import { Addition, Product, StockDraw, StockKind, StoreData, SubAddition } from './records';

type StockRecord = Product | Addition | SubAddition;

export function findStock(data: StoreData, kind: StockKind, id: string): StockRecord | undefined {
  switch (kind) {
    case 'product':
      return data.products.find((p) => p._id === id);
    case 'addition':
      return data.additions.find((a) => a._id === id);
    case 'subAddition':
      return data.additions.flatMap((a) => a.subAdditions).find((s) => s._id === id);
  }
}

/** The price per unit the customer pays for this stock (a product's `finalPrice`). */
export function unitPrice(kind: StockKind, record: StockRecord): number {
  return kind === 'product' ? (record as Product).finalPrice : record.price;
}

function stockAnswer(kind: StockKind, record: StockRecord) {
  return { _id: record._id, price: unitPrice(kind, record), status: record.status, balance: record.balance };
}

/**
 * POST "/product/balance-group": the price, sale status and stock of every product,
 * addition and sub-addition the cart lines name, once each. Ids the store does not
 * know are left out of the answer.
 */
export function balanceGroup(data: StoreData, body: unknown) {
  if (!isRecord(body) || !Array.isArray(body['data'])) throw new HttpFailure(400, INVALID_DATA);
  const wanted: Record<StockKind, Set<string>> = {
    product: new Set(),
    addition: new Set(),
    subAddition: new Set(),
  };
  for (const entry of body['data']) {
    if (!isRecord(entry)) throw new HttpFailure(400, INVALID_DATA);
    for (const kind of ['product', 'addition', 'subAddition'] as const) {
      const id = entry[kind];
      if (id === null || id === undefined || id === '') continue;
      if (typeof id !== 'string') throw new HttpFailure(400, INVALID_DATA);
      wanted[kind].add(id);
    }
  }
  const answer = (kind: StockKind) =>
    [...wanted[kind]].flatMap((id) => {
      const record = findStock(data, kind, id);
      return record ? [stockAnswer(kind, record)] : [];
    });
  return { products: answer('product'), additions: answer('addition'), subAdditions: answer('subAddition') };
}

/** The first draw the stock cannot cover, as the Arabic message of a refused order; else null. */
export function shortfall(data: StoreData, draws: StockDraw[]): string | null {
  for (const draw of draws) {
    const record = findStock(data, draw.kind, draw._id);
    if (!record) return INVALID_DATA;
    if (record.balance < draw.qty) {
      return record.balance > 0
        ? `لا يوجد سوى ${record.balance} من المنتج ${record.name}`
        : `نفذت كمية المنتج ${record.name}`;
    }
  }
  return null;
}

export function takeStock(data: StoreData, draws: StockDraw[]): void {
  moveStock(data, draws, -1);
}

export function putStockBack(data: StoreData, draws: StockDraw[]): void {
  moveStock(data, draws, +1);
}

function moveStock(data: StoreData, draws: StockDraw[], sign: 1 | -1): void {
  for (const draw of draws) {
    const record = findStock(data, draw.kind, draw._id);
    if (record) record.balance = roundQuantity(record.balance + sign * draw.qty);
  }
}

/** Steps like 0.5 or 0.25 add up exactly in binary; this only guards against drift. */
function roundQuantity(value: number): number {
  return Math.round(value * 1000) / 1000;
}

const STOCK_KINDS: StockKind[] = ['product', 'addition', 'subAddition'];

/** POST "/__test/stock": sets the stock, price or sale status of one record. */
export function setStock(data: StoreData, body: unknown): StockRecord {
  if (!isRecord(body) || !STOCK_KINDS.includes(body['kind'] as StockKind) || typeof body['_id'] !== 'string') {
    throw new HttpFailure(400, 'kind (product | addition | subAddition) and _id are required');
  }
  const kind = body['kind'] as StockKind;
  const record = findStock(data, kind, body['_id']);
  if (!record) throw new HttpFailure(404, `no ${kind} ${body['_id']}`);
  for (const key of ['balance', 'price', 'finalPrice'] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) throw new HttpFailure(400, `${key} must be a number`);
    if (key === 'finalPrice' && kind !== 'product') throw new HttpFailure(400, 'finalPrice belongs to products');
    (record as unknown as Record<string, number>)[key] = body[key] as number;
  }
  if (body['status'] !== undefined) record.status = Boolean(body['status']);
  return record;
}
