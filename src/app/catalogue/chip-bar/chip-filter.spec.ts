import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CartItem, Category, Product } from '../../core/models';
import { CacheService } from '../../core/services/cache.service';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { ChipProductListPage, ChipRules } from './chip-filter';

const CHIP_PATH = '/chips';

/** A chip member whose rules each case sets; its picker answers what the case says. */
@Component({ template: '' })
class ChipMember extends ChipProductListPage {
  chipRules: ChipRules = { allChip: true, barFrom: 0 };
  placeholdersOnReset = false;
  pickerAnswer: Category | undefined;
  readonly pickerCalls: [Category[], Category | undefined][] = [];

  get chipApi(): string {
    return CHIP_PATH;
  }

  get productApi(): string {
    const filter = this.selectedChip ? `&category=${encodeURIComponent(this.selectedChip)}` : '';
    return `/product?skip=${this.skip}&status=1${filter}`;
  }

  protected async openPicker(chips: Category[], selected: Category | undefined): Promise<Category | undefined> {
    this.pickerCalls.push([chips, selected]);
    return this.pickerAnswer;
  }

  start(): Promise<void> {
    return this.loadChipsThenProducts();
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
const products = (count: number, from = 0) => Array.from({ length: count }, (_, index) => product(`p${from + index}`));
const chip = (id: string): Category => ({ _id: id, name: `قسم ${id}` });
const chips = (count: number) => Array.from({ length: count }, (_, index) => chip(`c${index + 1}`));

describe('paged product lists with chips', () => {
  let fixture: ComponentFixture<ChipMember>;
  let page: ChipMember;
  let http: HttpTestingController;
  let toasts: FakeFunctionsService['toasts'];

  const url = (path: string) => `${environment.baseURL}${path}`;
  const answerChips = async (answer: object | null, status = 200) =>
    (await awaitRequest(http, url(CHIP_PATH))).flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
  const answerProducts = async (path: string, answer: object) => (await awaitRequest(http, url(path))).flush(answer);

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(FakeFunctionsService).toasts;
    await settle();
    fixture = TestBed.createComponent(ChipMember);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  async function startWith(rules: ChipRules, serverChips: object, firstPage: object = products(3)): Promise<void> {
    page.chipRules = rules;
    const started = page.start();
    await answerChips(serverChips);
    await answerProducts(page.productApi, firstPage);
    await started;
  }

  // The chip rows of the members: the category page (all chip, bar from 2 chips),
  // the discounts tab (all chip, bar always), the brand and offer pages (no all chip, bar always).
  const CATEGORY: ChipRules = { allChip: true, barFrom: 2 };
  const DISCOUNTS: ChipRules = { allChip: true, barFrom: 0 };
  const BRAND: ChipRules = { allChip: false, barFrom: 0 };

  it.each<[string, ChipRules, number, string[], string, boolean, boolean]>([
    ['category, no sub-categories', CATEGORY, 0, [''], '', false, false],
    ['category, 3 sub-categories', CATEGORY, 3, ['', 'c1', 'c2', 'c3'], '', true, false],
    ['category, 4 sub-categories', CATEGORY, 4, ['', 'c1', 'c2', 'c3', 'c4'], '', true, true],
    ['discounts, no categories', DISCOUNTS, 0, [''], '', true, false],
    ['discounts, 4 categories', DISCOUNTS, 4, ['', 'c1', 'c2', 'c3', 'c4'], '', true, true],
    ['brand, no categories', BRAND, 0, [], '', true, false],
    ['brand, 4 categories', BRAND, 4, ['c1', 'c2', 'c3', 'c4'], 'c1', true, false],
    ['brand, 5 categories', BRAND, 5, ['c1', 'c2', 'c3', 'c4', 'c5'], 'c1', true, true],
  ])('%s: chips, first choice, bar and chevron', async (_case, rules, count, chipIds, selected, bar, chevron) => {
    expect(page.chipsLoading).toBe(true);
    await startWith(rules, chips(count));

    expect(page.chips.map((record) => record._id)).toEqual(chipIds);
    if (rules.allChip) expect(page.chips[0].name).toBe('الكل');
    expect(page.selectedChip).toBe(selected);
    expect([page.showChipBar, page.showChevron]).toEqual([bar, chevron]);
    http.verify(); // the first page was asked with the first choice (startWith matched its path)
  });

  it('hands the picker the chips without the all chip, and the chosen record', async () => {
    await startWith(CATEGORY, chips(4));
    await page.openChipPicker();
    const [pickable, selected] = page.pickerCalls[0];
    expect(pickable.map((record) => record._id)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(selected).toEqual({ _id: '', name: 'الكل' });

    page.chipRules = BRAND;
    page.selectedChip = 'c2';
    await page.openChipPicker();
    expect(page.pickerCalls[1][0]).toHaveLength(5);
    expect(page.pickerCalls[1][1]?._id).toBe('c2');
  });

  it.each<[string, Category | undefined]>([
    ['closed without a pick', undefined],
    ['the chosen chip picked again', chip('c2')],
    ['a record without an id', { _id: '', name: 'الكل' }],
  ])('a picker %s changes nothing and sends nothing', async (_case, answer) => {
    await startWith(BRAND, chips(5));
    page.selectedChip = 'c2';
    page.pickerAnswer = answer;
    await page.openChipPicker();
    http.expectNone(() => true);
    expect(page.selectedChip).toBe('c2');
    expect(page.products).toHaveLength(3);
  });

  it('a pick of another chip chooses it and reads page 0 again', async () => {
    await startWith(BRAND, chips(5));
    page.pickerAnswer = chip('c5');
    await page.openChipPicker();
    expect(page.selectedChip).toBe('c5');
    expect(page.products).toEqual([]);
    await answerProducts('/product?skip=0&status=1&category=c5', products(2, 50));
    await settle();
    expect(page.products.map((record) => record._id)).toEqual(['p50', 'p51']);
  });

  it('a chip change while pages are shown starts from page 0, and a late page of the old chip is dropped', async () => {
    await startWith(DISCOUNTS, chips(3), products(20));
    void page.loadData({ target: { complete: () => undefined } });
    const latePage = await awaitRequest(http, url('/product?skip=1&status=1'));

    page.chipChanged('c3');
    expect([page.skip, page.products.length, page.stopLoading]).toEqual([0, 0, true]);
    await answerProducts('/product?skip=0&status=1&category=c3', products(4, 100));
    latePage.flush(products(20, 20));
    await settle();

    expect(page.products.map((record) => record._id)).toEqual(['p100', 'p101', 'p102', 'p103']);
    expect(page.stopLoading).toBe(true);
  });

  it('a failed chip request shows the toast and the error view; the product request still follows unfiltered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    page.chipRules = BRAND;
    const started = page.start();
    await answerChips({ message: 'تعذر جلب الاقسام' }, 500);
    await settle();
    expect(toasts).toEqual([{ message: 'تعذر جلب الاقسام', error: true }]);
    expect([page.errorView, page.chipsLoading]).toEqual([true, true]);

    await answerProducts('/product?skip=0&status=1', products(2));
    await started;
    expect([page.errorView, page.loading]).toEqual([false, false]);
  });

  it('a failed page shows the toast with its header alone when the server sent no message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startWith(BRAND, [], products(20));
    void page.loadData({ target: { complete: () => undefined } });
    (await awaitRequest(http, url('/product?skip=1&status=1'))).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await settle();
    expect(toasts).toEqual([{ message: undefined, error: true }]);
    expect([page.errorView, page.products.length]).toEqual([true, 20]);
  });

  it('a pull-to-refresh reads the chips again, keeps the choice, then page 0, ending the refresher', async () => {
    await startWith(BRAND, chips(2));
    page.chipChanged('c2');
    await answerProducts('/product?skip=0&status=1&category=c2', products(2));
    const complete = vi.fn();

    const refreshed = page.doRefresh({ target: { complete } });
    expect(page.products).toEqual([]);
    await answerChips(chips(3));
    await answerProducts('/product?skip=0&status=1&category=c2', products(5));
    await refreshed;

    expect(page.chips).toHaveLength(3);
    expect(page.selectedChip).toBe('c2');
    expect(page.products).toHaveLength(5);
    expect(complete).toHaveBeenCalled();
  });

  it('marks favourites and cart state as pages arrive, and again when the cart count or the page entry says so', async () => {
    TestBed.inject(FavoriteService).favorites = [product('p1')];
    const cart = TestBed.inject(CartService);
    cart.setLinesForTesting([{ ...product('p2'), QTY: 3 } as CartItem]);
    page.watchCart();
    const withAdditions = product('p3', { additions: [{ _id: 'a', name: 'حجم', price: 0, subAdditions: [] }] });
    await startWith(BRAND, [], [product('p1'), product('p2'), withAdditions]);

    expect(page.products.map((record) => [record.inFav, record.QTY])).toEqual([
      [true, 0],
      [false, 3],
      [false, undefined],
    ]);

    await cart.updateCart({ ...product('p1'), QTY: 2 } as CartItem);
    await settle();
    expect(page.products[0].QTY).toBe(2);

    TestBed.inject(FavoriteService).favorites = [];
    page.ionViewWillEnter();
    expect(page.products[0].inFav).toBe(false);
  });

  it.each([
    [false, null],
    [true, { page: 'kept' }],
  ])('drops a cached answer before a refresh only while online (offline: %s)', async (offline, left) => {
    const cache = TestBed.inject(CacheService);
    await cache.set('/product?skip=2&status=1', { page: 'kept' });
    TestBed.inject(DataService).isOffline = offline;
    (page as unknown as { dropCachedAnswer(path: string): void }).dropCachedAnswer('/product?skip=2&status=1');
    await settle();
    expect(await cache.get('/product?skip=2&status=1')).toEqual(left);
  });

  it('the back button pops the page and the cart button opens the cart', () => {
    const nav = TestBed.inject(FakeNavController);
    page.back();
    page.openCart();
    expect(nav.backs).toBe(1);
    expect(nav.lastUrl).toBe('/cart');
  });
});
