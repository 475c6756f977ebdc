/** Small cart lines for the rule tests: a plain product p1 and a product p2 with additions. */
import { Addition, CartItem, SelectedAddition, SubAddition } from '../models';

export const TICK: Addition = { _id: 'a1', name: 'جبن', price: 10, subAdditions: [] };

export function sub(id: string, price = 5): SubAddition {
  return { _id: id, name: 'كبير', price };
}

export function group(choice: SubAddition, price = 25): SelectedAddition {
  return { _id: 'g1', name: 'الحجم', price, subAdditions: [choice] };
}

export function plain(QTY: number, extra: Partial<CartItem> = {}): CartItem {
  return { _id: 'p1', name: 'عصير', price: 1200, finalPrice: 1000, QTY, ...extra };
}

/** A line of a product with additions; `stock` says which stock it draws on. */
export function withAdditions(
  QTY: number,
  productId: number,
  stock: 'pure' | 'addition' | 'sub' = 'pure',
  extra: Partial<CartItem> = {},
): CartItem {
  const line: CartItem = {
    _id: 'p2',
    name: 'برغر',
    price: 5000,
    finalPrice: 4000,
    QTY,
    productId,
    additions: [TICK],
    selectedAdditions: [],
  };
  if (stock === 'addition') {
    line.additionId = 'a1';
    line.selectedAdditions = [{ ...TICK }];
  }
  if (stock === 'sub') {
    line.subAdditionId = 's1';
    line.selectedAdditions = [group(sub('s1'))];
  }
  return { ...line, ...extra };
}

export const quantities = (cart: CartItem[]) => cart.map((line) => line.QTY);
