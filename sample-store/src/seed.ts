import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { addExtraProducts } from './extra-products';
import { StoreData } from './records';

const SEED_DIR = fileURLToPath(new URL('../seed/', import.meta.url));

const FILES: Record<keyof StoreData, string> = {
  settings: 'settings.json',
  users: 'users.json',
  categories: 'categories.json',
  subCategories: 'subCategories.json',
  brands: 'brands.json',
  offers: 'offers.json',
  products: 'products.json',
  additions: 'additions.json',
  images: 'images.json',
  sliders: 'sliders.json',
  branches: 'branches.json',
  orderTypes: 'orderTypes.json',
  countries: 'countries.json',
  discounts: 'discounts.json',
  coupons: 'coupons.json',
  orders: 'orders.json',
  notifications: 'notifications.json',
  info: 'info.json',
  privacy: 'privacy.json',
  terms: 'terms.json',
  informationVariants: 'informationVariants.json',
};

/** Picture addresses in the seed are written "{pictures}/file.png". */
const PICTURES_TOKEN = '{pictures}';

/**
 * Reads the seed once; each call of the returned function gives a fresh, independent
 * copy with picture addresses made absolute under `publicBase`, and `extraProducts`
 * more products in one category (see extra-products.ts).
 */
export function seedLoader(publicBase: string, extraProducts = 0): () => StoreData {
  const picturesUrl = `${publicBase.replace(/\/+$/, '')}/pictures`;
  const picturesBase = JSON.stringify(picturesUrl).slice(1, -1);
  const texts = Object.entries(FILES).map(([key, file]) => {
    const text = readFileSync(SEED_DIR + file, 'utf8');
    return [key, text.split(PICTURES_TOKEN).join(picturesBase)] as const;
  });
  return () => {
    const data = Object.fromEntries(texts.map(([key, text]) => [key, JSON.parse(text)])) as unknown as StoreData;
    addExtraProducts(data, extraProducts, picturesUrl);
    return data;
  };
}
