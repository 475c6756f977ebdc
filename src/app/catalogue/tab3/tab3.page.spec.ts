/*
 * Drives the discounts tab against a mocked HTTP backend and checks which requests it makes, in
 * which order, and what it shows before and after each answer. The small factories build records
 * with predictable ids, and `answer` settles one request and redraws, so a test reads as a script
 * of expected reads. `started` plays the opening pair, chips and then page 0, which the tests
 * build on before switching segments, choosing chips or refreshing. Some tests hold a request or
 * the refresh promise back on purpose, to look at the page while a read is still open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Category, Offer, Product } from '../../core/models';
import { CacheService } from '../../core/services/cache.service';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { environment } from '../../core/env/environment';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { createListPage, ListPageHarness } from '../../core/testing/list-page-harness';
import { settle } from '../../core/testing/settle';
import { FakePickerSheets, provideFakePickerSheets } from '../chip-bar/fake-picker-sheets';
import { DISCOUNTS, OFFERS, Tab3Page } from './tab3.page';

const url = (path: string) => `${environment.baseURL}${path}`;
const CHIPS = '/product/discount/category';
const OFFERS_PATH = '/offer?status=1';
/**
 * The category filter goes at the very end of the product path, so a filtered read is written as
 * this path plus, for example, `&category=c2`.
 */
const PAGE_0 = '/product?skip=0&status=1&discount=1';

const product = (id: string): Product => ({ _id: id, name: `منتج ${id}`, price: 2000, finalPrice: 1500, additions: [] });
/**
 * Ids count from 0, so products(3) gives p0, p1 and p2. Another prefix keeps a second batch
 * distinct from the first.
 */
const products = (count: number, prefix = 'p') => Array.from({ length: count }, (_, index) => product(`${prefix}${index}`));
const category = (id: string): Category => ({ _id: id, name: `قسم ${id}` });
/**
 * Ids count from 1, so choosing chip c2 needs at least categories(2).
 */
const categories = (count: number) => Array.from({ length: count }, (_, index) => category(`c${index + 1}`));
const offer = (id: string): Offer => ({ _id: id, name: `عرض ${id}`, image: `${id}.png` });
const event = () => ({ target: { complete: vi.fn() } });

describe('Tab3Page (discounts tab)', () => {
  let harness: ListPageHarness<Tab3Page>;
  let fixture: ComponentFixture<Tab3Page>;
  let page: Tab3Page;

  beforeEach(async () => {
    harness = await createListPage(Tab3Page, undefined, provideFakePickerSheets());
    ({ fixture, page } = harness);
  });

  afterEach(() => {
    fixture.destroy();
    // Throws if a request is still unanswered, so a test has to answer each read it sets off,
    // including those a segment switch starts.
    harness.http.verify();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const text = () => element().textContent ?? '';
  const count = (selector: string) => element().querySelectorAll(selector).length;
  async function answer(path: string, body: object | null, status = 200): Promise<void> {
    await harness.answer(path, body, status);
    // The signals have changed by now but the DOM has not; without this pass the element counts
    // would still describe the earlier view.
    fixture.detectChanges();
  }
  async function started(chips: object = categories(2), firstPage: object = products(3)): Promise<void> {
    await answer(CHIPS, chips);
    await answer(PAGE_0, firstPage);
  }
  /** As the segment's (ionChange) does: a template listener also marks the page for a check. */
  function switchTo(segment: number): void {
    page.selectSegment(segment);
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  it('starts on the discounts: chip and card placeholders, then "الكل" chosen and page 0 unfiltered; no offers read', async () => {
    expect(count('.chip-placeholder')).toBe(10);
    expect(count('.card-placeholder')).toBe(16);
    await started(categories(4), products(20));

    // Four categories give five chips, because the `allChip` rule puts its own chip in front.
    expect(page.filter.chips().map((chip) => chip.name)).toEqual(['الكل', 'قسم c1', 'قسم c2', 'قسم c3', 'قسم c4']);
    expect(page.filter.selectedChip()).toBe('');
    expect(count('app-product-card')).toBe(20);
    expect(element().querySelector('app-chip-bar .chevron')).not.toBeNull();
    // The reflected attribute is used when Angular writes it, else the list's own stop flag;
    // either has to read false, so scrolling can still ask for more after 20 records.
    expect(element().querySelector('ion-infinite-scroll')!.getAttribute('ng-reflect-disabled') ?? String(page.list.stopLoading())).toBe('false');
    harness.http.expectNone(url(OFFERS_PATH));
  });

  it('a chip change shows the card placeholders again and reads page 0 of that category', async () => {
    await started();
    page.filter.chipChanged('c2');
    fixture.detectChanges();
    // Choosing a chip runs the page's `chosen` callback, which empties the lists before loading,
    // so the three earlier cards are gone while the filtered page is read.
    expect(count('.card-placeholder')).toBe(16);
    await answer(`${PAGE_0}&category=c2`, products(1));
    expect(count('app-product-card')).toBe(1);
  });

  it('the picker lists the categories without "الكل", none marked while "الكل" is chosen', async () => {
    await started(categories(4));
    const pickers = TestBed.inject(FakePickerSheets);
    await page.filter.openChipPicker();
    expect(pickers.openings).toEqual([{ kind: 'category', records: categories(4), selected: { _id: '', name: 'الكل' } }]);
    // The picker works from the categories already read; opening it sends no request of its own.
    harness.http.expectNone(() => true);
  });

  it.each([
    ['an empty list', []],
    ['a failure', { message: 'تعذر التحميل' }],
  ])('"العروض" after the discounts answered %s: its 4 placeholders until the offers answer, and "لا يوجد عروض" only for an empty one', async (_case, discounts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await answer(CHIPS, categories(1));
    // The body picks the status: an array is answered with 200, the message object with 500.
    await answer(PAGE_0, discounts, Array.isArray(discounts) ? 200 : 500);
    expect(text()).toMatch(Array.isArray(discounts) ? 'لا يوجد منتجات' : 'خطأ بالشبكة');

    switchTo(OFFERS);
    expect(count('.offer-placeholder')).toBe(4);
    expect(text()).not.toContain('لا يوجد عروض');
    // The discounts have just ended in an empty or error view, and neither may leak into the
    // offers, whose list has its own state.
    expect(text()).not.toContain('خطأ بالشبكة');
    await answer(OFFERS_PATH, []);
    expect(count('.offer-placeholder')).toBe(0);
    expect(text()).toContain('لا يوجد عروض');
  });

  it('each segment comes back with its own view until its answer; the discounts under the chip chosen before', async () => {
    await started(categories(1), []);
    switchTo(OFFERS);
    await answer(OFFERS_PATH, []);

    switchTo(DISCOUNTS);
    // `segmentChange` drops pending reads without emptying the lists, so the earlier empty notice
    // is still there before the chips answer.
    expect(text()).toContain('لا يوجد منتجات');
    await answer(CHIPS, categories(1));
    await answer(PAGE_0, []);
    page.filter.chipChanged('c1');
    await answer(`${PAGE_0}&category=c1`, products(2));
    switchTo(OFFERS);
    await answer(OFFERS_PATH, [offer('o1'), offer('o2')]);
    expect(count('app-offer-card')).toBe(2);
    expect(page.activeOffer()).toBe(OFFERS);

    // Back on the discounts: the chips again, then page 0 under the chip chosen before.
    switchTo(DISCOUNTS);
    await answer(CHIPS, categories(1));
    // Reading the chips again leaves the choice alone, so this request carries c1 though nobody
    // picked it a second time.
    await answer(`${PAGE_0}&category=c1`, products(4));
    expect(count('app-product-card')).toBe(4);
  });

  it('a read answering after the customer switched segments is dropped', async () => {
    await started(categories(1), products(20));
    void page.list.loadNext(event());
    // `skip` counts pages, not records: after 20 products the next read asks for skip=1. The
    // request is held here so that it can answer too late.
    const latePage = await awaitRequest(harness.http, url('/product?skip=1&status=1&discount=1'));
    switchTo(OFFERS);
    // The outdated read is ignored rather than cancelled, since flushing a cancelled test request
    // would throw.
    latePage.flush(products(20, 'late'));
    await settle();
    // Still the 20 of page 0; an accepted late page would have made it 40.
    expect(page.list.records()).toHaveLength(20);

    const lateOffers = await awaitRequest(harness.http, url(OFFERS_PATH));
    switchTo(DISCOUNTS);
    lateOffers.flush([]);
    await settle();
    expect(page.offers.emptyView()).toBe(false);
    await answer(CHIPS, categories(1));
    await answer(PAGE_0, products(2));
    // Page 0 replaces what the list held, giving 2 records and not 22.
    expect(page.list.records()).toHaveLength(2);
  });

  it('a refresh in "العروض" reads the chips, then the offers; the chosen chip stays', async () => {
    await started();
    page.filter.chipChanged('c2');
    await answer(`${PAGE_0}&category=c2`, products(1));
    switchTo(OFFERS);
    await answer(OFFERS_PATH, [offer('o1')]);

    const refresher = event();
    // Not awaited yet: the promise settles only after both reads below are answered, so awaiting
    // it here would hang the test.
    const refreshed = page.doRefresh(refresher);
    fixture.detectChanges();
    expect(page.offers.records()).toEqual([]);
    expect(count('.offer-placeholder')).toBe(4);
    await answer(CHIPS, categories(3));
    // In this segment the chips are read once, because `segmentChange` goes straight to the
    // offers.
    await answer(OFFERS_PATH, [offer('o1'), offer('o2')]);
    await refreshed;

    expect(page.filter.selectedChip()).toBe('c2');
    expect(count('app-offer-card')).toBe(2);
    // No call count is checked, as the same event is handed to both the chip read and the offers
    // read.
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('a refresh on the discounts reads the chips twice, then page 0', async () => {
    await started();
    const refreshed = page.doRefresh(event());
    await answer(CHIPS, categories(2));
    // The second read comes from `segmentChange`, which waits for it before asking for page 0;
    // without this answer the product request would never appear.
    await answer(CHIPS, categories(2));
    await answer(PAGE_0, products(5));
    await refreshed;
    expect(page.list.records()).toHaveLength(5);
  });

  it.each([
    [false, ['/offer?status=1', '/product/discount/category']],
    [true, []],
  ])('offline %s, a refresh drops the cached offers and chips only while online', async (offline, dropped) => {
    const cache = TestBed.inject(CacheService);
    await started();
    switchTo(OFFERS);
    await answer(OFFERS_PATH, [offer('o1')]);
    // Spied on only after the opening reads, so the recorded calls belong to the refresh alone.
    const clearKey = vi.spyOn(cache, 'clearKey');

    TestBed.inject(DataService).isOffline = offline;
    const refreshed = page.doRefresh(event());
    if (offline) {
      // The only copies are kept, so the offline refresh still shows them.
      await refreshed;
      fixture.detectChanges();
      // The all chip plus two categories. The refresh had emptied the offers, so the card counted
      // next was filled in again without any HTTP answer.
      expect(page.filter.chips()).toHaveLength(3);
      expect(count('app-offer-card')).toBe(1);
    } else {
      await answer(CHIPS, categories(2));
      await answer(OFFERS_PATH, [offer('o1')]);
      await refreshed;
    }
    // Order counts in this comparison: `doRefresh` drops the offers' copy before the chips' copy.
    expect(clearKey.mock.calls.map(([key]) => key)).toEqual(dropped);
  });

  it('a failed offers read shows the toast and the error view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await started();
    switchTo(OFFERS);
    await answer(OFFERS_PATH, { message: 'تعذر جلب العروض' }, 500);
    // Exactly one toast, carrying the server's own message instead of a general network text.
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([{ message: 'تعذر جلب العروض', error: true }]);
    expect(text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
  });

  it('the search box opens the search of discounted products; an offer card opens its offer', async () => {
    await started();
    const nav = TestBed.inject(FakeNavController);
    const data = TestBed.inject(DataService);
    element().querySelector<HTMLElement>('app-search-launcher .search-launcher')!.click();
    expect(nav.lastUrl).toBe('/search');
    expect(data.params).toEqual({ title: 'التخفيضات', api: '&discount=1' });

    switchTo(OFFERS);
    await answer(OFFERS_PATH, [offer('o1')]);
    element().querySelector<HTMLElement>('app-offer-card button')!.click();
    expect(nav.lastUrl).toBe('/offer');
    // The offer's params replace those of the search as a whole; a leftover `title` or `api` would
    // fail this comparison.
    expect(data.params).toEqual({ offer: page.offers.records()[0] });
  });
});
