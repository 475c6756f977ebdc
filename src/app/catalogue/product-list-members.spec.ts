/*
 * Runs one set of paging tests over the category, brand and products pages, so that all three keep
 * the same list behaviour. Each row of `MEMBERS` gives a page's parameters and the exact URLs
 * expected of it, and `describe.each` repeats the tests per row. Requests stay open until
 * `harness.answer` replies to the expected path, which makes both the order and the encoding of
 * requests part of each check. Where a row has `chipPath`, the chips are answered before the test
 * body starts. Differences between pages belong in the row, not in the tests.
 */
import { Type, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Category, Product } from '../core/models';
import { CacheService } from '../core/services/cache.service';
import { listProduct, listProducts } from '../core/testing/test-products';
import { createListPage, ListPageHarness } from '../core/testing/list-page-harness';
import { BrandPage } from './brand/brand.page';
import { ChipFilter } from './chip-bar/chip-filter';
import { provideFakePickerSheets } from './chip-bar/fake-picker-sheets';
import { CategoryPage } from './category/category.page';
import { ProductsPage } from './products/products.page';
import { PagedRecords } from '../shared/paging/paged-records';
import { ProductCards } from '../shared/product-cards/product-cards';
import { PendingLoadEvent } from '../shared/list-view/list-view';

/**
 * The order matters: the brand row expects its opening request under `c1`, the first of these, so
 * choosing `c2` is a real change.
 */
const chips: Category[] = [
  { _id: 'c1', name: 'قسم 1' },
  { _id: 'c2', name: 'قسم 2' },
];
/**
 * The outer blanks tell the two treatments apart: the category row expects them trimmed, the
 * products row expects `%20%20` at both ends.
 */
const SEARCH = '  عطر ورد  ';

/** What the table reads of a member page: the pieces it holds and its pull-to-refresh. */
interface MemberPage {
  list: PagedRecords<Product>;
  cards: ProductCards;
  filter?: ChipFilter;
  doRefresh(event: PendingLoadEvent): Promise<void>;
}

/** One row of the member table: what the page asks for, how it resets and refreshes, and how it keys its cards. */
interface Member {
  name: string;
  component: Type<MemberPage>;
  params: unknown;
  /** The chip request, for pages with chips. */
  chipPath?: string;
  /** Page 0 as the page opens (the brand page opens under its first category). */
  firstPage: (skip: number) => string;
  /** Page 0 after chip "c2" is chosen (on chip pages) with `SEARCH` in force (on pages with a search box). */
  filtered: (skip: number) => string;
  /** On pages with a search box: page `skip` with `SEARCH` in force and no chip chosen. */
  searched?: (skip: number) => string;
  /** A refresh drops the cached answer of the last page asked for first. */
  dropsCacheOnRefresh: boolean;
  /** The card key of a product with `image` "i.png" and `finalPrice` 500. */
  cardKey: string;
}

/**
 * The URLs are written out literally instead of being built with the pages' own helpers, so a
 * change in parameter order or encoding fails here.
 */
const MEMBERS: Member[] = [
  {
    name: 'category',
    component: CategoryPage,
    params: { category: { _id: 'cat/1', name: 'عطور' } },
    chipPath: '/subCategory?status=1&category=cat%2F1',
    // The slash in `cat/1` makes encoding visible: the id has to arrive as `cat%2F1`, both here
    // and in the chip request.
    firstPage: (skip) => `/product?skip=${skip}&status=1&category=cat%2F1`,
    // Trimmed, then encoded.
    filtered: (skip) => `/product?skip=${skip}&status=1&category=cat%2F1&subCategory=c2&searchText=%D8%B9%D8%B7%D8%B1%20%D9%88%D8%B1%D8%AF`,
    searched: (skip) => `/product?skip=${skip}&status=1&category=cat%2F1&searchText=%D8%B9%D8%B7%D8%B1%20%D9%88%D8%B1%D8%AF`,
    dropsCacheOnRefresh: true,
    cardKey: 'p-i.png-500',
  },
  {
    name: 'brand',
    component: BrandPage,
    params: { brand: { _id: 'b&1', name: 'ماركة', image: 'b.png' } },
    chipPath: '/brand/category?brand=b%261',
    // This URL depends on the chips, since `c1` comes from their answer; the page can't ask for it
    // before then. The id `b&1` must become `b%261`, or its `&` would start a new query parameter.
    firstPage: (skip) => `/product?skip=${skip}&status=1&brand=b%261&category=c1`,
    filtered: (skip) => `/product?skip=${skip}&status=1&brand=b%261&category=c2`,
    dropsCacheOnRefresh: false,
    cardKey: 'p',
  },
  {
    name: 'products',
    component: ProductsPage,
    params: { page: { title: 'الاكثر مبيعا', api: '&bestSeller=true' } },
    firstPage: (skip) => `/product?skip=${skip}&status=1&bestSeller=true`,
    // Sent with its blanks, encoded, after the filter.
    filtered: (skip) => `/product?skip=${skip}&status=1&bestSeller=true&searchText=%20%20%D8%B9%D8%B7%D8%B1%20%D9%88%D8%B1%D8%AF%20%20`,
    // Equal to `filtered`, because without chips the search text is the only filter this page can
    // change.
    searched: (skip) => `/product?skip=${skip}&status=1&bestSeller=true&searchText=%20%20%D8%B9%D8%B7%D8%B1%20%D9%88%D8%B1%D8%AF%20%20`,
    dropsCacheOnRefresh: false,
    cardKey: 'p',
  },
];

describe.each(MEMBERS)('paged member: $name', (member) => {
  let harness: ListPageHarness<MemberPage>;
  let page: MemberPage;
  // Stands in for Ionic's scroll and refresher events. Each call makes a new spy, so a test can
  // tell whether its own event was completed.
  const done = () => ({ target: { complete: vi.fn() } });

  // Runs before every test and leaves the first product request open, so each test must answer or
  // flush it itself.
  beforeEach(async () => {
    harness = await createListPage(member.component, member.params, provideFakePickerSheets());
    page = harness.page;
    if (member.chipPath) await harness.answer(member.chipPath, chips);
  });

  // Destroying comes first, so the page is gone when `verify` fails the test for any request
  // nobody answered.
  afterEach(() => {
    harness.fixture.destroy();
    harness.http.verify();
  });

  /** Applies the member's filters: chip "c2" where it has chips, the search text where it has a box. */
  function filter(): void {
    // The products page has no chips, so its own `search` both sets the text and starts the read.
    if (!member.chipPath) return (page as unknown as { search(text: string): void }).search(SEARCH);
    // Setting the signal alone sends nothing here; the chip change that follows makes the single
    // request, which then carries both the text and `c2`.
    if (member.searched) (page as unknown as { searchText: WritableSignal<string> }).searchText.set(SEARCH);
    page.filter!.chipChanged('c2');
  }

  // Only the members with a search box.
  const searched = member.searched;
  // The const lets TypeScript keep `searched` narrowed to a function inside the async test; the
  // optional property itself would lose that.
  if (searched) {
    it('typed text is in force only after Enter: the scroll and a refresh before it read the list shown', async () => {
      await harness.answer(member.firstPage(0), listProducts(20));
      await harness.settleAndDraw();
      const box = harness.element().querySelector<HTMLInputElement>('app-search-box input')!;
      box.value = SEARCH;
      box.dispatchEvent(new Event('input'));
      harness.fixture.detectChanges();

      // Not awaited, because the promise can't be relied on to settle until the next line answers
      // the request. The expected URL is `firstPage(1)`, without the typed text, though the box
      // already shows it.
      void page.list.loadNext(done());
      await harness.answer(member.firstPage(1), listProducts(20, 20));
      expect(page.list.records()).toHaveLength(40);
      const refreshed = page.doRefresh(done());
      if (member.chipPath) await harness.answer(member.chipPath, chips);
      await harness.answer(member.firstPage(0), listProducts(20));
      await refreshed;
      harness.fixture.detectChanges();
      // The refresh must not wipe text that is typed but not yet submitted.
      expect(box.value).toBe(SEARCH);

      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await harness.answer(searched(0), listProducts(20, 100));
      void page.list.loadNext(done());
      await harness.answer(searched(1), listProducts(1, 200));
      // Page 0 under the text is p100 to p119, so index 19 is its last record and index 20 the
      // first of page 1. Seeing p119 then p200 shows an append without a gap or leftovers from the
      // old list.
      expect(page.list.records().map((record) => record._id).slice(19)).toEqual(['p119', 'p200']);
    });
  }

  // `skip` counts pages, not records: the second request has `skip=1` although 20 records are
  // already shown. Three records are fewer than 20, so the list ends at 23.
  it('pages by skip, 20 a page: a full page keeps the scroll, a shorter one appends and ends it', async () => {
    expect(page.list.loading()).toBe(true);
    await harness.answer(member.firstPage(0), listProducts(20));
    expect([page.list.loading(), page.list.stopLoading(), page.list.records().length]).toEqual([false, false, 20]);

    const scroll = done();
    void page.list.loadNext(scroll);
    await harness.answer(member.firstPage(1), listProducts(3, 20));
    expect(page.list.records().map((record) => record._id).slice(18)).toEqual(['p18', 'p19', 'p20', 'p21', 'p22']);
    expect(page.list.stopLoading()).toBe(true);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  // Starts from page 1 with 40 records, so both the emptied list and `skip` going back to 0 are
  // real changes.
  it('a filter change resets to page 0 with the list area blank, every value encoded', async () => {
    await harness.answer(member.firstPage(0), listProducts(20));
    void page.list.loadNext(done());
    await harness.answer(member.firstPage(1), listProducts(20, 20));

    filter();
    // Blank until the answer: no placeholders, no cards, no scroll.
    expect([page.list.loading(), page.list.records().length, page.list.skip, page.list.stopLoading()]).toEqual([false, 0, 0, true]);
    await harness.answer(member.filtered(0), listProducts(2, 100));
    expect(page.list.records().map((record) => record._id)).toEqual(['p100', 'p101']);
  });

  it(`keys a card as "${member.cardKey}"`, () => {
    expect(page.cards.trackCard({ ...listProduct('p'), image: 'i.png', finalPrice: 500 } as Product)).toBe(member.cardKey);
    // The page's first request is still open in this test; it is flushed with an empty list so
    // that `verify` passes.
    harness.http.match(() => true).forEach((request) => request.flush([]));
  });

  it(`pull-to-refresh reads page 0 again with the filters in force${member.dropsCacheOnRefresh ? ', after dropping the cached last page' : ''}`, async () => {
    await harness.answer(member.firstPage(0), listProducts(20));
    filter();
    await harness.answer(member.filtered(0), listProducts(20));
    void page.list.loadNext(done());
    await harness.answer(member.filtered(1), listProducts(20, 20));
    const cache = TestBed.inject(CacheService);
    // Precondition for the check after the refresh: page 1 is the last page asked for and its
    // answer is cached. Without this, a missing entry later would prove nothing.
    expect(await cache.get(member.filtered(1))).not.toBeNull();

    const refresher = done();
    const refreshed = page.doRefresh(refresher);
    // Pages with chips read them again first. `c2` is still in the answer, and the product request
    // that follows still carries it.
    if (member.chipPath) await harness.answer(member.chipPath, chips);
    await harness.answer(member.filtered(0), listProducts(5, 200));
    await refreshed;

    // Only the category row expects the entry gone; the other two must still hold the 20 records
    // of page 1.
    expect(await cache.get(member.filtered(1))).toEqual(member.dropsCacheOnRefresh ? null : listProducts(20, 20));
    expect(page.list.records().map((record) => record._id)).toEqual(['p200', 'p201', 'p202', 'p203', 'p204']);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('a failed later page keeps the earlier ones under the error view and the toast', async () => {
    // Keeps the expected failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await harness.answer(member.firstPage(0), listProducts(20));
    void page.list.loadNext(done());
    await harness.answer(member.firstPage(1), { message: 'تعذر التحميل' }, 500);

    expect(harness.toasts).toEqual([{ message: 'تعذر التحميل', error: true }]);
    // The error view and the 20 earlier records hold together, and the scroll stops so that it
    // doesn't keep asking after the failure.
    expect([page.list.errorView(), page.list.stopLoading(), page.list.records().length]).toEqual([true, true, 20]);
    await harness.settleAndDraw();
    expect(harness.text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    expect(harness.element().querySelectorAll('app-product-card')).toHaveLength(20);
  });

  it('an empty first page shows "لا يوجد منتجات" with the scroll disabled', async () => {
    await harness.answer(member.firstPage(0), []);
    expect([page.list.emptyView(), page.list.stopLoading()]).toEqual([true, true]);
    await harness.settleAndDraw();
    expect(harness.text()).toContain('لا يوجد منتجات');
  });
});
