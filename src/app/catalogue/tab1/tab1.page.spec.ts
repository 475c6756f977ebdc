/*
 * Drives the home page by calling its Ionic lifecycle methods by hand, with HTTP answered through
 * Angular's testing controller and fakes recording navigation, opened links and toasts. Most tests
 * start with `enterWith`, which enters the page, answers its request and renders the deferred
 * blocks. Tests about timing take the pending request from `homeRequest` instead and choose when
 * to answer it. Each test has to answer the requests it causes, because the closing check fails on
 * any left open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, DeferBlockBehavior, DeferBlockFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CartItem, CategoryParams, HomeData, Product, Slider } from '../../core/models';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FcmService } from '../../core/services/fcm.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideCoreTesting, providePicturesNeverLoading } from '../../core/testing/core-testing';
import { FakeExternalBrowser } from '../../core/testing/fake-external-browser';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { nextSlideIndex } from './banner-carousel-rules';
import { Tab1Page } from './tab1.page';

/**
 * The full URL with its query, so a request with another `skip` would not match.
 */
const HOME_URL = `${environment.baseURL}/home?skip=0`;

/**
 * A product with no additions and no `inFav` or `QTY`, so any mark a test finds on it was put
 * there by the page. `fields` is spread last and overrides the defaults.
 */
const plain = (id: string, fields: Partial<Product> = {}): Product => ({
  _id: id,
  name: `منتج ${id}`,
  price: 1000,
  finalPrice: 1000,
  totalBalance: 4,
  additions: [],
  ...fields,
});
/**
 * A product with one addition, the kind the page shows without a cart quantity of its own.
 */
const withAdditions = (id: string): Product =>
  plain(id, { additions: [{ _id: 'a1', name: 'الحجم', price: 0, subAdditions: [] }] });

describe('Tab1Page (home tab)', () => {
  let fixture: ComponentFixture<Tab1Page>;
  let page: Tab1Page;
  let http: HttpTestingController;
  let nav: FakeNavController;
  let browser: FakeExternalBrowser;
  let data: DataService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [Tab1Page],
      // The rows below the first screen wait for the viewport; the tests render them on demand.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        ...provideCoreTesting(),
        { provide: ExternalBrowser, useClass: FakeExternalBrowser },
        ...providePicturesNeverLoading(),
      ],
    });
    // The pull-to-refresh control's code loads with its deferred block.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(FakeNavController);
    browser = TestBed.inject(ExternalBrowser) as FakeExternalBrowser;
    data = TestBed.inject(DataService);
    await settle(); // the network check of DataService

    fixture = TestBed.createComponent(Tab1Page);
    page = fixture.componentInstance;
    // Rendering alone sends no home request; the load starts when a test enters the page,
    // refreshes it or calls `getData`.
    fixture.detectChanges();
  });

  // `verify` throws if a request is still unanswered, which also proves that a test expecting no
  // load caused none.
  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  // Waits for the request rather than expecting it at once, and returns it unanswered, so a test
  // can hold several loads open and answer them in any order.
  const homeRequest = () => awaitRequest(http, HOME_URL);

  // The order counts: the answer has to be rendered before its deferred blocks can be found. Only
  // the outer blocks are completed here, so blocks nested inside them still wait.
  async function enterWith(answer: HomeData): Promise<void> {
    page.ionViewWillEnter();
    (await homeRequest()).flush(answer);
    fixture.detectChanges();
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('asks for "/home?skip=0" on each entry and shows the sections with their marks', async () => {
    const favorite = plain('fav');
    TestBed.inject(FavoriteService).favorites = [favorite];
    TestBed.inject(CartService).setLinesForTesting([
      { ...plain('in-cart'), QTY: 2 } as CartItem,
      { ...withAdditions('extras'), QTY: 1 } as CartItem,
    ]);

    await enterWith({
      bestSeller: [plain('fav'), plain('in-cart')],
      newProducts: [withAdditions('extras')],
      offers: [{ _id: 'o1', name: 'عرض' }],
    });

    expect(page.loading()).toBe(false);
    // `fav` is a favourite with no cart line, giving `[true, 0]`; `in-cart` has a line of 2 and is
    // no favourite, giving `[false, 2]`.
    expect(page.bestSeller().map((product) => [product.inFav, product.QTY])).toEqual([
      [true, 0],
      [false, 2],
    ]);
    // The cart does hold a line for this product, yet its card gets no count because it has
    // additions.
    expect(page.newProducts()[0].QTY).toBeUndefined();
    expect(text()).toContain('الأكثر مبيعا');
    expect(text()).toContain('العروض');
    expect(text()).toContain('وصل حديثا');
    expect(text()).not.toContain('التخفيضات');
    // Two best sellers and one new product make three cards; the offer adds none.
    expect(fixture.nativeElement.querySelectorAll('app-product-card')).toHaveLength(3);

    // A second entry asks the server again even though the first answer is still on the page.
    page.ionViewWillEnter();
    (await homeRequest()).flush({});
  });

  it("builds a long row's cards a few at a time, in the row's order", async () => {
    const products = Array.from({ length: 10 }, (_, index) => plain(`p${index}`));
    await enterWith({ bestSeller: products });
    const shown = () => [...fixture.nativeElement.querySelectorAll('app-product-card .name')].map((name: Element) => name.textContent?.trim());
    const names = products.map((product) => product.name);
    const counts = [shown().length];
    // The top blocks are in (enterWith); the row's further cards wait in blocks inside them, each in the one before.
    const inside = async (blocks: DeferBlockFixture[]) => (await Promise.all(blocks.map((block) => block.getDeferBlocks()))).flat();
    // Each pass completes the waiting blocks and then looks inside them for the next ones, so the
    // loop goes one level deeper each time and ends when no block holds another.
    for (let waiting = await inside(await fixture.getDeferBlocks()); waiting.length; waiting = await inside(waiting)) {
      for (const block of waiting) await block.render(DeferBlockState.Complete);
      counts.push(shown().length);
    }
    // Ten products come in as 4, then 4 more, then the last 2.
    expect(counts).toEqual([4, 8, 10]);
    expect(shown()).toEqual(names);
  });

  it('under the page of a push tap that opened the app, reads once that page has come in', async () => {
    // The promise's executor runs at once and fills this in before it is used, which the `!` tells
    // the compiler.
    let pageIn!: () => void;
    vi.spyOn(TestBed.inject(FcmService), 'linkedPageComing').mockReturnValue(new Promise((resolve) => (pageIn = resolve)));
    page.ionViewWillEnter();
    await settle();
    // Checked after settling, so the missing request means the page is holding back and not merely
    // that it has yet to send.
    http.expectNone(HOME_URL);
    pageIn();
    (await homeRequest()).flush({ bestSeller: [plain('p1')] });
    await vi.waitFor(() => expect(page.bestSeller()).toHaveLength(1));
  });

  it('shows an answer with a null product and prices as text, marked and priced as numbers', async () => {
    TestBed.inject(FavoriteService).favorites = [plain('p1')];
    // The null entry is dropped, leaving one product, and the text '6000' becomes the number 6000,
    // shown as "6,000".
    await enterWith({ bestSeller: [null as never, { ...plain('p1'), finalPrice: '6000' as never }] });
    expect(page.loading()).toBe(false);
    expect(page.bestSeller()).toEqual([expect.objectContaining({ _id: 'p1', finalPrice: 6000, inFav: true })]);
    expect(text()).toContain('6,000');
  });

  // The server's own message is used for the toast when the body has one; with a null body the
  // toast falls back to the general network text.
  it.each([
    ['without a server message', null, 'خطأ بالشبكة'],
    ['with the server message', { message: 'الخادم مشغول' }, 'الخادم مشغول'],
  ])('a failed load %s shows the toast and the error view, keeping the heading and search', async (_case, body, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    page.ionViewWillEnter();
    (await homeRequest()).flush(body, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();

    // Comparing the whole list also proves that one failure shows exactly one toast.
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([{ message: toast, error: true }]);
    expect(page.errorView()).toBe(true);
    expect(page.loading()).toBe(false);
    expect(text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    expect(text()).toContain('الرئيسية');
    expect(fixture.nativeElement.querySelector('app-search-launcher')).not.toBeNull();
  });

  // The same product lies in two sections, so a change has to reach each list that holds it.
  it('marks the products again when the cart count changes or a favourite changes', async () => {
    await enterWith({ bestSeller: [plain('p1')], specialProducts: [plain('p1')] });
    const cart = TestBed.inject(CartService);

    await cart.updateCart({ ...plain('p1'), QTY: 3 } as CartItem);
    await settle();
    await fixture.whenStable(); // the count is followed in the check it schedules
    expect(page.bestSeller()[0].QTY).toBe(3);
    expect(page.specialProducts()[0].QTY).toBe(3);

    // Nothing further is awaited here: the marks have to be in place by the time `updateFavorite`
    // resolves.
    await TestBed.inject(FavoriteService).updateFavorite(plain('p1'));
    expect(page.bestSeller()[0].inFav).toBe(true);
    expect(page.specialProducts()[0].inFav).toBe(true);
  });

  it('shows one banner slide per slider, each opening its own target', async () => {
    await enterWith({ sliders: [{ _id: 's1', url: 'https://a.example' }, { _id: 's2', product: 'p2' }] });
    const slides = (fixture.nativeElement as HTMLElement).querySelectorAll('swiper-container swiper-slide');
    // Blank slides would be counted too, so this also shows that two sliders give exactly two
    // slides.
    expect(slides).toHaveLength(2);
    (slides[1] as HTMLElement).click();
    expect(nav.lastUrl).toBe('/product-details/p2');
  });

  it("runs the carousel's own advance only while the page is shown", async () => {
    await enterWith({ sliders: [{ _id: 's1', url: 'https://a.example' }] });
    const autoplay = { start: vi.fn(), stop: vi.fn() };
    const carousel = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as HTMLElement & { swiper?: unknown };
    // Puts a stub where the page looks for the carousel's instance, so its `start` and `stop`
    // calls can be counted.
    carousel.swiper = { autoplay, update: () => undefined };

    page.ionViewWillLeave();
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    // Uses the "did enter" hook, which restarts the advance without sending another home request.
    page.ionViewDidEnter();
    expect(autoplay.start).toHaveBeenCalledTimes(1);
  });

  describe('banner taps', () => {
    const categories = [{ _id: 'c1', name: 'حقائب' }];

    // Each row gives the slider's target, the expected navigation (null for none) and the links
    // opened outside. A product wins over a link, a category wins over a link even when it is not
    // listed, and of the bare links only http and https ones open.
    it.each<[string, Partial<Slider>, string | null, string[]]>([
      ['a product before its link', { product: 'p9', url: 'https://shop.example' }, 'forward /product-details/p9', []],
      ['a listed category', { category: 'c1' }, 'forward /category', []],
      ['a category missing from the answer, even with a link', { category: 'zz', url: 'https://shop.example' }, null, []],
      ['an https link', { url: 'https://shop.example/sale' }, null, ['https://shop.example/sale']],
      ['an http link', { url: 'http://shop.example' }, null, ['http://shop.example']],
      ['a javascript: link', { url: 'javascript:alert(1)' }, null, []],
      ['a tel: link', { url: 'tel:07700000000' }, null, []],
      ['a relative link', { url: '/tabs/tab3' }, null, []],
      ['no target', {}, null, []],
    ])('%s', async (_case, target, navigation, opened) => {
      // The categories have to be loaded first, since a category target is looked up among those
      // in the answer.
      await enterWith({ categories });
      page.openSlider({ _id: 's1', ...target });
      await settle();

      const last = nav.navigations.at(-1);
      expect(last ? `${last.direction} ${last.url}` : null).toBe(navigation);
      expect(browser.opened).toEqual(opened);
    });

    // Runs without a home answer: a product target needs only its id, and `loadData` has the next
    // page fetch the rest.
    it('hands the product page only the id, asking it to load the rest', async () => {
      page.openSlider({ _id: 's1', product: 'p9' });
      expect(data.params).toEqual({ product: { _id: 'p9' }, loadData: true });
    });

    it('hands the category page the listed record', async () => {
      await enterWith({ categories });
      page.openSlider({ _id: 's1', category: 'c1' });
      // `toBe` asks for the very object in the page's list, not an equal copy.
      expect((data.params as CategoryParams).category).toBe(page.categories()[0]);
    });
  });

  // These two counts are the edge of the rule: 3 tiles still get the one-row class and 4 no longer
  // do.
  it.each([
    [3, true],
    [4, false],
  ])('%s categories and brands lie in one row: %s', async (count, oneRow) => {
    const tiles = Array.from({ length: count }, (_, index) => ({ _id: `t${index}`, name: `قسم ${index}` }));
    await enterWith({ categories: tiles, brands: tiles });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.tile-grid.categories')!.classList.contains('less-categories')).toBe(oneRow);
    expect(element.querySelector('.tile-grid.brands')!.classList.contains('less-brands')).toBe(oneRow);
  });

  // No request is answered here, so one sent while offline would fail the check after the test.
  // The list stays as it was.
  it('a pull-to-refresh while offline only closes the refresher', async () => {
    await enterWith({ bestSeller: [plain('p1')] });
    data.isOffline = true;
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.bestSeller()).toHaveLength(1);
    expect(page.loading()).toBe(false);
  });

  it('a pull-to-refresh online brings the placeholders back until its answer, then closes the refresher', async () => {
    await enterWith({ bestSeller: [plain('p1')] });
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(page.loading()).toBe(true);
    // The old rows go as soon as the refresh starts, not when its answer arrives.
    expect(page.bestSeller()).toEqual([]);
    (await homeRequest()).flush({ bestSeller: [plain('p2')] });
    expect(page.loading()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // Three loads are open at once: a refresh, an entry, and then the reload named by the case. Only
  // the last may change the page, whatever order the answers come in.
  it.each<[string, () => void]>([
    ['an entry', () => page.ionViewWillEnter()],
    ['a pull-to-refresh', () => page.doRefresh({ target: { complete: vi.fn() } })],
  ])('an answer or failure of a load older than %s is dropped; its refresher still closes', async (_case, reload) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await enterWith({ bestSeller: [plain('first')] });
    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    const olderRefresh = await homeRequest();
    page.ionViewWillEnter();
    const olderEntry = await homeRequest();
    reload();
    const newest = await homeRequest();

    // The newest answer comes first, then the older failure and the older success, so each late
    // one has a chance to overwrite it. Neither the rows, the error view nor the toasts may show a
    // trace of them.
    newest.flush({ bestSeller: [plain('newest')] });
    olderEntry.flush({ message: 'late' }, { status: 500, statusText: 'Error' });
    olderRefresh.flush({ bestSeller: [plain('late')] });
    await settle();
    expect(page.bestSeller().map((product) => product._id)).toEqual(['newest']);
    expect([page.errorView(), page.loading()]).toEqual([false, false]);
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([]);
    // The refresher belongs to a dropped load and must still close, once, or its spinner would
    // stay on screen.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  describe('slide timer', () => {
    // Done after each test, so a failed expectation can't leave fake timers to the tests that
    // follow.
    afterEach(() => vi.useRealTimers());

    // With 3 slides the last index is 2, so 2 goes back to 0 while 1 moves on to 2. A single slide
    // is both first and last and stays at 0.
    it.each([
      [2, 3, 0],
      [1, 3, 2],
      [0, 1, 0],
    ])('from slide %s of %s moves to %s', (current, count, next) => {
      expect(nextSlideIndex(current, count)).toBe(next);
    });

    it('runs one timer after answers with slides, and none after an answer without', async () => {
      // Fakes just the timer functions, leaving the clock and the other scheduling calls real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      const stopped = vi.spyOn(globalThis, 'clearInterval');
      const slides: HomeData = { sliders: [{ _id: 's1' }, { _id: 's2' }] };
      const timers: unknown[] = [];

      for (const answer of [slides, slides, {}]) {
        page.getData();
        // Lets the page's pending asynchronous steps run, so the request has been sent by the time
        // the next line expects it.
        await vi.advanceTimersByTimeAsync(0);
        http.expectOne(HOME_URL).flush(answer);
        await vi.advanceTimersByTimeAsync(1000);
        // Keeps the timer handle the page holds after each answer, for comparison once all three
        // have been handled.
        timers.push(page.interval);
      }
      // The second answer clears the first handle and sets a new one; the answer without sliders
      // clears the second and leaves none.
      const [first, second, last] = timers;
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(second).not.toBe(first);
      expect(last).toBeUndefined();
      expect(stopped).toHaveBeenCalledWith(first);
      expect(stopped).toHaveBeenCalledWith(second);
    });
  });
});
