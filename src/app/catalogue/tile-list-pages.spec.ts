/*
 * Runs the same four tests over the categories and the brands page, with everything that differs
 * between them held in the `LISTS` table. The harness creates the page and records its toasts,
 * params and navigation; `answer` replies to the request waiting on a path, and `settleAndDraw`
 * brings the result to the screen. A refresh must therefore be started before its answer is given.
 */
import { Type } from '@angular/core';
import { Category } from '../core/models';
import { createListPage, ListPageHarness } from '../core/testing/list-page-harness';
import { BrandsPage } from './brands/brands.page';
import { CategoriesPage } from './categories/categories.page';
import { PagedRecords } from '../shared/paging/paged-records';
import { PendingLoadEvent } from '../shared/list-view/list-view';

/** What the table reads of a tile list page. */
interface TilePage {
  list: PagedRecords<Category>;
  doRefresh(event: PendingLoadEvent): Promise<void>;
}

/**
 * Ids and names count up from `from`: `records(1, 1)` gives the single record `r1`, equal to the
 * second one of `records(2)`.
 */
const records = (count: number, from = 0): Category[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `r${from + index}`, name: `سجل ${from + index}`, image: `pic-${from + index}.png` }));

/** The two lists read whole: what each asks, shows and opens, and how its refresh treats the tiles. */
const LISTS = [
  {
    name: 'categories',
    component: CategoriesPage as Type<TilePage>,
    title: 'الأقسام',
    path: '/category?status=1',
    emptyText: 'لا يوجد اقسام',
    placeholders: 10,
    namesShown: true,
    opens: { url: '/category', params: (record: Category) => ({ category: record }) },
    // The tiles stay until the answer replaces them.
    tilesDuringRefresh: 2,
  },
  {
    name: 'brands',
    component: BrandsPage as Type<TilePage>,
    title: 'البراندات',
    path: '/brand?status=1',
    emptyText: 'لا يوجد برندات حالياً',
    placeholders: 18,
    namesShown: false,
    opens: { url: '/brand', params: (record: Category) => ({ brand: record }) },
    // The tiles go at once, with no placeholders.
    tilesDuringRefresh: 0,
  },
];

describe.each(LISTS)('$name list', (list) => {
  let harness: ListPageHarness<TilePage>;
  const tiles = () => Array.from(harness.element().querySelectorAll<HTMLElement>('app-tile-grid .tile'));

  // A fresh page for each test, with its first list request still waiting for an answer.
  beforeEach(async () => {
    harness = await createListPage(list.component, null);
  });

  afterEach(() => {
    harness.fixture.destroy();
    harness.http.verify();
  });

  it(`shows ${list.placeholders} placeholders, then one tile per record${list.namesShown ? ' with its name' : ', named for screen readers only'}`, async () => {
    // Checked before any answer is given, as the placeholders belong to the first load only.
    expect(harness.element().querySelectorAll('.tile-placeholder')).toHaveLength(list.placeholders);
    await harness.answer(list.path, records(3));
    await harness.settleAndDraw();

    expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe(list.title);
    expect(tiles()).toHaveLength(3);
    // Category tiles print the name; brand tiles carry it in `aria-label` alone, so the text is
    // read from a different place for each list.
    expect(tiles().map((tile) => (list.namesShown ? tile.textContent!.trim() : tile.getAttribute('aria-label')))).toEqual([
      'سجل 0',
      'سجل 1',
      'سجل 2',
    ]);
  });

  it(`a tap opens ${list.opens.url} with the record`, async () => {
    await harness.answer(list.path, records(2));
    await harness.settleAndDraw();
    tiles()[1].click();
    // Tile 1 shows `r1`, and `records(1, 1)[0]` builds an equal record, so a page that always
    // passed its first record would fail.
    expect(harness.data.params).toEqual(list.opens.params(records(1, 1)[0]));
    expect(harness.nav.lastUrl).toBe(list.opens.url);
  });

  it(`an empty answer shows "${list.emptyText}"; a failed one the toast and the error view`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await harness.answer(list.path, []);
    expect(harness.text()).toContain(list.emptyText);

    // Not awaited: the refresh finishes only after the answer, which is given on the next line, so
    // waiting here would never end.
    void harness.page.doRefresh({ target: { complete: () => undefined } });
    await harness.answer(list.path, { message: 'تعذر التحميل' }, 500);
    // The toast carries the message from the error body, and exactly one is shown.
    expect(harness.toasts).toEqual([{ message: 'تعذر التحميل', error: true }]);
    expect(harness.text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
  });

  it(`a refresh keeps ${list.tilesDuringRefresh} tiles until the answer; a failed one leaves what was shown under the error view`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await harness.answer(list.path, records(2));
    const complete = vi.fn();

    void harness.page.doRefresh({ target: { complete } });
    await harness.settleAndDraw();
    // The request is still open here: categories keep their 2 tiles, while brands have already
    // dropped to 0 and show no placeholders in their place.
    expect(tiles()).toHaveLength(list.tilesDuringRefresh);
    expect(harness.element().querySelectorAll('.tile-placeholder')).toHaveLength(0);
    await harness.answer(list.path, null, 503);
    await harness.settleAndDraw();

    // The failure neither removes nor restores tiles: the count stays at 2 or 0 as it was during
    // the refresh, with the error text added.
    expect(tiles()).toHaveLength(list.tilesDuringRefresh);
    expect(harness.text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    // The pull-to-refresh spinner turns until `complete` is called, so a failed load has to call
    // it as well.
    expect(complete).toHaveBeenCalled();
  });
});
