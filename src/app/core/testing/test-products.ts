import { Product } from '../models';

/** A plain product of the lists: 1000 dinars, no additions. */
export const listProduct = (id: string): Product => ({ _id: id, name: `منتج ${id}`, price: 1000, finalPrice: 1000, additions: [] });

/** `count` plain products "p<from>", "p<from + 1>", ... */
export const listProducts = (count: number, from = 0): Product[] =>
  Array.from({ length: count }, (_, index) => listProduct(`p${from + index}`));
