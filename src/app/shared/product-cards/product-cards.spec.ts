/*
 * Runs the product cards inside a small page component and checks the marks they put on its
 * products, when they follow the cart, and what a tap or a heart does. Each test calls `open`
 * first, which builds the page and fills the shared `cart` variable that `addLine` writes to. A
 * changed line count reaches the cards through a render of the app, so `addLine` waits until the
 * app is stable before a test reads the result.
 */
import { ApplicationRef, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CartItem, Product } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { provideCoreTesting, provideTestDrivenChecks } from '../../core/testing/core-testing';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { listProduct } from '../../core/testing/test-products';
import { productCards } from './product-cards';

const withAdditions = (id: string): Product => ({ ...listProduct(id), additions: [{ _id: 'a', name: 'حجم', price: 0, subAdditions: [] }] });

/** A page that extends nothing: it holds its products and their cards' piece, and shows the cart count and each product's marks. */
@Component({
  template: `
    <span class="badge">{{ cartCount() }}</span>
    @for (product of products(); track cards.trackFun(product)) {
      <p>{{ product._id }}:{{ product.inFav ? 'fav' : '-' }}:{{ product.QTY ?? '' }}</p>
    }
  `,
})
class CardsPage {
  readonly cartCount = inject(CartService).lineCount;
  readonly products = signal<Product[]>([]);
  cartChanges = 0;
  readonly cards = productCards({
    shown: () => this.products(),
    // The marks are written onto the same record objects, and a signal set to the same array
    // notifies nobody, so the copied array is what makes the template draw again.
    redraw: () => this.products.update((products) => [...products]),
    cartChanged: () => this.cartChanges++,
  });

  show(products: Product[]): void {
    // Marks go on before the signal is set, so the first draw already has them; the array is
    // passed in because `shown` would still return the old one.
    this.cards.mark(products);
    this.products.set(products);
  }
}

/** The page on top: its header shows the cart's line count. */
@Component({ template: '{{ count() }}' })
class BadgePage {
  readonly count = inject(CartService).lineCount;
}

describe('product cards of a page', () => {
  let cart: CartService;

  function open(...providers: ReturnType<typeof provideTestDrivenChecks>) {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ...providers] });
    cart = TestBed.inject(CartService);
    const fixture = TestBed.createComponent(CardsPage);
    return { fixture, page: fixture.componentInstance };
  }

  const addLine = async (product: Product, QTY = 1) => {
    await cart.updateCart({ ...product, QTY } as CartItem);
    await settle();
    // The new count is followed in the check the framework schedules for it.
    await TestBed.inject(ApplicationRef).whenStable();
  };

  it('marks hearts on every product and cart quantities on products without additions, as they arrive', () => {
    const { page } = open();
    TestBed.inject(FavoriteService).favorites = [listProduct('p1')];
    // Nothing watches the cart here, so the quantities come from `mark` alone. `p1` has no line
    // and gets 0; `p3` has a line, but its additions keep it out of `checkCart`, so its `QTY`
    // stays undefined.
    cart.setLinesForTesting([{ ...listProduct('p2'), QTY: 3 } as CartItem, { ...withAdditions('p3'), QTY: 1 } as CartItem]);
    page.show([listProduct('p1'), listProduct('p2'), withAdditions('p3')]);
    expect(page.products().map((product) => [product.inFav, product.QTY])).toEqual([
      [true, 0],
      [false, 3],
      [false, undefined],
    ]);
  });

  it('follows the line count while watched, catches up on the next watch, and stops for good with the page', async () => {
    const { fixture, page } = open();
    const shown = listProduct('p1');
    page.show([shown]);

    // The count is 0, the same as the cards' starting value, so this call marks nothing and
    // `cartChanges` stays 0 until a line is added.
    page.cards.watchCart();
    await addLine(listProduct('p1'), 2);
    expect([page.cartChanges, shown.QTY]).toEqual([1, 2]);

    page.cards.stopWatchingCart();
    await addLine(listProduct('p2'));
    expect(page.cartChanges).toBe(1);
    // The cart now has 2 lines while the marks were last made for 1, so watching again marks at
    // once, without waiting for a render.
    page.cards.watchCart();
    expect(page.cartChanges).toBe(2);

    // Watching is still on at this point; the render hook goes away with the page, which is what
    // keeps the counter at 2.
    fixture.destroy();
    await addLine(listProduct('p3'));
    expect(page.cartChanges).toBe(2);
  });

  it('a page hidden under another one, whose own view is not checked, marks its products when the page on top draws the new count', async () => {
    const { page } = open(...provideTestDrivenChecks());
    const shown = listProduct('p1');
    page.show([shown]);
    page.cards.watchCart();
    const onTop = TestBed.createComponent(BadgePage);
    // The cards' hook runs after renders of the whole app, so drawing this page's badge is enough
    // to reach the hidden page's products.
    onTop.autoDetectChanges();
    await addLine(listProduct('p1'), 4);
    expect(shown.QTY).toBe(4);
    expect((onTop.nativeElement as HTMLElement).textContent!.trim()).toBe('1');
  });

  it('the cards show a new count and a heart set elsewhere without the page asking for a check', async () => {
    const { fixture, page } = open();
    const text = async () => {
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((line) => line.textContent!.trim()).join();
    };
    page.show([listProduct('p1')]);
    page.cards.watchCart();
    expect(await text()).toBe('p1:-:0');

    await addLine(listProduct('p1'), 5);
    expect(await text()).toBe('p1:-:5');

    TestBed.inject(FavoriteService).favorites = [listProduct('p1')];
    // Only the hearts are redone here, so the quantity 5 from the step before stays.
    page.cards.refreshHearts();
    expect(await text()).toBe('p1:fav:5');
  });

  it('a tap opens the listed record itself on the product page; the heart flips the favourite', async () => {
    const { page } = open();
    const record = listProduct('p&1');
    page.cards.clickProduct(new Event('click'), record);
    expect(TestBed.inject(DataService).params).toEqual({ product: record });
    expect(TestBed.inject(FakeNavController).navigations).toEqual([{ direction: 'forward', url: '/product-details/p&1' }]);

    await page.cards.updateFavorite(record);
    expect([record.inFav, TestBed.inject(FavoriteService).favorites]).toEqual([true, [record]]);
  });
});
