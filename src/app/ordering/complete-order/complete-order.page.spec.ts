/*
 * Drives the checkout page class directly, with its template blanked, against a mocked HTTP
 * backend and fakes for the cart, position, modals, toasts, navigation and storage. A test usually
 * opens the page through `openCheckout`, which answers the start-up requests, then changes the
 * form and presses `confirm`. A page method that waits on a request is started without `await`,
 * the request is answered, and only then is its promise awaited; awaiting it first would hang. The
 * cart, position and modals are set afresh before each test, and a request that nobody claimed
 * fails the test afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { environment } from '../../core/env/environment';
import { Branch, CartItem, OrderType, Province } from '../../core/models';
import { cartTotal } from '../../core/rules/cart-rules';
import { CacheService } from '../../core/services/cache.service';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { LocationService } from '../../core/services/location.service';
import { provideCoreTesting, provideTestDrivenChecks } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { FakeBackKey } from '../../core/testing/fake-back-key';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { CompleteOrderPage } from './complete-order.page';
import { OrderAttemptService } from './order-attempt.service';

/** The cart store as checkout uses it; the re-check answers what a test sets. */
class FakeCart {
  cart: CartItem[] = [];
  /**
   * What the re-check reports; a single entry is enough to stop the order before it is sent.
   */
  messages: string[] = [];
  /** Set to hold the re-check until the test releases it. */
  recheckGate: Promise<void> | null = null;
  /**
   * Reads `messages` only after the gate has opened, so a test may still change them while the
   * re-check is held.
   */
  checkBalance = vi.fn(async () => {
    await this.recheckGate;
    return this.messages;
  });
  showAlert = vi.fn(async () => undefined);
  /**
   * Puts a new array in place instead of emptying the old one, so a list the page already holds
   * keeps its lines.
   */
  clearCart = vi.fn(async () => {
    this.cart = [];
  });
  /**
   * Computed on each read by the real cart rule, so the figures follow whatever lines a test puts
   * in.
   */
  get total(): number {
    return cartTotal(this.cart);
  }
}

/**
 * `b1` comes first and is therefore the branch the page chooses. Its three fees differ, so a
 * figure shows which one the order type selected: 500 for pick-up, 3000 for type 3.
 */
const branches: Branch[] = [
  { _id: 'b1', name: 'الكرادة', service: 500, fastDriverService: 3000, driverService: 2000 },
  { _id: 'b2', name: 'المنصور', driverService: 2500 },
];
/**
 * One type is text and the other a number because the page must cope with both forms: `'1'` is
 * preselected as text, and a later test switches to the number 1.
 */
const orderTypes: OrderType[] = [
  { type: '1', name: 'استلام', description: 'من الفرع' },
  { type: 3, name: 'توصيل سريع', description: 'خلال ساعة' },
];
const provinces: Province[] = [
  { _id: 'p1', name: 'بغداد', cost: 5000 },
  { _id: 'p2', name: 'بابل', cost: 8000 },
];

/**
 * The query is part of the URL text, since the page builds its paths as strings and not through
 * request parameters.
 */
const api = (path: string) => environment.baseURL + path;

describe('CompleteOrderPage', () => {
  let http: HttpTestingController;
  let cart: FakeCart;
  let feedback: FakeFunctionsService;
  let store: FakeKeyValueStore;
  let nav: FakeNavController;
  let data: DataService;
  // The location stub reads this when it is called, so a test may change it up to `ngOnInit`;
  // zeros mean that no position is known.
  let position: { lat: number; lng: number };
  let modals: { create: ReturnType<typeof vi.fn> };

  // By default worth 10000: two at the final price of 5000. The 6000 of `price` does not enter the
  // total.
  function line(overrides: Partial<CartItem> = {}): CartItem {
    return { _id: 'p1', name: 'قهوة', price: 6000, finalPrice: 5000, QTY: 2, ...overrides };
  }

  // Waits for the request, because the page may have awaited steps to finish before it sends.
  // `expectOne` throws while nothing matches, which is what makes `waitFor` try again. The request
  // is handed back so that a test can look at its body.
  async function answer(path: string, body: object | null, status = 200): Promise<TestRequest> {
    const request = await vi.waitFor(() => http.expectOne(api(path)));
    // A flush with a status other than 200 must carry a status text, or the test request throws.
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'failed' });
    return request;
  }

  // A timer fires only after the queued promise callbacks have run, so the page has taken in the
  // last answer by then.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
  }

  /** Opens the checkout and answers its three lists and the first branch's discounts. */
  async function openCheckout(
    lists: { branches?: Branch[]; orderTypes?: OrderType[]; provinces?: Province[] } = {},
    discounts: object[] = [],
  ): Promise<CompleteOrderPage> {
    const page = TestBed.createComponent(CompleteOrderPage).componentInstance;
    // Returns after starting the three list requests, not after their answers, so it can be
    // awaited before anything is flushed.
    await page.ngOnInit();
    await answer('/branch?status=1', lists.branches ?? branches);
    await answer('/orderType?status=1', lists.orderTypes ?? orderTypes);
    await answer('/country', lists.provinces ?? provinces);
    // Without a branch the page asks for no discounts, and waiting for that request would fail the
    // test. A list passed in must begin with `b1`, the only branch answered here.
    if ((lists.branches ?? branches).length > 0) await answer('/discount?branches=b1', discounts);
    await settle();
    return page;
  }

  /** A delivery form that passes every check. */
  function fillDelivery(page: CompleteOrderPage): void {
    // Type 3 makes the recipient required and picks the first province if none is chosen, so a
    // test that set `country` beforehand keeps its own.
    page.changeOrderType(3);
    page.form.patchValue({ phone: '07701234567', displayName: 'علي', address: 'شارع 62' });
  }

  // `match` takes what it finds off the list of open requests, so a call here also claims those
  // orders from the check in `afterEach`.
  function orderPosts(): TestRequest[] {
    return http.match({ method: 'POST', url: api('/order') });
  }

  beforeEach(() => {
    cart = new FakeCart();
    // Filled before the page exists, because `ngOnInit` works out the first figures from it.
    cart.cart = [line()];
    position = { lat: 0, lng: 0 };
    modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        provideTestDrivenChecks(),
        { provide: CartService, useValue: cart },
        { provide: LocationService, useValue: { getCurrentLocation: async () => position } },
        { provide: Modals, useValue: modals },
      ],
    });
    // The override has to come before the first `inject`, which fixes the testing module. With an
    // empty template no Ionic element has to render, and the tests read signals and form controls
    // instead.
    TestBed.overrideComponent(CompleteOrderPage, { set: { template: '' } });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FakeFunctionsService);
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavController);
    data = TestBed.inject(DataService);
    // The page copies the user and the settings into its own fields when it is created, so both
    // have to be in place before `openCheckout`; a later change would not reach it.
    data.user = { _id: 'u1', username: '07801112222', displayName: 'زينب', privatePrice: false };
    data.settings = { ...data.settings, country: true };
  });

  // Catches requests no test expected, such as a second order or a discount fetch without a
  // branch.
  afterEach(() => http.verify());

  describe('start', () => {
    it('chooses the first branch and order type, fetches its discounts and shows the figures', async () => {
      const page = await openCheckout({}, [{ amount: 1000 }]);
      expect(page.loading()).toBe(false);
      expect(page.form.value.branch).toBe('b1');
      expect(page.form.value.type).toBe('1');
      // 10000 of goods less the branch's 1000 plus the 500 pick-up fee gives 9500.
      expect(page.figures()).toMatchObject({ totalPrice: 10000, totalDiscount: 1000, service: 500, netTotal: 9500 });
      expect(feedback.shown).toBe(feedback.dismissed);
    });

    it('asks for the branches near a known position', async () => {
      position = { lat: 33.3, lng: 44.4 };
      // `openCheckout` cannot serve here, as it answers the branch path without coordinates.
      const page = TestBed.createComponent(CompleteOrderPage).componentInstance;
      await page.ngOnInit();
      await answer('/branch?status=1&lat=33.3&lng=44.4', []);
      await answer('/orderType?status=1', []);
      await answer('/country', []);
      expect(page.emptyView()).toBe(true);
    });

    it('shows the empty view without branches, and fetches no discount', async () => {
      // Nothing claims a discount request in this test, so one sent by mistake would fail it in
      // `afterEach`.
      const page = await openCheckout({ branches: [] });
      expect(page.emptyView()).toBe(true);
      expect(page.form.value.branch).toBeNull();
    });

    it('shows the error view when a list fails, and "تأكيد" then stops at the missing branch', async () => {
      const page = TestBed.createComponent(CompleteOrderPage).componentInstance;
      await page.ngOnInit();
      await answer('/branch?status=1', branches);
      await answer('/orderType?status=1', { message: 'x' }, 500);
      // `forkJoin` drops the other lists once one fails, so the country request is only claimed
      // and not flushed; `match` also accepts finding none.
      http.match(api('/country'));
      expect(page.errorView()).toBe(true);
      // No branch was ever chosen, so the required control makes the form invalid and `confirm`
      // ends at marking the fields, before the phone check and the re-check.
      await page.confirm();
      expect(page.form.controls.branch.touched).toBe(true);
      expect(cart.checkBalance).not.toHaveBeenCalled();
      expect(feedback.toasts).toEqual([]);
    });

    // The pre-fill from the account sets `deliveryDate` to the empty text, while the one from
    // stored details leaves it null. That difference shows which of the two ran.
    const own = { phone: '07801112222', displayName: 'زينب', deliveryDate: '' };
    it.each<[string, unknown, { phone: string; displayName: string; deliveryDate: string | null }]>([
      ['the customer\'s last order\'s details', { _id: 'u1', phone: '07709998888', displayName: 'علي', note: 'x' }, { phone: '07709998888', displayName: 'علي', deliveryDate: null }],
      ['the account\'s details without stored ones', null, own],
      ['the account\'s details when the stored ones are empty', { _id: 'u1', phone: '', displayName: '' }, own],
      ['the account\'s details, not another customer\'s last order', { _id: 'u2', phone: '07709998888', displayName: 'علي' }, own],
      ['the account\'s details, not those of a record that names no customer', { phone: '07709998888', displayName: 'علي' }, own],
    ])('pre-fills the recipient with %s', async (_, stored, expected) => {
      // Has to be stored before the page opens, because `ngOnInit` starts the pre-fill that reads
      // it. A null row leaves the store without a record.
      if (stored) store.values.set('client', stored);
      const page = await openCheckout();
      expect(page.form.getRawValue()).toMatchObject({ ...expected, note: '' });
    });
  });

  describe('order type and province', () => {
    it('requires the recipient and picks the first province for a delivery; pick-up clears it', async () => {
      const page = await openCheckout();
      // Pick-up is preselected, so even an emptied recipient leaves the form valid; the same empty
      // fields turn invalid as soon as the type changes.
      page.form.patchValue({ phone: '', displayName: '', address: '' });
      expect(page.form.valid).toBe(true);

      page.changeOrderType(3);
      expect(page.form.controls.address.hasError('required')).toBe(true);
      expect(page.form.value.country).toBe('p1');
      // 10000 of goods plus the 3000 fee of type 3 plus the 5000 of province `p1` gives 18000.
      expect(page.figures()).toMatchObject({ service: 3000, netTotal: 18000 });

      page.changeOrderType('1');
      expect(page.form.valid).toBe(true);
      expect(page.form.value.country).toBeNull();
      // Back to pick-up, the province's 5000 is gone and the 500 fee applies again: 10000 + 500.
      expect(page.figures().netTotal).toBe(10500);
    });

    it('never chooses a province when the store asks for none', async () => {
      data.settings = { ...data.settings, country: false };
      const page = await openCheckout();
      page.changeOrderType(3);
      expect(page.form.value.country).toBeNull();
      // The provinces were loaded all the same, but with none chosen there is no cost to add.
      expect(page.summary().find((row) => row.label === 'توصيل المحافظة')?.shown).toBe('0');
    });
  });

  describe('branch discount', () => {
    // Both fetches are started before either is answered, and the later one is answered first. The
    // page's request counter is what has to reject the late answer.
    it('ignores the answer for a branch that is no longer chosen', async () => {
      const page = await openCheckout();
      page.form.controls.branch.setValue('b1');
      const first = page.getBranchDiscount();
      page.form.controls.branch.setValue('b2');
      const second = page.getBranchDiscount();
      const [staleRequest, currentRequest] = await vi.waitFor(() => {
        const requests = http.match((request) => request.url.startsWith(api('/discount')));
        expect(requests).toHaveLength(2);
        return requests;
      });
      currentRequest.flush([{ amount: 700 }]);
      await second;
      staleRequest.flush([{ amount: 4000 }]);
      await first;
      expect(staleRequest.request.url).toBe(api('/discount?branches=b1'));
      // The 700 belongs to `b2`, the branch now chosen; taking in the late answer would have shown
      // 4000.
      expect(page.figures().branchDiscount).toEqual({ amount: 700, percentage: 0 });
    });

    it('clears the discount at once when the fetch fails', async () => {
      const page = await openCheckout({}, [{ amount: 1000 }]);
      expect(page.figures().totalDiscount).toBe(1000);
      const fetch = page.getBranchDiscount();
      await answer('/discount?branches=b1', null, 500);
      await fetch;
      // A failed read counts as a branch without discounts, so the earlier 1000 must not linger:
      // 10000 + 500 gives 10500.
      expect(page.figures()).toMatchObject({ branchDiscount: { amount: 0, percentage: 0 }, totalDiscount: 0, netTotal: 10500 });
      expect(feedback.isLoading).toBe(false);
      expect(feedback.toasts).toEqual([]);
    });
  });

  describe('coupon', () => {
    it('applies a found coupon and drops it for a code the server does not know', async () => {
      const page = await openCheckout();
      page.form.controls.coupon.setValue('خصم&10');
      let lookup = page.sendCoupon();
      // The `&` has to arrive as `%26`; sent bare, it would end the name and begin another
      // parameter.
      await answer('/coupon?name=%D8%AE%D8%B5%D9%85%2610', [{ _id: 'c1', percentage: 10 }]);
      await lookup;
      // The amount for 10 percent of the 10000 of goods is reported under `percentage`, apart from
      // fixed amounts.
      expect(page.figures().couponDiscount).toEqual({ amount: 0, percentage: 1000 });
      expect(feedback.toasts.at(-1)).toEqual({ message: 'تم استخدام الكوبون بنجاح', error: false });

      page.form.controls.coupon.setValue('NOPE');
      lookup = page.sendCoupon();
      await answer('/coupon?name=NOPE', []);
      await lookup;
      // An empty answer is still an answer: it replaces the coupon with the empty record, whereas
      // a failed lookup keeps the old one.
      expect(page.coupon).toEqual({});
      expect(page.figures().totalDiscount).toBe(0);
      expect(feedback.toasts.at(-1)).toEqual({ message: 'هذا الكوبون غير موجود', error: true });
    });

    it('keeps the coupon in force when the code is empty or the lookup fails', async () => {
      const page = await openCheckout();
      // Set directly, as if an earlier lookup had found it.
      page.coupon = { _id: 'c1', amount: 2000 };
      page.form.controls.coupon.setValue('');
      // An empty code returns before any request is made, so there is nothing to answer.
      await page.sendCoupon();
      page.form.controls.coupon.setValue('SAVE');
      const lookup = page.sendCoupon();
      await answer('/coupon?name=SAVE', null, 500);
      await lookup;
      expect(page.coupon).toEqual({ _id: 'c1', amount: 2000 });
      expect(feedback.toasts).toEqual([]);
      expect(feedback.isLoading).toBe(false);
    });
  });

  describe('delivery time', () => {
    it('shows the chosen time in local time on the 12-hour clock, without AM or PM', async () => {
      const page = await openCheckout();
      expect(page.deliveryTimeLabel()).toBe('وقت التوصيل...');
      // Built from local date parts and stored as an ISO instant, so the expected label does not
      // depend on the machine's time zone. Month 2 is March, and 14:05 shows as 02:05.
      page.form.controls.deliveryDate.setValue(new Date(2026, 2, 3, 14, 5).toISOString());
      expect(page.deliveryTimeLabel()).toBe('03/03/2026-02:05');
    });

    // Each row gives what the sheet is dismissed with and the time the form holds afterwards; only
    // a non-empty text replaces the earlier time.
    it.each([
      ['a chosen time', '2026-03-03T11:05:00.000Z', '2026-03-03T11:05:00.000Z'],
      ['cancel', '', '2026-01-01T08:00:00.000Z'],
      ['closing without a value', undefined, '2026-01-01T08:00:00.000Z'],
    ])('%s', async (_, dismissed, kept) => {
      modals.create.mockResolvedValue({ present: async () => undefined, onDidDismiss: async () => ({ data: dismissed }) });
      const page = await openCheckout();
      page.form.controls.deliveryDate.setValue('2026-01-01T08:00:00.000Z');
      await page.selectDate();
      // The sheet gets the current time through the shared `params` of the data service, not as an
      // input of the modal.
      expect(data.params).toEqual({ date: '2026-01-01T08:00:00.000Z' });
      expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'date-modal', mode: 'md' }));
      expect(page.form.value.deliveryDate).toBe(kept);
    });
  });

  describe('confirm', () => {
    it('sends the order, empties the cart, keeps the details without the note and goes home', async () => {
      const page = await openCheckout({}, [{ amount: 1000 }]);
      fillDelivery(page);
      page.form.patchValue({ note: 'بسرعة', coupon: 'SAVE' });
      const done = page.confirm();
      // The re-check and the attempt key are awaited before the send, so the POST is not there yet
      // when `confirm` returns its promise.
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      // The total is 10000 of goods less the 1000 discount plus the 3000 fee plus the 5000
      // province cost, 17000. The line goes out at its final price of 5000, not at 6000.
      expect(post.request.body).toMatchObject({
        branch: 'b1',
        type: 3,
        phone: '07701234567',
        country: 'p1',
        order: [{ product: 'p1', qty: 2, note: '', price: 5000, items: [] }],
        privatePrice: false,
        countryCost: 5000,
        discount: 1000,
        service: 3000,
        orderPrice: 10000,
        total: 17000,
      });
      post.flush(null);
      await done;
      expect(cart.clearCart).toHaveBeenCalled();
      // The whole record is compared, so a `note` that slipped in would fail here. The empty
      // `deliveryDate` comes from the account pre-fill.
      expect(store.values.get('client')).toEqual({
        _id: 'u1',
        branch: 'b1',
        coupon: 'SAVE',
        type: 3,
        phone: '07701234567',
        displayName: 'علي',
        address: 'شارع 62',
        deliveryDate: '',
        country: 'p1',
      });
      expect(feedback.toasts).toContainEqual({ message: 'تم الارسال بنجاح', error: false });
      expect(nav.navigations).toEqual([{ direction: 'root', url: '/tabs/tab1' }]);
    });

    it('drops every cached order answer once the order is placed, so the orders tab lists it', async () => {
      const cache = TestBed.inject(CacheService);
      await cache.set('/order?skip=0', []);
      await cache.set('/order?skip=1&status=1', []);
      const page = await openCheckout();
      const done = page.confirm();
      await answer('/order', null);
      await done;
      expect(await cache.get('/order?skip=0')).toBeNull();
      expect(await cache.get('/order?skip=1&status=1')).toBeNull();
      // This path begins with `/order` too, so dropping by that bare prefix would take the order
      // types along with the orders.
      expect(await cache.get('/orderType?status=1')).not.toBeNull();
    });

    it('makes one order of a double press, and ignores presses until the sequence ends', async () => {
      const page = await openCheckout();
      // Assigned inside the promise's executor, which runs at once, so it is set before anyone
      // calls it; the `!` tells TypeScript so.
      let release!: () => void;
      cart.recheckGate = new Promise((resolve) => (release = resolve));
      const first = page.confirm();
      const second = page.confirm();
      // `confirm` sets the flag before its first `await`, so the second press already finds it
      // although the first is still held in the re-check.
      expect(page.sending()).toBe(true);
      await second;
      release();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      // Pressed while the POST is open: the flag has to cover the whole sequence, not just the
      // re-check.
      const third = page.confirm();
      post.flush(null);
      await Promise.all([first, third]);
      expect(cart.checkBalance).toHaveBeenCalledTimes(1);
      // The one POST was claimed above, so anything found here would be a second order.
      expect(orderPosts()).toHaveLength(0);
      expect(page.sending()).toBe(false);
    });

    it('shows the server message of a failed send, keeps everything, and may be pressed again', async () => {
      const page = await openCheckout();
      let done = page.confirm();
      await answer('/order', { message: 'الفرع مغلق' }, 409);
      await done;
      expect(feedback.toasts.at(-1)).toEqual({ message: 'الفرع مغلق', error: true });
      expect(cart.clearCart).not.toHaveBeenCalled();
      expect(page.sending()).toBe(false);

      // Works because `confirm` clears the flag in its `finally`, on failure as well. This refusal
      // carries no message, so the general text is shown.
      done = page.confirm();
      await answer('/order', null, 500);
      await done;
      expect(feedback.toasts.at(-1)).toEqual({ message: 'خطأ بالارسال', error: true });
      expect(nav.navigations).toEqual([]);
    });

    it('sends a line whose addition has no price, with the unit price the rules give it', async () => {
      cart.cart = [line({ productId: 1, additions: [{ _id: 'a1', name: 'جبن', subAdditions: [] }] as never, selectedAdditions: [{ _id: 'a1', name: 'جبن', subAdditions: [] }] as never })];
      const page = await openCheckout();
      fillDelivery(page);
      const done = page.confirm();
      const posted = await answer('/order', {});
      await done;
      // JSON has no `NaN` and writes it as null, so the round trip shows the body as the server
      // receives it. The missing addition price must not spoil the line's own 5000.
      expect(JSON.parse(JSON.stringify(posted.request.body)).order[0]).toMatchObject({ price: 5000, additions: [{ addition: 'a1', total: null }] });
      expect(feedback.toasts.at(-1)).toEqual({ message: 'تم الارسال بنجاح', error: false });
    });

    // The cost goes into a sum, where text would be joined on instead of added, so `'3000'` has to
    // become 3000 and `'x'` has to become 0.
    it.each<[string, unknown, number]>([
      ['sent as text is read as its number', '3000', 3000],
      ['that is no number counts as none', 'x', 0],
    ])('a province cost %s', async (_, cost, countryCost) => {
      const page = await openCheckout({ provinces: [{ _id: 'p9', name: 'واسط', cost: cost as never }] });
      page.form.patchValue({ country: 'p9' });
      fillDelivery(page);
      const done = page.confirm();
      const posted = await answer('/order', {});
      await done;
      expect(posted.request.body).toMatchObject({ country: 'p9', countryCost });
    });

    it.each<[string, CartItem[], Province[]]>([
      ['an empty cart', [], provinces],
      ['a line without a numeric price', [line(), line({ _id: 'p2', finalPrice: undefined as never })], provinces],
    ])('sends nothing with %s and says "خطأ بالارسال"', async (_, lines, provinceList) => {
      cart.cart = lines;
      const page = await openCheckout({ provinces: provinceList });
      fillDelivery(page);
      // Both carts get past the form, the phone check and the re-check; it is `isSendable` that
      // refuses the finished body, which ends the press with the general failure text.
      await page.confirm();
      expect(orderPosts()).toHaveLength(0);
      expect(feedback.toasts).toEqual([{ message: 'خطأ بالارسال', error: true }]);
      expect(page.sending()).toBe(false);
    });

    it('checks the phone of a delivery only', async () => {
      const page = await openCheckout();
      fillDelivery(page);
      // Ten digits, one fewer than the number `fillDelivery` enters.
      page.form.patchValue({ phone: '0770123456' });
      await page.confirm();
      expect(feedback.toasts).toEqual([{ message: 'رقم الهاتف غير صحيح...', error: true }]);
      expect(cart.checkBalance).not.toHaveBeenCalled();

      // The short number is still in the form; as a pick-up the order goes through with it.
      page.changeOrderType(1);
      const done = page.confirm();
      await answer('/order', null);
      await done;
      expect(cart.checkBalance).toHaveBeenCalledTimes(1);
    });

    it('checks and sends a recipient number typed on an Arabic keyboard in Latin digits', async () => {
      const page = await openCheckout();
      fillDelivery(page);
      // A right-to-left mark followed by Extended Arabic-Indic digits. The mark must be gone and
      // the digits Latin by the time the number is sent.
      page.form.patchValue({ phone: '\u200F۰۷۷۰۱۲۳۴۵۶۷' });
      const done = page.confirm();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      expect(post.request.body.phone).toBe('07701234567');
      post.flush(null);
      await done;
      expect(feedback.toasts).not.toContainEqual({ message: 'رقم الهاتف غير صحيح...', error: true });
    });

    it('marks the missing recipient of a delivery and goes no further', async () => {
      const page = await openCheckout();
      page.changeOrderType(3);
      // The pre-fill has already supplied the phone and the name, so the address is all that is
      // missing.
      page.form.patchValue({ address: '' });
      await page.confirm();
      expect(page.form.controls.address.touched).toBe(true);
      expect(feedback.toasts).toEqual([]);
      expect(cart.checkBalance).not.toHaveBeenCalled();
    });

    it('shows the quantities the re-check cut and goes back to the cart, sending nothing', async () => {
      const page = await openCheckout();
      cart.messages = ['لا يوجد سوى 1 من المنتج قهوة'];
      // Needs no answered request: `confirm` ends once the alert has been shown and the page has
      // gone back.
      await page.confirm();
      expect(cart.showAlert).toHaveBeenCalledWith(['لا يوجد سوى 1 من المنتج قهوة']);
      expect(nav.backs).toBe(1);
      expect(orderPosts()).toHaveLength(0);
    });

    it('sends the cart as the re-check left it', async () => {
      const page = await openCheckout();
      // The re-check swaps in a new array, so the page has to fetch the list again and rework the
      // figures before it builds the body: two at 4000 give 8000.
      cart.checkBalance.mockImplementationOnce(async () => {
        cart.cart = [line({ finalPrice: 4000 })];
        return [];
      });
      const done = page.confirm();
      const post = await answer('/order', null);
      await done;
      expect(post.request.body).toMatchObject({ order: [{ price: 4000 }], orderPrice: 8000 });
    });
  });
  describe('one order per attempt', () => {
    const keyOf = (post: TestRequest) => post.request.headers.get('Idempotency-Key');

    /** Presses "تأكيد" and answers the POST with `reply`; answers the request. */
    async function pressAndAnswer(page: CompleteOrderPage, reply: (post: TestRequest) => void): Promise<TestRequest> {
      const done = page.confirm();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      reply(post);
      await done;
      return post;
    }
    // The request went out and no answer came back, so the page cannot tell whether the order was
    // taken.
    const lost = (post: TestRequest) => post.error(new ProgressEvent('error'));
    const placed = (post: TestRequest) => post.flush({ _id: 'o1' });

    it('a retry of the same cart after a lost reply sends the same key, also from a new visit; the body stays as it was', async () => {
      const page = await openCheckout();
      const first = await pressAndAnswer(page, lost);
      expect(feedback.toasts.at(-1)).toEqual({ message: 'خطأ بالارسال', error: true });
      expect(keyOf(first)).toMatch(/^[0-9a-f]{32}$/);
      expect(first.request.body).not.toHaveProperty('Idempotency-Key');

      const again = await pressAndAnswer(page, lost);
      // A second page instance sends the same key, so the key must not be held by the page itself.
      const revisit = await pressAndAnswer(await openCheckout(), placed);
      expect([keyOf(again), keyOf(revisit)]).toEqual([keyOf(first), keyOf(first)]);
      expect(revisit.request.body).toEqual(first.request.body);
      expect(nav.navigations).toEqual([{ direction: 'root', url: '/tabs/tab1' }]);
    });

    it('a placed order or a changed cart starts a new key', async () => {
      const page = await openCheckout();
      const first = await pressAndAnswer(page, lost);
      // Another quantity makes it a different order, which needs its own key although the first
      // one never got an answer.
      cart.cart = [line({ QTY: 3 })];
      const changed = await pressAndAnswer(page, placed);
      // The placed order emptied the cart. Filling it with identical lines shows that the next key
      // is new because the order was placed, not because the cart changed.
      cart.cart = [line({ QTY: 3 })];
      const next = await pressAndAnswer(await openCheckout(), placed);
      expect(new Set([keyOf(first), keyOf(changed), keyOf(next)]).size).toBe(3);
    });

    // In the second row the HTTP client reports an error although the status is 200. The status
    // decides, as the server has taken the order; treating it as a failure would leave the cart
    // full.
    it.each<[string, (post: TestRequest) => void]>([
      ['an empty 201', (post) => post.flush(null, { status: 201, statusText: 'Created' })],
      ['a 200 whose body is no JSON (an HTML page)', (post) => post.error(new ProgressEvent('parse'), { status: 200, statusText: 'OK' })],
    ])('%s is the success road', async (_, reply) => {
      await pressAndAnswer(await openCheckout(), reply);
      expect(feedback.toasts.at(-1)).toEqual({ message: 'تم الارسال بنجاح', error: false });
      expect(cart.clearCart).toHaveBeenCalledOnce();
      expect(nav.navigations).toEqual([{ direction: 'root', url: '/tabs/tab1' }]);
    });
  });

  describe('leaving during "تأكيد"', () => {
    let backKey: FakeBackKey;
    beforeEach(() => {
      backKey = TestBed.inject(FakeBackKey);
      backKey.onPress((passOn) => passOn()); // off the tabs, the app leaves the key to the page stack
    });

    it('the back key and the header back do nothing until the confirm ends', async () => {
      const page = await openCheckout();
      let release!: () => void;
      cart.recheckGate = new Promise((resolve) => (release = resolve));
      const done = page.confirm();
      // False means that the hold `confirm` takes at its start swallowed the key. It is tried
      // twice, during the re-check and during the POST.
      expect(backKey.press()).toBe(false);
      page.back();
      release();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      expect(backKey.press()).toBe(false);
      page.back();
      // A refusal keeps the customer on the page, where both ways back have to work again once
      // `finally` has released the hold.
      post.flush(null, { status: 500, statusText: 'failed' });
      await done;
      expect(nav.backs).toBe(0);
      expect(backKey.press()).toBe(true);
      page.back();
      expect(nav.backs).toBe(1);
    });

    it.each<[string, (page: CompleteOrderPage) => void]>([
      ['left for another page (a tapped push message)', (page) => page.ionViewWillLeave()],
      ['closed (a system back)', (page) => page.ngOnDestroy()],
    ])('an order placed after the page was %s still ends: cart emptied, details kept, attempt over, cached orders gone; no way home', async (_, leave) => {
      const cache = TestBed.inject(CacheService);
      await cache.set('/order?skip=0', []);
      const page = await openCheckout();
      fillDelivery(page);
      const done = page.confirm();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      // The POST is already out, so leaving cannot stop the order. Its ending has to run in full,
      // apart from the navigation, which would pull the customer off another page.
      leave(page);
      post.flush({ _id: 'o1' });
      await done;
      expect(feedback.toasts).toEqual([{ message: 'تم الارسال بنجاح', error: false }]);
      expect(cart.clearCart).toHaveBeenCalledOnce();
      expect(store.values.get('client')).toMatchObject({ _id: 'u1', phone: '07701234567', displayName: 'علي' });
      expect(await cache.get('/order?skip=0')).toBeNull();
      const key = post.request.headers.get('Idempotency-Key');
      // Asking for a key with the same lines and customer shows whether the attempt is over: a
      // different key means `placed` closed it.
      expect(await TestBed.inject(OrderAttemptService).keyFor(post.request.body.order, 'u1')).not.toBe(key);
      expect(nav.navigations).toEqual([]);
      expect(feedback.isLoading).toBe(false);
    });

    it('a failed send after the page was left says nothing, and the attempt keeps its key for a retry', async () => {
      const page = await openCheckout();
      const done = page.confirm();
      const post = await vi.waitFor(() => http.expectOne({ method: 'POST', url: api('/order') }));
      page.ionViewWillLeave();
      post.error(new ProgressEvent('error'));
      await done;
      expect(feedback.toasts).toEqual([]);
      expect(cart.clearCart).not.toHaveBeenCalled();
      expect(store.values.has('client')).toBe(false);
      const key = post.request.headers.get('Idempotency-Key');
      // The counterpart of the placed case: the attempt was not closed, so the same lines and
      // customer still get the same key.
      expect(await TestBed.inject(OrderAttemptService).keyFor(post.request.body.order, 'u1')).toBe(key);
    });

    it.each([
      ['with cut quantities shows no alert and stays', ['لا يوجد سوى 1 من المنتج قهوة']],
      ['without messages sends nothing', []],
    ])('a re-check that ends after the page was destroyed %s', async (_, messages) => {
      const page = await openCheckout();
      let release!: () => void;
      cart.recheckGate = new Promise((resolve) => (release = resolve));
      cart.messages = messages;
      const done = page.confirm();
      // Destroyed before any POST exists, so the order can still be held back, unlike one already
      // on its way. Going back now would remove a page the customer has since opened.
      page.ngOnDestroy();
      release();
      await done;
      expect(orderPosts()).toHaveLength(0);
      expect(cart.showAlert).not.toHaveBeenCalled();
      expect(nav.backs).toBe(0);
    });
  });
});
