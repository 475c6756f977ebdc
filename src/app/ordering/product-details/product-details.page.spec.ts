/*
 * Checks the product page from opening to leaving: its fetches, stock cuts, adding to the cart,
 * similar products, pictures and header. The first block empties the template and calls the page's
 * methods directly, so each test decides when an entry happens and when an answer arrives.
 * Products go in through `data.params`, and answers are given by hand through `request()`;
 * `open()` bundles the usual sequence. The order of flush and `settle()` matters, because the
 * later requests are sent only after the product's answer has been handled. The second block
 * renders the template and reads the DOM.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { Addition, CartItem, Product, SubAddition } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { provideCoreTesting, provideFakeAlerts, provideTestDrivenChecks } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNetwork } from '../../core/testing/fake-network';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { ImagePreviewService } from '../image-preview-swiper/image-preview.service';
import { PictureSlider } from './picture-slider';
import { ProductDetailsPage } from './product-details.page';

/**
 * Defaults describe a plain product on sale with a stock of 10. It has no code, so `open()` has no
 * picture request to answer; a test that sets a code answers `/images` itself.
 */
function product(fields: Partial<Product> = {}): Product {
  return { _id: 'p1', name: 'برغر', price: 4000, finalPrice: 4000, balance: 10, status: true, category: 'c1', ...fields };
}

/**
 * Choices are numbered from 1, and the given fields are spread last so they win: `sizes([{
 * balance: 4 }])` gives one choice "s1" with a stock of 4. Without an argument there is one choice
 * with neither code nor balance.
 */
function sizes(choices: Partial<SubAddition>[] = [{}]): Addition {
  return {
    _id: 'g1',
    name: 'الحجم',
    price: 0,
    subAdditions: choices.map((choice, index) => ({ _id: `s${index + 1}`, name: `حجم ${index + 1}`, price: 0, ...choice })),
  };
}

describe('ProductDetailsPage', () => {
  let http: HttpTestingController;
  let data: DataService;
  let cart: CartService;
  let feedback: FakeFunctionsService;
  let nav: FakeNavController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeAlerts(), ...provideTestDrivenChecks()],
    });
    // Replaces the page's own provider, so the real slider's constructor never runs and the
    // carousel code is not fetched. With an empty template there is no slider element either, and
    // the page's `setUpSlider()` does nothing.
    TestBed.overrideComponent(ProductDetailsPage, {
      set: { template: '', providers: [{ provide: PictureSlider, useValue: { setUp: vi.fn() } }] },
    });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(DataService);
    cart = TestBed.inject(CartService);
    feedback = TestBed.inject(FakeFunctionsService);
    nav = TestBed.inject(FakeNavController);
    // Stock limits must be on before a page is created: the configuration takes `balance` at
    // construction, and each entry reads it again from `data.settings`.
    data.settings = { ...data.settings, balance: true };
    cart.reloadSettings();
  });

  // Fails a test that leaves a request unanswered. The tests claiming that nothing more is read
  // depend on this, since they make no such assertion themselves.
  afterEach(() => http.verify());

  /** The one pending request whose path (after the base address) starts so. */
  function request(path: string): TestRequest {
    // `expectOne` throws on no match or on several, and takes the match off the pending list. That
    // lets a test hold a request and answer it late. Only the start of the URL is compared, so
    // `/product?_id=` and `/product?skip=` stay distinct.
    return http.expectOne((candidate) => candidate.url.startsWith(environment.baseURL + path));
  }

  /** Creates and enters the page for `opened`, answering the product, its additions and a first empty page of similar products. */
  async function open(opened: Product, fetched: Product = opened, additions: Addition[] = []): Promise<ProductDetailsPage> {
    data.params = { product: opened };
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    // Not awaited here: `ngOnInit()` waits for the product's answer, which is flushed further
    // down, so awaiting it now would never end. Entering before the answer also exercises the
    // entry checks on the opener's record.
    const created = page.ngOnInit();
    await page.ionViewWillEnter();
    await settle();
    request('/product?_id=').flush([fetched]);
    await settle();
    request('/product?skip=0').flush([]);
    // The page asks for additions only when the fetched product lists some; expecting the request
    // for a plain product would throw. `created` settles after this answer, because the
    // configuration's set-up waits for it.
    if (fetched.additions?.length) {
      request('/additions?').flush(additions);
    }
    await created;
    await settle();
    return page;
  }

  it('opened without a product shows its not-found view and asks the server nothing', async () => {
    data.params = {};
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    await page.ngOnInit();
    await page.ionViewWillEnter();
    expect(page.productState()).toBe('notFound');
    expect(page.similar.loading()).toBe(false);
    expect(page.showFooter()).toBe(false);
  });

  // An empty array has no first record, so `getProduct()` returns false and `ngOnInit()` stops
  // before pictures, similar products and additions are asked for.
  it('an empty answer shows the not-found view and reads nothing more', async () => {
    data.params = { product: { _id: 'gone' } };
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    const created = page.ngOnInit();
    await settle();
    request('/product?_id=gone').flush([]);
    await created;
    expect(page.productState()).toBe('notFound');
    expect(page.showFooter()).toBe(false);
  });

  it.each<[string, (answer: TestRequest) => void]>([
    ['an error answer', (answer) => answer.flush({ message: 'تعذر' }, { status: 500, statusText: 'failed' })],
    ['no connection (as at the time limit)', (answer) => answer.error(new ProgressEvent('error'), { status: 0 })],
  ])('a product fetch that fails with %s: the placeholder and spinner go, the error view shows, nothing more is read', async (_case, fail) => {
    // The opened record has an id and is on sale, so the hidden footer asserted below comes from
    // the product state alone. The single toast is the one `getProduct()` shows when its fetch
    // rejects.
    data.params = { product: product() };
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    const created = page.ngOnInit();
    await page.ionViewWillEnter();
    await settle();
    fail(request('/product?_id=p1'));
    await created;
    await settle();
    expect([page.productState(), page.loadingProduct(), page.similar.loading(), page.showFooter()]).toEqual(['failed', false, false, false]);
    expect(feedback.toasts).toHaveLength(1);
  });

  // `ngOnInit()` can be awaited directly because no request goes out while offline: the read
  // rejects by itself and the state becomes failed.
  it('offline without a copy of the product: the error view, not the placeholder', async () => {
    TestBed.inject(FakeNetwork).change(false);
    data.params = { product: product() };
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    await page.ngOnInit();
    expect([page.productState(), page.similar.loading()]).toEqual(['failed', false]);
  });

  it('a page of similar products that comes after a pull-to-refresh is dropped, and the pull’s page 0 stands', async () => {
    const page = await open(product());
    // A full page of 20 keeps the list open. The empty page answered in `open()` had ended it, and
    // without this refresh `loadData()` would have no page 1 to ask for.
    const full = Array.from({ length: 20 }, (_, index) => product({ _id: `q${index}` }));
    page.doRefresh({ target: { complete: vi.fn() } });
    await settle();
    request('/product?skip=0').flush(full);
    await settle();
    const scroll = { target: { complete: vi.fn() } };
    page.loadData(scroll);
    await settle();
    // Taken now and answered only after the second refresh has its page 0. The late record must
    // not join the list, yet the scroll event that asked for it must still be completed.
    const late = request('/product?skip=1');

    page.doRefresh({ target: { complete: vi.fn() } });
    await settle();
    request('/product?skip=0').flush([product({ _id: 'fresh' })]);
    await settle();
    late.flush([product({ _id: 'late' })]);
    await settle();
    expect(page.similar.records().map((shown) => shown._id)).toEqual(['fresh']);
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  // Left raw, an `&` in an id would start a new parameter and a `#` would cut off the rest of the
  // query. The category is given as an object here, whose `_id` goes into the path, while the
  // default product has a plain string.
  it('puts every id and code into the request paths percent-encoded', async () => {
    const odd = product({
      _id: 'p&1#',
      code: 'C 1/2',
      category: { _id: 'c&1' },
      subCategory: 's?1',
      additions: [sizes()],
    });
    data.params = { product: odd };
    const page = TestBed.createComponent(ProductDetailsPage).componentInstance;
    const created = page.ngOnInit();
    await settle();
    request('/product?_id=p%261%23').flush([odd]);
    await settle();
    request('/images?ITEM_BARCODE=C%201%2F2').flush([]);
    request('/product?skip=0&non_id=p%261%23&status=1&category=c%261&subCategory=s%3F1').flush([]);
    request('/additions?product=p%261%23&status=1').flush([sizes()]);
    await created;
    expect(page.product().additions).toHaveLength(1);
  });

  it.each([
    ['a stock of 3 cuts a line of 5 to 3', 3, { QTY: 3, inCart: true, line: 3, button: true }],
    ['a stock of 0 removes the line and offers "نفذت الكمية"', 0, { QTY: 0, inCart: false, line: undefined, button: false }],
  ])('a plain product: %s', async (_case, balance, expected) => {
    // The line of 5 is in the cart before the page opens, so set-up reads that quantity into the
    // product and then checks it against the stock: 5 against 3 leaves 3, and 5 against 0 leaves
    // no line.
    await cart.updateCart({ ...product(), QTY: 5 } as CartItem);
    const page = await open(product({ balance }));
    expect({
      QTY: page.product().QTY,
      inCart: page.configuration.inCart,
      line: cart.cart[0]?.QTY,
      button: page.configuration.showAddToCartButton,
    }).toEqual(expected);
  });

  it('one tap on "أضف للسلة" makes one line; a second tap while it is handled does nothing', async () => {
    const withSizes = product({ additions: [sizes()] });
    const page = await open(withSizes, withSizes, [sizes()]);
    const updates = vi.spyOn(cart, 'updateCart');
    // The first call runs up to its awaited `updateCart` with `adding` set, so the second returns
    // at once. The `toBe` below checks identity: the cart line and the page's product are one
    // record, not equal copies.
    await Promise.all([page.configuration.addToCart(), page.configuration.addToCart()]);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(cart.cart).toHaveLength(1);
    expect(cart.cart[0]).toBe(page.product());
    expect(page.configuration.inCart).toBe(true);
  });

  // The refusal is found before the line is prepared, so `addToCart()` only shows the message,
  // which ends with the group's name, and the cart stays empty.
  it('refuses to add while a required group has no choice', async () => {
    const required = { ...sizes(), required: true };
    const page = await open(product({ additions: [required] }), product({ additions: [required] }), [required]);
    await page.configuration.addToCart();
    expect(feedback.toasts.at(-1)?.message).toBe('يرجى تحديد الحجم');
    expect(cart.cart).toHaveLength(0);
  });

  it('a line removed elsewhere: back on the page the configuration starts afresh', async () => {
    const group = sizes([{ code: 'S1', balance: 8, image: 'big.png' }]);
    const withSizes = product({ balance: 6, additions: [group] });
    const page = await open(withSizes, withSizes, [group]);
    const chosen = page.product().additions![0].subAdditions[0];
    page.configuration.selectSubItem(chosen, page.product().additions![0]);
    await page.configuration.addToCart();
    const firstKey = page.product().productId;
    expect([page.configuration.subImage, page.product().subAdditionId]).toEqual(['big.png', 's1']);

    // Leaving stops the page watching the cart, so the removal goes unnoticed until the next
    // entry. There `followCart()` reads a quantity of 0 and starts afresh with a new line key.
    // Free stock returns to the product's own 6, not the 8 of the choice that was dropped.
    page.ionViewWillLeave();
    await cart.deleteProduce(page.product());
    await page.ionViewWillEnter();
    await settle();

    expect(page.configuration.inCart).toBe(false);
    expect(chosen.active).toBe(false);
    expect(page.product().additions![0].active).toBe(false);
    expect(page.product()).toMatchObject({ selectedAdditions: [], additionId: null, subAdditionId: null, QTY: 1 });
    expect(page.product().productId).not.toBe(firstKey);
    expect(page.configuration.subImage).toBe('');
    expect(page.configuration.availableBalance).toBe(6);
    expect(cart.cart).toHaveLength(0);
  });

  /**
   * Opens a product whose one group has a choice "s1" with its own stock of 4;
   * `lineOfChoice` makes another cart line of that choice.
   */
  async function openWithTrackedChoice() {
    const group = sizes([{ code: 'S1', balance: 4 }]);
    const withSizes = product({ additions: [group] });
    const page = await open(withSizes, withSizes, [group]);
    const shownGroup = page.product().additions![0];
    const choice = shownGroup.subAdditions[0];
    // The quantity may exceed the choice's stock of 4, which is how the tests force a trim. The
    // line holds the same choice object that the page shows.
    const lineOfChoice = (QTY: number): CartItem => ({
      ...product({ additions: [group] }),
      QTY,
      productId: 1,
      subAdditionId: 's1',
      selectedAdditions: [{ ...group, subAdditions: [choice] }],
    });
    return { page, shownGroup, choice, lineOfChoice };
  }

  it('a trim that empties the configuration’s own line takes it out of the cart and never writes it back', async () => {
    const { page, shownGroup, choice, lineOfChoice } = await openWithTrackedChoice();
    page.configuration.selectSubItem(choice, shownGroup);
    await page.configuration.addToCart();
    const other = lineOfChoice(5);
    await cart.updateCart(other);

    // The page's line of 1 and the other line of 5 make 6 against a stock of 4, so choosing again
    // trims. Once the trim empties the page's own line, `run()` skips the following save, which
    // would otherwise put that line back.
    page.configuration.selectSubItem(choice, shownGroup);
    await settle();

    expect(page.configuration.inCart).toBe(false);
    expect(page.product().QTY).toBe(0);
    expect(cart.cart).toEqual([other]);
  });

  it('a choice whose other lines exceed its stock trims them to it; with none free, adding and plus refuse and the quantity stays', async () => {
    const { page, shownGroup, choice, lineOfChoice } = await openWithTrackedChoice();
    const other = lineOfChoice(6);
    await cart.updateCart(other);

    // The other line goes from 6 to 4, the whole stock, leaving 0 free. The page's quantity of 1
    // was never in the cart, so the two refusals below leave it as it is.
    page.configuration.selectSubItem(choice, shownGroup);
    await settle();
    expect([other.QTY, page.configuration.availableBalance]).toEqual([4, 0]);

    await page.configuration.addToCart();
    page.configuration.increase();
    await settle();
    expect(feedback.toasts.slice(-2)).toEqual([
      { message: 'هذا المنتج غير متوفر حالياً', error: true },
      { message: 'هذا المنتج غير متوفر حالياً', error: true },
    ]);
    expect([page.configuration.inCart, page.product().QTY]).toEqual([false, 1]);
    expect(cart.cart.map((line) => line.QTY)).toEqual([4]);
  });

  it('pages the similar products by twenty; a card of a product with additions reads stock limits as off', async () => {
    const page = await open(product());
    page.doRefresh({ target: { complete: vi.fn() } });
    await settle();
    // Only the first record has additions, so the two cards compared below differ in just the
    // point that `cardSetting()` decides on.
    const full = Array.from({ length: 20 }, (_, index) => product({ _id: `q${index}`, additions: index === 0 ? [sizes()] : [] }));
    request('/product?skip=0').flush(full);
    await settle();
    expect([page.similar.records().length, page.similar.stopLoading()]).toEqual([20, false]);
    expect(page.cardSetting(page.similar.records()[0]).balance).toBe(false);
    expect(page.cardSetting(page.similar.records()[1]).balance).toBe(true);

    page.loadData({ target: { complete: vi.fn() } });
    await settle();
    // Seven records are fewer than a page of 20, so the list ends at 27. The new prefix keeps ids
    // from repeating across the two pages.
    request('/product?skip=1').flush(full.slice(0, 7).map((item) => ({ ...item, _id: `r${item._id}` })));
    await settle();
    expect([page.similar.records().length, page.similar.stopLoading()]).toEqual([27, true]);
  });

  // The address carries only a timestamp; the product itself travels in `data.params`, which must
  // therefore be set before navigating.
  it('a similar product opens on top under the time of opening', async () => {
    const page = await open(product());
    const similar = product({ _id: 'q1' });
    page.openProduct(similar);
    expect(data.params).toEqual({ product: similar });
    expect(nav.lastUrl).toMatch(/^\/product-details\/\d+$/);
  });

  it('a tapped slide opens the preview at its picture, with the chosen size’s picture first, named by the product', async () => {
    const show = vi.spyOn(TestBed.inject(ImagePreviewService), 'show').mockResolvedValue();
    const group = sizes([{ code: 'S1', balance: 8, image: 'big.png' }]);
    const pictured = product({ code: 'C1', images: ['own.png'], additions: [group] });
    const page = await open(pictured, pictured, [group]);
    // `ngOnInit()` does not wait for the extra pictures, so `open()` finishes with this request
    // still pending. Its picture comes last in the preview, after the product's own.
    request('/images?ITEM_BARCODE=C1').flush([{ IMG_URL: 'extra.png' }]);
    await settle();
    page.configuration.selectSubItem(page.product().additions![0].subAdditions[0], page.product().additions![0]);

    page.openProductImages('extra.png');
    expect(show).toHaveBeenCalledExactlyOnceWith(['big.png', 'own.png', 'extra.png'], 'extra.png', 'برغر');
  });

  it('the share button hands the product shown to the share service without waiting for it', async () => {
    // The promise never settles, so anything waiting for the share sheet would hang.
    const share = vi.spyOn(TestBed.inject(DeepLinkService), 'share').mockReturnValue(new Promise(() => undefined));
    const page = await open(product());
    page.share();
    expect(share).toHaveBeenCalledExactlyOnceWith(page.product());
  });
});

// The first `detectChanges()` starts `ngOnInit()`, and no test here answers the product request,
// so the badges and header are checked on the opener's record.
describe('ProductDetailsPage screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...provideFakeAlerts()] });
    TestBed.overrideProvider(PictureSlider, { useValue: { setUp: vi.fn() } });
  });

  it('shows each badge with its own icon', () => {
    // A final price of 900 below the price of 1000 brings up the discount badge; the other two
    // follow their flags.
    TestBed.inject(DataService).params = { product: product({ new: true, bestSeller: true, finalPrice: 900, price: 1000 }) };
    const fixture = TestBed.createComponent(ProductDetailsPage);
    fixture.detectChanges();
    const badges = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.badges .badge')];
    expect(badges.map((badge) => [badge.textContent!.trim(), badge.querySelector('app-icon')?.getAttribute('name')])).toEqual([
      ['جديد', 'sparkles'],
      ['افضل مبيعا', 'trending-up'],
      ['خصم', 'percent-badge'],
    ]);
  });

  it('its header goes back, opens the cart and shares; the cart badge shows only a count that is not 0', async () => {
    TestBed.inject(DataService).params = { product: product() };
    const fixture = TestBed.createComponent(ProductDetailsPage);
    const page = fixture.componentInstance;
    // Replaced on the instance before the first render, so the click reaches the spy and no share
    // sheet is started.
    const share = vi.spyOn(page, 'share').mockReturnValue(undefined);
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    const button = (name: string) => header.querySelector<HTMLButtonElement>(`button.${name}`)!;
    expect(['back', 'share', 'cart'].map((name) => button(name).getAttribute('aria-label'))).toEqual(['رجوع', 'مشاركة', 'السلة']);
    expect(header.querySelector('.cart-badge')).toBeNull();

    const cart = TestBed.inject(CartService);
    // Three different ids make three lines. They are added after the first render, so the badge
    // must appear by following the cart's count.
    for (const _id of ['p1', 'p2', 'p3']) await cart.updateCart({ ...product({ _id }), QTY: 1 } as CartItem);
    await fixture.whenStable();
    expect(header.querySelector('.cart-badge')?.textContent?.trim()).toBe('3');

    button('back').click();
    button('cart').click();
    button('share').click();
    const nav = TestBed.inject(FakeNavController);
    expect([nav.backs, nav.lastUrl, share.mock.calls.length]).toEqual([1, '/cart', 1]);
  });
});
