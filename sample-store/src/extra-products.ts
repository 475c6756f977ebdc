// More products than the seed holds, for measuring long lists: `count` plain
// products (no additions, not new, not discounted, not featured) at the end of
// one category that has no sub-categories, so the home answer stays as seeded
// and only that category's list grows (25 pages of 20 for 500).
import { Product, StoreData } from './records';

export const EXTRA_PRODUCTS_CATEGORY = 'cat-books';
const PICTURES = 12;

export function addExtraProducts(data: StoreData, count: number, picturesBase: string): void {
  for (let n = 1; n <= count; n++) {
    const price = 1000 + (n % 40) * 250;
    const product: Product = {
      _id: `p-extra-${n}`,
      name: `دفتر ملاحظات رقم ${n}`,
      description: `دفتر ملاحظات بغلاف ملون، الإصدار ${n}.`,
      // Each product its own address (the same file behind several), as in a real
      // catalogue where no two products share a picture.
      image: `${picturesBase}/product-${((n - 1) % PICTURES) + 1}.png?copy=${n}`,
      images: [],
      code: `7900${String(n).padStart(8, '0')}`,
      price,
      finalPrice: price,
      new: false,
      bestSeller: false,
      special: false,
      status: true,
      balance: 100,
      type: 1,
      qtyIncrease: 1,
      category: EXTRA_PRODUCTS_CATEGORY,
      brand: null,
      offers: [],
    };
    data.products.push(product);
  }
}
