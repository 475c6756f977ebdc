/*
 * Runs the offer page against controlled HTTP answers and checks the order of its reads: the offer
 * itself when it was opened with a stub, then its categories, then page 0 of the products under
 * the chosen chip. Each step is answered by its exact path, so a changed query fails the test. The
 * picker is a fake that records its openings and returns a preset record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Category, Offer, OfferParams, Product } from '../../core/models';
import { createListPage, ListPageHarness } from '../../core/testing/list-page-harness';
import { FakePickerSheets, provideFakePickerSheets } from '../chip-bar/fake-picker-sheets';
import { OfferPage } from './offer.page';

const product = (id: string): Product => ({ _id: id, name: `منتج ${id}`, price: 1000, finalPrice: 1000, additions: [] });
const products = (count: number, prefix = 'p') => Array.from({ length: count }, (_, index) => product(`${prefix}${index}`));
const category = (id: string): Category => ({ _id: id, name: `قسم ${id}` });
/**
 * Ids count from 1, so categories(3) gives c1, c2 and c3, while product ids count from 0.
 */
const categories = (count: number) => Array.from({ length: count }, (_, index) => category(`c${index + 1}`));

// An id with characters that mean something in a path or a query.
const OFFER: Offer = { _id: 'o/1&x', name: 'عروض الصيف', description: 'تخفيضات على خمسة أقسام', image: 'offer.png' };
/**
 * 'o/1&x' becomes 'o%2F1%26x'. Unencoded, the slash would add a path segment and the ampersand
 * would start another query parameter.
 */
const ID = encodeURIComponent(OFFER._id);

describe('OfferPage', () => {
  let harness: ListPageHarness<OfferPage>;
  let fixture: ComponentFixture<OfferPage>;
  let page: OfferPage;

  // The page is destroyed first; verify then fails the test if a request was left unanswered.
  afterEach(() => {
    fixture.destroy();
    harness.http.verify();
  });

  async function open(params: OfferParams): Promise<void> {
    harness = await createListPage(OfferPage, params, provideFakePickerSheets());
    ({ fixture, page } = harness);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = () => element().textContent ?? '';
  const cards = () => element().querySelectorAll('app-product-card').length;
  const cardPlaceholders = () => element().querySelectorAll('.card-placeholder').length;
  // Change detection runs after the answer, so the DOM helpers above see the state it led to.
  async function answer(path: string, body: object | null, status = 200): Promise<void> {
    await harness.answer(path, body, status);
    fixture.detectChanges();
  }

  it('opened with the whole offer: its chips, the first one chosen, then page 0 of its products there', async () => {
    await open({ offer: OFFER });
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe(OFFER.name);
    expect(text()).toContain(OFFER.description!);
    // The product placeholders already stand while the categories are being read.
    expect(cardPlaceholders()).toBe(16);
    await answer(`/offer/category/${ID}`, categories(3));
    expect(page.filter.selectedChip()).toBe('c1');
    await answer(`/product?skip=0&status=1&offer=${ID}&category=c1`, products(20));

    expect(cards()).toBe(20);
    expect(cardPlaceholders()).toBe(0);
    // The first page only: a category of more than 20 shows its first 20.
    expect(element().querySelector('ion-infinite-scroll, ion-refresher')).toBeNull();

    page.filter.chipChanged('c3');
    fixture.detectChanges();
    expect(cardPlaceholders()).toBe(16);
    await answer(`/product?skip=0&status=1&offer=${ID}&category=c3`, products(2));
    expect(cards()).toBe(2);
  });

  it('opened with a stub, reads the offer first and shows what it fetched', async () => {
    // `loadData` marks the offer as a stub: with the id alone, the title stays empty until the
    // read is answered.
    await open({ offer: { _id: OFFER._id }, loadData: true });
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe('');
    await answer(`/offer?_id=${ID}`, [OFFER]);
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe(OFFER.name);
    expect(text()).toContain(OFFER.description!);
    await answer(`/offer/category/${ID}`, []);
    // With no categories nothing is chosen, so the query carries no category parameter.
    await answer(`/product?skip=0&status=1&offer=${ID}`, products(2));
    expect(cards()).toBe(2);
  });

  it('a stub whose offer is not found shows the error view and reads nothing more', async () => {
    await open({ offer: { _id: 'gone' }, loadData: true });
    await answer('/offer?_id=gone', []);
    expect(text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    expect(cardPlaceholders()).toBe(0);
    // The predicate matches any request, so neither the categories nor the products may have been
    // asked for.
    harness.http.expectNone(() => true);
  });

  it('a failed offer read shows the toast and the error view, then goes on with the stub', async () => {
    // Keeps errors logged for the failed read out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open({ offer: { _id: 'o2' }, loadData: true });
    await answer('/offer?_id=o2', { message: 'العرض غير متاح' }, 500);
    expect(harness.toasts).toEqual([{ message: 'العرض غير متاح', error: true }]);
    expect(text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    // Unlike an empty answer, a failed read does not stop the page: the stub's id is enough for
    // the next two reads, and the products then replace the error view.
    await answer('/offer/category/o2', categories(1));
    await answer('/product?skip=0&status=1&offer=o2&category=c1', products(1));
    expect(cards()).toBe(1);
    expect(text()).not.toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
  });

  it('an offer without categories shows an empty chip row and all its products', async () => {
    await open({ offer: OFFER });
    await answer(`/offer/category/${ID}`, []);
    await answer(`/product?skip=0&status=1&offer=${ID}`, []);
    // The segment is drawn with no chips in it, which fits a `barFrom` of 0: 0 >= 0 holds.
    expect(element().querySelector('app-chip-bar ion-segment')).not.toBeNull();
    expect(element().querySelectorAll('app-chip-bar ion-segment-button')).toHaveLength(0);
    expect(text()).toContain('لا يوجد منتجات');
  });

  // The two sides of CHEVRON_FROM, which is 5: 4 >= 5 is false, 5 >= 5 is true.
  it.each([
    [4, false],
    [5, true],
  ])('with %i categories the chevron shows: %s', async (count, chevron) => {
    await open({ offer: OFFER });
    await answer(`/offer/category/${ID}`, categories(count));
    await answer(`/product?skip=0&status=1&offer=${ID}&category=c1`, products(1));
    expect(element().querySelector('app-chip-bar .chevron') !== null).toBe(chevron);
  });

  it('the picker gets all the chips with the chosen one marked; a pick reads page 0 there', async () => {
    await open({ offer: OFFER });
    await answer(`/offer/category/${ID}`, categories(5));
    await answer(`/product?skip=0&status=1&offer=${ID}&category=c1`, products(3));
    const pickers = TestBed.inject(FakePickerSheets);
    // Set before the picker opens, because the fake returns whatever `answer` holds at that
    // moment.
    pickers.answer = category('c4');

    await page.filter.openChipPicker();
    // All five records are passed on: without an all chip, nothing is cut from the front of the
    // list.
    expect(pickers.openings).toEqual([{ kind: 'category', records: categories(5), selected: category('c1') }]);
    expect(page.filter.chips()).toHaveLength(5);
    expect(page.filter.selectedChip()).toBe('c4');
    await answer(`/product?skip=0&status=1&offer=${ID}&category=c4`, products(1));
    expect(cards()).toBe(1);
  });
});
