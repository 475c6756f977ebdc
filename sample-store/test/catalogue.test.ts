/*
 * Checks the catalogue's read paths against the seeded records: product paging and filters, the
 * record lists, the home record, pictures and information texts. Most tests fetch through `get`,
 * which insists on a 200 and returns the body, and compare `ids` in order, so both membership and
 * sorting matter. Expected counts and ids are tied to the seed, and changing a seeded record can
 * mean updating them here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStore } from './helpers';

const store = useStore();
/**
 * No token is sent, so whatever is read through this helper must be open to visitors who have not
 * signed in. A test that expects another status calls `store.call` or `fetch` directly.
 */
const get = async (path: string) => {
  const answer = await store.call('GET', path);
  assert.equal(answer.status, 200, path);
  return answer.body;
};
const ids = (records: { _id: string }[]) => records.map((r) => r._id);

describe('product lists', () => {
  it('pages the 90 active products 20/20/20/20/10/0 in a stable order', async () => {
    const pages = [];
    // `skip` is a page index, not a record offset: with 20 to a page, skip=1 starts at the 21st
    // product, skip=4 holds the last 10 and skip=5 is an empty array.
    for (let skip = 0; skip <= 5; skip++) pages.push(await get(`/product?skip=${skip}&status=1`));
    assert.deepEqual(pages.map((p) => p.length), [20, 20, 20, 20, 10, 0]);
    const all = pages.flat();
    // Ninety distinct ids over the joined pages mean that no product appears twice or falls
    // between two pages.
    assert.equal(new Set(ids(all)).size, 90);
    assert.ok(all.every((p) => p.status === true));
    assert.deepEqual(ids(await get('/product?skip=1&status=1')), ids(pages[1]));
  });

  it('answers an array for ?_id=, inactive products included, empty when unknown', async () => {
    assert.deepEqual(ids(await get('/product?_id=p-inactive')), ['p-inactive']);
    assert.deepEqual(await get('/product?_id=nothing'), []);
    // Filters combine even with `_id`: status=1 drops the inactive product that the same id finds
    // on its own.
    assert.deepEqual(await get('/product?skip=0&status=1&_id=p-inactive'), []);
  });

  // The search texts are percent-encoded because the raw characters have a meaning in a URL: + may
  // be read as a space, & starts a new parameter and # ends the query. The `non_id` row repeats
  // the row above it minus p-food-06, leaving three of the four products.
  for (const [query, expected] of [
    ['searchText=C%2B%2B', ['p-cpp']],
    ['searchText=%26', ['p-amp']],
    ['searchText=100%25', ['p-percent']],
    ['searchText=%235', ['p-hash']],
    ['searchText=%20%20%D8%A8%D9%8A%D8%AA%D8%B2%D8%A7%20', ['p-onegroup']], // "  بيتزا " trimmed
    ['brand=brand-two&category=cat-sweets', ['p-sweet-01']],
    ['offer=offer-four&category=cat-meals', ['p-both']],
    ['category=cat-food&subCategory=sub-food-oil', ['p-food-06', 'p-food-07', 'p-food-08', 'p-food-09']],
    ['non_id=p-food-06&category=cat-food&subCategory=sub-food-oil', ['p-food-07', 'p-food-08', 'p-food-09']],
    ['discount=1&category=cat-drinks', ['p-plain-2', 'p-drink-07']],
  ] as const) {
    it(`filters ${decodeURIComponent(query)}`, async () => {
      assert.deepEqual(ids(await get(`/product?skip=0&status=1&${query}`)), expected);
    });
  }

  it('gives every flag filter some products, and a category of exactly 20', async () => {
    for (const flag of ['bestSeller=true', 'new=true', 'special=true', 'discount=1']) {
      assert.ok((await get(`/product?skip=0&status=1&${flag}`)).length > 0, flag);
    }
    // A category of exactly 20 fills its first page, so a client learns that nothing follows only
    // from the empty second page, which is still a 200.
    assert.equal((await get('/product?skip=0&status=1&category=cat-food')).length, 20);
    assert.equal((await get('/product?skip=1&status=1&category=cat-food')).length, 0);
  });

  it('gives one category more than a page: 20 then 5, five per sub-category', async () => {
    assert.equal((await get('/product?skip=0&status=1&category=cat-home')).length, 20);
    assert.deepEqual(ids(await get('/product?skip=1&status=1&category=cat-home')), [
      'p-home-21', 'p-home-22', 'p-home-23', 'p-home-24', 'p-home-25',
    ]);
    assert.equal((await get('/product?skip=0&status=1&category=cat-home&subCategory=sub-home-towels')).length, 5);
  });

  it('names the category and carries the active additions and the card stock', async () => {
    const [pizza] = await get('/product?_id=p-onegroup');
    // The strict comparison also fails if the category carries any field besides `_id` and `name`.
    assert.deepEqual(pizza.category, { _id: 'cat-meals', name: 'الوجبات' });
    assert.deepEqual(ids(pizza.additions[0].subAdditions), ['sub-size-small', 'sub-size-medium', 'sub-size-large']);
    assert.equal(pizza.totalBalance, 10);
    const [soldOut] = await get('/product?_id=p-soldout');
    assert.equal(soldOut.totalBalance, 0);
  });

  it('refuses a page index that is not a whole number', async () => {
    assert.equal((await store.call('GET', '/product?skip=-1&status=1')).status, 400);
  });
});

describe('catalogue records', () => {
  // Only list lengths are compared. The pairs show what a parameter does: p-ticks has 4 additions
  // but 3 with status=1, and the 25 notices of /fcm split into 20 and 5. Lookups without a match,
  // such as an unknown coupon, answer an empty array and not a 404.
  for (const [path, count] of [
    ['/category?status=1', 9],
    ['/subCategory?status=1&category=cat-home', 5],
    ['/subCategory?status=1&category=cat-food', 4],
    ['/subCategory?status=1&category=cat-sweets', 1],
    ['/subCategory?status=1&category=cat-drinks', 0],
    ['/brand?status=1', 4],
    ['/brand/category?brand=brand-none', 0],
    ['/brand/category?brand=brand-two', 2],
    ['/brand/category?brand=brand-four', 4],
    ['/brand/category?brand=brand-five', 5],
    ['/offer?status=1', 2],
    ['/offer/category/offer-four', 4],
    ['/offer/category/offer-five', 5],
    ['/product/discount/category', 4],
    ['/additions?product=p-ticks&status=1', 3],
    ['/additions?product=p-ticks', 4],
    ['/images?ITEM_BARCODE=6281001000011', 2],
    ['/fcm?skip=0', 20],
    ['/fcm?skip=1', 5],
    ['/branch?status=1&lat=33.3&lng=44.4', 2],
    ['/orderType?status=1', 3],
    ['/coupon?name=SAVE10', 1],
    ['/coupon?name=EID%2625%25', 1],
    ['/coupon?name=unknown', 0],
    ['/coupon?name=OLD5', 0],
    ['/discount?branches=b-main', 1],
    ['/discount?branches=b-second', 0],
  ] as const) {
    it(`${path} answers ${count}`, async () => {
      assert.equal((await get(path)).length, count);
    });
  }

  it('answers ?_id= as an array for categories and offers, inactive ones included', async () => {
    assert.deepEqual(ids(await get('/category?_id=cat-inactive')), ['cat-inactive']);
    assert.deepEqual(ids(await get('/offer?_id=offer-old')), ['offer-old']);
    assert.deepEqual(await get('/offer?_id=nothing'), []);
  });

  it('answers the home record with its nine lists and banners of each kind', async () => {
    const home = await get('/home?skip=0');
    // Sorting makes the comparison independent of key order, but the set is exact: adding or
    // renaming a list breaks this test.
    assert.deepEqual(Object.keys(home).sort(), [
      'bestSeller', 'brands', 'categories', 'discountProducts', 'newProducts', 'offers', 'products', 'sliders', 'specialProducts',
    ]);
    assert.ok(home.sliders.some((s: any) => s.product) && home.sliders.some((s: any) => s.url?.startsWith('https://')));
    assert.ok(home.discountProducts.every((p: any) => p.finalPrice < p.price));
  });

  it('keeps picture addresses on port 5064 and serves them, one missing and one SVG on purpose', async () => {
    const [broken] = await get('/product?_id=p-broken-picture');
    const [plain] = await get('/product?_id=p-plain-1');
    const [bare] = await get('/product?_id=p-nopicture');
    assert.equal(bare.image, undefined);
    assert.match(plain.image, /^http:\/\/127\.0\.0\.1:5064\/pictures\//);
    // The stored address names a fixed port, while the store under test may listen elsewhere, so
    // only the path is kept and joined to the running store's own address.
    const picture = await fetch(store.url() + new URL(plain.image).pathname);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The record still has a well-formed address; it is the file behind it that is absent.
    assert.equal((await fetch(store.url() + new URL(broken.image).pathname)).status, 404);
    const [vector] = await get('/product?_id=p-perf-02');
    const svg = await fetch(store.url() + new URL(vector.image).pathname);
    // The type follows from the file's extension through the `CONTENT_TYPES` table.
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(await svg.text(), /^<svg /);
  });

  it('answers the information texts', async () => {
    // The `s` flag lets the dot cross line breaks, so the two parts may stand on different lines
    // but must come in this order.
    assert.match(await get('/privacy'), /<script>.*onclick=/s);
    assert.match(await get('/privacy'), /href="https:\/\/[^"]+".*href="javascript:/s);
    assert.ok((await get('/termsAndConditions'))._id);
    const info = await get('/info');
    // An empty string fails here as well as a missing field.
    for (const key of ['phone', 'instagram', 'facebook', 'whatsapp', 'address']) assert.ok(info[key], key);
  });
});
