/*
 * Tests the chip filter together with the paged list and the product cards, on a small page
 * component that wires them as the real pages do. Starting the filter reads the chips, sets the
 * first choice and then reads page 0, whose path is built from that choice. The component takes
 * its chip rules from a module variable while it is constructed, so the rules must be set before
 * it is made. The tests answer the requests by path, and the teardown fails on one left open.
 */
import { Component, inject } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CartItem, Category, Product } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { settle } from '../../core/testing/settle';
import { PagedRecords, pagedRecords } from '../../shared/paging/paged-records';
import { productCards } from '../../shared/product-cards/product-cards';
import { ChipFilter, chipFilter, ChipRules } from './chip-filter';

const CHIP_PATH = '/chips';

/** The rules of the page made next (each case sets them before the page is made). */
let rules: ChipRules = { allChip: true, barFrom: 0 };

/**
 * A chip page as the members are built: it extends nothing and holds its pieces
 * (the paged list, the cards' marks, the chips); its picker answers what the case says.
 */
@Component({ template: '<span class="badge">{{ cartCount() }}</span>' })
class ChipPage {
  /** As on every list page, the header shows the cart's line count. */
  readonly cartCount = inject(CartService).lineCount;
  /**
   * `undefined` plays a picker closed without a pick.
   */
  pickerAnswer: Category | undefined;
  /**
   * One pair per opening: the chips offered, then the one marked as chosen.
   */
  readonly pickerCalls: [Category[], Category | undefined][] = [];

  /**
   * Declared before `filter`, which takes the list itself while the fields are being set up.
   */
  readonly list: PagedRecords<Product> = pagedRecords<Product>({
    // A function, so the path is built anew for a request, with the page number and chip of that
    // moment.
    api: () => this.productApi,
    placeholdersOnReset: false,
    // `cards` is declared further down; this works because the arrow function runs when a page
    // arrives, after construction.
    prepare: (page) => this.cards.mark(page),
  });
  readonly cards = productCards({ shown: () => this.list.records(), redraw: () => this.list.redraw() });
  /**
   * `rules` is read here, at construction; changing the variable later does not affect a page
   * already made.
   */
  readonly filter: ChipFilter = chipFilter({
    api: () => CHIP_PATH,
    rules,
    list: this.list,
    // Notes the call before answering, so a test can check what was offered even when the answer
    // is `undefined`.
    pick: async (chips, selected) => {
      this.pickerCalls.push([chips, selected]);
      return this.pickerAnswer;
    },
  });

  /**
   * An empty chip id, which is "الكل" or no choice at all, adds no filter. With c3 on page 0 the
   * path is `/product?skip=0&status=1&category=c3`.
   */
  get productApi(): string {
    const chosen = this.filter.selectedChip();
    const filter = chosen ? `&category=${encodeURIComponent(chosen)}` : '';
    return `/product?skip=${this.list.skip}&status=1${filter}`;
  }
}

const product = (id: string, fields: Partial<Product> = {}): Product => ({
  _id: id,
  name: `منتج ${id}`,
  price: 1000,
  finalPrice: 1000,
  additions: [],
  ...fields,
});
/**
 * `from` shifts the ids so that pages can be told apart: `products(2, 50)` gives p50 and p51.
 */
const products = (count: number, from = 0) => Array.from({ length: count }, (_, index) => product(`p${from + index}`));
const chip = (id: string): Category => ({ _id: id, name: `قسم ${id}` });
const chips = (count: number) => Array.from({ length: count }, (_, index) => chip(`c${index + 1}`));

describe('paged product lists with chips', () => {
  let fixture: ComponentFixture<ChipPage>;
  let page: ChipPage;
  let http: HttpTestingController;
  let toasts: FakeFunctionsService['toasts'];

  const url = (path: string) => `${environment.baseURL}${path}`;
  // Waits for the request to be sent before answering it; a status such as 500 turns the answer
  // into a failure.
  const answerChips = async (answer: object | null, status = 200) =>
    (await awaitRequest(http, url(CHIP_PATH))).flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
  const answerProducts = async (path: string, answer: object) => (await awaitRequest(http, url(path))).flush(answer);
  const ids = () => page.list.records().map((record) => record._id);

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(FakeFunctionsService).toasts;
    await settle();
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  // The rules go in first, because creating the component reads them.
  function make(pageRules: ChipRules): void {
    rules = pageRules;
    fixture = TestBed.createComponent(ChipPage);
    page = fixture.componentInstance;
  }

  async function startWith(pageRules: ChipRules, serverChips: object, firstPage: object = products(3)): Promise<void> {
    make(pageRules);
    // Not awaited yet: `start` ends after page 0 has been read, and both answers are still to be
    // given.
    const started = page.filter.start();
    await answerChips(serverChips);
    // The path is read after the chips were answered, so it already names the first chip where the
    // rules choose one.
    await answerProducts(page.productApi, firstPage);
    await started;
  }

  // The chip rows of the members: the category page (all chip, bar from 2 chips),
  // the discounts tab (all chip, bar always), the brand and offer pages (no all chip, bar always).
  const CATEGORY: ChipRules = { allChip: true, barFrom: 2 };
  const DISCOUNTS: ChipRules = { allChip: true, barFrom: 0 };
  const BRAND: ChipRules = { allChip: false, barFrom: 0 };

  // The chevron needs more than four chips, with "الكل" counted: four sub-categories make five
  // chips and show it, four brand categories do not. The bar compares the same count with
  // `barFrom`: "الكل" alone is 1, hidden under 2 but shown under 0.
  it.each<[string, ChipRules, number, string[], string, boolean, boolean]>([
    ['category, no sub-categories', CATEGORY, 0, [''], '', false, false],
    ['category, 3 sub-categories', CATEGORY, 3, ['', 'c1', 'c2', 'c3'], '', true, false],
    ['category, 4 sub-categories', CATEGORY, 4, ['', 'c1', 'c2', 'c3', 'c4'], '', true, true],
    ['discounts, no categories', DISCOUNTS, 0, [''], '', true, false],
    ['discounts, 4 categories', DISCOUNTS, 4, ['', 'c1', 'c2', 'c3', 'c4'], '', true, true],
    ['brand, no categories', BRAND, 0, [], '', true, false],
    ['brand, 4 categories', BRAND, 4, ['c1', 'c2', 'c3', 'c4'], 'c1', true, false],
    ['brand, 5 categories', BRAND, 5, ['c1', 'c2', 'c3', 'c4', 'c5'], 'c1', true, true],
  ])('%s: chips, first choice, bar and chevron', async (_case, pageRules, count, chipIds, selected, bar, chevron) => {
    // This first page is made to look at the loading state before anything is asked; it is
    // destroyed because `startWith` makes its own.
    make(pageRules);
    expect(page.filter.chipsLoading()).toBe(true);
    fixture.destroy();
    await startWith(pageRules, chips(count));

    const { filter } = page;
    expect(filter.chips().map((record) => record._id)).toEqual(chipIds);
    if (pageRules.allChip) expect(filter.chips()[0].name).toBe('الكل');
    expect(filter.selectedChip()).toBe(selected);
    expect([filter.showChipBar(), filter.showChevron()]).toEqual([bar, chevron]);
    http.verify(); // the first page was asked with the first choice (startWith matched its path)
  });

  it.each<[string, ChipRules, string, string[], string]>([
    ['without the all chip, "الكل" chosen', CATEGORY, '', ['c1', 'c2', 'c3', 'c4'], ''],
    ['every chip where there is no all chip, the chosen one', BRAND, 'c2', ['c1', 'c2', 'c3', 'c4'], 'c2'],
  ])('hands the picker the chips %s', async (_case, pageRules, chosen, pickable, selected) => {
    await startWith(pageRules, chips(4));
    // Setting the signal directly changes the choice without a product request, which
    // `chipChanged` would send.
    if (chosen) page.filter.selectedChip.set(chosen);
    await page.filter.openChipPicker();
    const [offered, marked] = page.pickerCalls[0];
    expect(offered.map((record) => record._id)).toEqual(pickable);
    // The mark is the whole chip record; for an empty id that is the "الكل" chip, although it is
    // not among those offered.
    expect(marked).toEqual(page.filter.chips().find((record) => record._id === selected));
  });

  // A record with an empty id counts as no pick, so here the choice stays at c2.
  it.each<[string, Category | undefined]>([
    ['closed without a pick', undefined],
    ['the chosen chip picked again', chip('c2')],
    ['a record without an id', { _id: '', name: 'الكل' }],
  ])('a picker %s changes nothing and sends nothing', async (_case, answer) => {
    await startWith(BRAND, chips(5));
    page.filter.selectedChip.set('c2');
    page.pickerAnswer = answer;
    await page.filter.openChipPicker();
    // The predicate matches any request, so this fails whatever the path.
    http.expectNone(() => true);
    expect(page.filter.selectedChip()).toBe('c2');
    expect(page.list.records()).toHaveLength(3);
  });

  it('a pick of another chip chooses it and reads page 0 again', async () => {
    await startWith(BRAND, chips(5));
    page.pickerAnswer = chip('c5');
    await page.filter.openChipPicker();
    expect(page.filter.selectedChip()).toBe('c5');
    // The list is emptied at once, before the new page 0 is answered.
    expect(page.list.records()).toEqual([]);
    await answerProducts('/product?skip=0&status=1&category=c5', products(2, 50));
    // `openChipPicker` has returned before the products come, so their handling is waited for
    // separately.
    await settle();
    expect(ids()).toEqual(['p50', 'p51']);
  });

  it('a chip change while pages are shown starts from page 0, and a late page of the old chip is dropped', async () => {
    await startWith(DISCOUNTS, chips(3), products(20));
    void page.list.loadNext({ target: { complete: () => undefined } });
    // Page 1 of the old choice is caught here and held back, to be answered after the chip has
    // changed.
    const latePage = await awaitRequest(http, url('/product?skip=1&status=1'));

    page.filter.chipChanged('c3');
    // `stopLoading` is true while the new page 0 is awaited, which keeps scrolling from asking for
    // more meanwhile.
    expect([page.list.skip, page.list.records().length, page.list.stopLoading()]).toEqual([0, 0, true]);
    await answerProducts('/product?skip=0&status=1&category=c3', products(4, 100));
    // Flushing a cancelled request would throw, so the old one is still open here: its answer is
    // ignored by the list, not aborted. Kept by mistake, it would add p20 to p39.
    latePage.flush(products(20, 20));
    await settle();

    expect(ids()).toEqual(['p100', 'p101', 'p102', 'p103']);
    // Four records are fewer than a full page of 20, so there is no next page to ask for.
    expect(page.list.stopLoading()).toBe(true);
  });

  it('a failed chip request shows the toast and the error view; the product request still follows unfiltered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    make(BRAND);
    const started = page.filter.start();
    await answerChips({ message: 'تعذر جلب الاقسام' }, 500);
    await settle();
    expect(toasts).toEqual([{ message: 'تعذر جلب الاقسام', error: true }]);
    // A failure leaves `chipsLoading` true: no chips ever came to take the place of the loading
    // state.
    expect([page.list.errorView(), page.filter.chipsLoading()]).toEqual([true, true]);

    // With no chips there is no first choice, so even a page without "الكل" asks for products of
    // all categories.
    await answerProducts('/product?skip=0&status=1', products(2));
    await started;
    // The products that arrive clear the error view the chips had raised.
    expect([page.list.errorView(), page.list.loading()]).toEqual([false, false]);
  });

  it('a failed page shows the toast with its header alone when the server sent no message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A full first page of 20, so that the list goes on to ask for page 1.
    await startWith(BRAND, [], products(20));
    void page.list.loadNext({ target: { complete: () => undefined } });
    (await awaitRequest(http, url('/product?skip=1&status=1'))).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await settle();
    // The empty body has no message to pass on, so the toast carries `undefined`.
    expect(toasts).toEqual([{ message: undefined, error: true }]);
    // The failed second page leaves the 20 records already read in place.
    expect([page.list.errorView(), page.list.records().length]).toEqual([true, 20]);
  });

  it('a pull-to-refresh reads the chips again, keeps the choice, then page 0, ending the refresher', async () => {
    await startWith(BRAND, chips(2));
    // Chooses c2, not the first chip, so a refresh that fell back to the first choice would be
    // noticed.
    page.filter.chipChanged('c2');
    await answerProducts('/product?skip=0&status=1&category=c2', products(2));
    const complete = vi.fn();

    const refreshed = page.filter.refresh({ target: { complete } });
    // The records go as soon as the refresh starts, not when the chips answer.
    expect(page.list.records()).toEqual([]);
    await answerChips(chips(3));
    await answerProducts('/product?skip=0&status=1&category=c2', products(5));
    await refreshed;

    expect(page.filter.chips()).toHaveLength(3);
    expect(page.filter.selectedChip()).toBe('c2');
    expect(page.list.records()).toHaveLength(5);
    expect(complete).toHaveBeenCalled();
  });

  it('marks favourites and cart state as pages arrive, and again when the cart count or the page entry says so', async () => {
    make(BRAND);
    // Favourites and cart are filled before the products arrive, because a page is marked while it
    // is being prepared for the list.
    TestBed.inject(FavoriteService).favorites = [product('p1')];
    const cart = TestBed.inject(CartService);
    cart.setLinesForTesting([{ ...product('p2'), QTY: 3 } as CartItem]);
    page.cards.watchCart();
    // A product with additions gets no quantity of its own on the card.
    const withAdditions = product('p3', { additions: [{ _id: 'a', name: 'حجم', price: 0, subAdditions: [] }] });
    const started = page.filter.start();
    await answerChips([]);
    await answerProducts(page.productApi, [product('p1'), product('p2'), withAdditions]);
    await started;

    // p1 is a favourite outside the cart, hence 0; p2 has three in the cart; p3 has additions,
    // hence `undefined` and not 0.
    expect(page.list.records().map((record) => [record.inFav, record.QTY])).toEqual([
      [true, 0],
      [false, 3],
      [false, undefined],
    ]);

    // No page is read again: the new cart line raises the count from 1 to 2, and the cards are
    // marked anew, taking p1 from 0 to 2.
    await cart.updateCart({ ...product('p1'), QTY: 2 } as CartItem);
    await settle();
    await fixture.whenStable(); // the count is followed in the check it schedules
    expect(page.list.records()[0].QTY).toBe(2);

    TestBed.inject(FavoriteService).favorites = [];
    // The hearts are marked again by this call, which the real pages make when they are entered.
    page.cards.refreshHearts();
    expect(page.list.records()[0].inFav).toBe(false);
  });
});
