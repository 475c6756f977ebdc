/*
 * Compares a store grown by 500 products with one that holds only the seed. The long category is
 * paged to its end on the grown store, then other lists are checked to be equal on both. All reads
 * go through get, which fails on a status other than 200 and hands back the body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStore } from './helpers';

const seeded = useStore();
const grown = useStore({ extraProducts: 500 });

async function get(store: typeof seeded, path: string) {
  const answer = await store.call('GET', path);
  assert.equal(answer.status, 200, path);
  return answer.body;
}

describe('extra products for long lists', () => {
  it('pages the category as 25 full pages and the seed remainder, each product plain with a picture of its own', async () => {
    const seededBooks = await get(seeded, '/product?status=1&category=cat-books');
    const pages = [];
    for (let skip = 0; skip <= 26; skip++) pages.push(await get(grown, `/product?skip=${skip}&status=1&category=cat-books`));
    const total = 500 + seededBooks.length;
    // With 3 seeded books, for example, total is 503: pages 0 to 24 hold 20, page 25 holds 3, and
    // page 26 is clamped from -17 to 0.
    assert.deepEqual(
      pages.map((page) => page.length),
      Array.from({ length: 27 }, (_, index) => Math.max(0, Math.min(20, total - index * 20))),
    );
    const all = pages.flat();
    // As many distinct ids as products means that no page border repeats one.
    assert.equal(new Set(all.map((p) => p._id)).size, total);
    assert.deepEqual(all.slice(0, seededBooks.length).map((p) => p._id), seededBooks.map((p: { _id: string }) => p._id));
    const extra = all.slice(seededBooks.length);
    assert.equal(new Set(extra.map((p) => p.image)).size, 500);
    assert.ok(extra.every((p) => p.status && p.additions.length === 0 && p.finalPrice === p.price && !p.new && !p.bestSeller && !p.special));
    // Only the path and query of the absolute image address are kept, so the picture is fetched
    // from this store's own port.
    const address = new URL(extra[0].image);
    const picture = await fetch(grown.url() + address.pathname + address.search);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('leaves the home answer and the other lists as seeded, also after a reset', async () => {
    await grown.call('POST', '/__test/reset');
    assert.deepEqual(await get(grown, '/home?skip=0'), await get(seeded, '/home?skip=0'));
    assert.deepEqual(await get(grown, '/product?skip=0&status=1&category=cat-food'), await get(seeded, '/product?skip=0&status=1&category=cat-food'));
    assert.deepEqual(await get(grown, '/product?skip=0&status=1&discount=1'), await get(seeded, '/product?skip=0&status=1&discount=1'));
  });
});
