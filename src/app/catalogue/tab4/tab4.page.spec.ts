/*
 * Exercises the favourites tab through its drawn rows, its `products` signal and the `QTY` written
 * onto the stored records. A test that needs records at entry puts them in the favourite and cart
 * services before calling `open()`, because the page takes the list in its entry hook. Changes
 * made after that reach the page through the refresh bus, the cart's line count or another entry,
 * and the later tests tell these ways apart. Navigation is recorded by a fake, so a tap is judged
 * by the url and the params it leaves.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CartItem, Product } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { provideCoreTesting, providePicturesNeverLoading } from '../../core/testing/core-testing';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { Tab4Page } from './tab4.page';

/**
 * The given fields are spread last and win over the defaults, even an explicit `undefined`: that
 * is how a record without a `finalPrice` is made.
 */
const plain = (id: string, fields: Partial<Product> = {}): Product => ({
  _id: id,
  name: `منتج ${id}`,
  price: 2000,
  finalPrice: 1500,
  totalBalance: 4,
  additions: [],
  inFav: true,
  ...fields,
});
const withAdditions = (id: string, fields: Partial<Product> = {}): Product =>
  plain(id, { additions: [{ _id: 'a1', name: 'الحجم', price: 0, subAdditions: [] }], ...fields });

describe('Tab4Page (favourites tab)', () => {
  let fixture: ComponentFixture<Tab4Page>;
  let page: Tab4Page;
  let favorites: FavoriteService;
  let cart: CartService;
  let nav: FakeNavController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...providePicturesNeverLoading()],
    });
    favorites = TestBed.inject(FavoriteService);
    cart = TestBed.inject(CartService);
    nav = TestBed.inject(FakeNavController);
    await settle();
    // As at start-up: the stored list (none here) is read before any page sets a heart.
    await favorites.reloadFavorite();
  });

  afterEach(() => {
    // Each test has to call `open()`, since its fixture is destroyed here. `verify` then fails on
    // a request nobody answered, which holds the tab to sending none.
    fixture.destroy();
    TestBed.inject(HttpTestingController).verify();
  });

  // The first check runs `ngOnInit`, which subscribes to the refresh bus and starts the cart
  // watch. No Ionic outlet is present to call the entry hook, so it is called by hand, and the
  // last check draws the list it took.
  function open(): void {
    fixture = TestBed.createComponent(Tab4Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    // As Ionic does after each of its lifecycle hooks.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...element().querySelectorAll<HTMLElement>('.favourite')];
  // Finds the first row whose name contains the text, so the ids within one test must not contain
  // each other: `p1` would also match `p10`.
  const row = (name: string) => rows().find((candidate) => candidate.querySelector('.name')!.textContent!.includes(name))!;
  const buttonOf = (name: string) => row(name).querySelector<HTMLElement>('app-cart-state-button button')!;
  const heading = () =>
    [...element().querySelectorAll('.heading h1, .heading .count')].map((part) => part.textContent!.trim()).join(' ');
  // Null means no empty view is drawn, which differs from one drawn without text.
  const emptyText = () => element().querySelector('.empty-view')?.textContent?.trim() ?? null;

  it('with no favourites shows the count 0 and the empty text', () => {
    open();
    expect(heading()).toBe('المفضلة (0) منتجات');
    expect(emptyText()).toBe('لاتوجد منتجات مفضلة حاليا');
    expect(rows()).toHaveLength(0);
  });

  it('lists the store\'s own records in order, with price, count and the cart-state buttons', async () => {
    TestBed.inject(DataService).settings = { ...TestBed.inject(DataService).settings, balance: true, currency: '' };
    // One record for each case: in the cart, with additions, out of stock, and without a final
    // price. The row shows `finalPrice`, not `price`: 1500 gives `1,500`, 12500 gives `12,500`,
    // and a missing one leaves the currency alone with no number.
    favorites.favorites = [
      plain('in-cart'),
      withAdditions('extras', { QTY: 3 }),
      plain('sold-out', { totalBalance: 0, finalPrice: 12500 }),
      plain('missing-price', { finalPrice: undefined as unknown as number }),
    ];
    // The cart lines are separate objects with the same `_id`, so the page cannot match them to
    // the records by identity. The `extras` line holds 1 while its record holds 3, which shows
    // whether the record was overwritten.
    cart.setLinesForTesting([{ ...plain('in-cart'), QTY: 2 } as CartItem, { ...withAdditions('extras'), QTY: 1 } as CartItem]);
    open();

    // Compared by identity: the signal must hold the store's own array, as a copy would miss
    // hearts added to it in place.
    expect(page.products()).toBe(favorites.favorites);
    expect(heading()).toBe('المفضلة (4) منتجات');
    expect(emptyText()).toBeNull();
    expect(rows().map((shown) => shown.querySelector('.price')!.textContent!.trim())).toEqual([
      '1,500 د',
      '1,500 د',
      '12,500 د',
      'د',
    ]);
    // The button may get its label after `open()` has returned, so the text is polled for instead
    // of read once.
    await vi.waitFor(() => expect(buttonOf('in-cart').textContent!.trim()).toBe('تم الاضافة للسلة'));
    // A record with additions keeps the quantity the product page gave it, but never shows it in the cart.
    expect(favorites.favorites[1].QTY).toBe(3);
    expect(buttonOf('extras').textContent!.trim()).toBe('أضف للسلة');
    expect(buttonOf('sold-out').textContent!.trim()).toBe('نفذت الكمية');
    expect(buttonOf('sold-out').getAttribute('aria-disabled')).toBe('true');
  });

  it.each(['app-image', '.name', '.price', 'app-cart-state-button'])(
    'a tap on the row\'s "%s" opens the product to be fetched afresh',
    (target) => {
      TestBed.inject(DataService).settings = { ...TestBed.inject(DataService).settings, balance: true };
      // With `balance` on and no stock left, a tap on the cart-state button has to lead to the
      // product as well, like a tap on the rest of the row.
      const stored = plain('p1', { totalBalance: 0 });
      favorites.favorites = [stored];
      open();

      row('p1').querySelector<HTMLElement>(target)!.click();
      // The whole list of navigations is compared, so a tap that opened the product twice would
      // fail too.
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/product-details/p1' }]);
      expect(TestBed.inject(DataService).params).toEqual({ product: stored, loadData: true });
    },
  );

  // Removal must not act as a toggle on `inFav`: a record whose flag is false or unset still has
  // to leave the list.
  it.each([true, false, undefined])(
    'the remove button takes the record out, whatever its heart flag (%s), and stays on the tab',
    async (inFav) => {
      favorites.favorites = [plain('p1', { inFav }), plain('p2')];
      open();

      row('p1').querySelector<HTMLElement>('ion-button.remove')!.click();
      await settle();
      fixture.detectChanges();
      expect(page.products().map((entry) => entry._id)).toEqual(['p2']);
      // Removing hands out a new array, so this identity holds only if the page took the list
      // again after the removal.
      expect(page.products()).toBe(favorites.favorites);
      expect(heading()).toBe('المفضلة (1) منتجات');
      // The button sits inside a row that opens the product on a tap; without `stopPropagation` in
      // `removeFav` a navigation would be recorded here.
      expect(nav.navigations).toEqual([]);

      row('p2').querySelector<HTMLElement>('ion-button.remove')!.click();
      await settle();
      fixture.detectChanges();
      expect(emptyText()).toBe('لاتوجد منتجات مفضلة حاليا');
    },
  );

  it('takes the list again when a heart changes elsewhere, even while not shown', async () => {
    open();
    // The entry hook is not called again, so the new row can only come from the refresh bus. The
    // record starts with `inFav` false, and the update adds it.
    await favorites.updateFavorite(plain('p9', { inFav: false }));
    fixture.detectChanges();
    expect(rows().map((shown) => shown.querySelector('.name')!.textContent)).toEqual(['منتج p9']);
  });

  it('marks the cart again when the line count changes, and a quantity change at the next entry', async () => {
    const record = plain('p1');
    favorites.favorites = [record];
    open();
    // `plain` sets no `QTY`; the 0 was written onto the record at entry because the cart has no
    // line for it.
    expect(record.QTY).toBe(0);

    // The cart goes from no line to one, and that change of count alone makes the page mark its
    // records again.
    await cart.updateCart({ ...plain('p1'), QTY: 2 } as CartItem);
    await settle();
    await fixture.whenStable(); // the count is followed in the check it schedules
    expect(record.QTY).toBe(2);

    // Still one line, now with 5 pieces: the count has not changed, so the record keeps its 2
    // until the next entry reads the cart.
    cart.setLinesForTesting([{ ...plain('p1'), QTY: 5 } as CartItem]);
    expect(record.QTY).toBe(2);
    page.ionViewWillEnter();
    expect(record.QTY).toBe(5);

    await cart.clearCart();
    page.ionViewWillEnter();
    fixture.detectChanges();
    await vi.waitFor(() => expect(buttonOf('p1').textContent!.trim()).toBe('أضف للسلة'));
  });
});
