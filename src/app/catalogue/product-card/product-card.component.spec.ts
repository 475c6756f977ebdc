/*
 * Renders one product card alone and plays its host: the tests hand in a record and settings, then
 * read the badges, price line and bottom button, or tap a part and see which output fires.
 * `render` sets both inputs, draws once and collects what the outputs emit in `opened` and
 * `toggled`, so a tap can be checked for what it did and for what it must not do.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings, Product } from '../../core/models';
import { ProductCardComponent } from './product-card.component';
import { providePicturesNeverLoading } from '../../core/testing/core-testing';

type Setting = Pick<AppSettings, 'currency' | 'balance'>;

/**
 * In stock, without additions and with `finalPrice` equal to `price`, so by default the card has
 * no badge and offers the cart; `fields` override this.
 */
function product(fields: Partial<Product> = {}): Product {
  return { _id: 'p1', name: 'حقيبة جلد', price: 2000, finalPrice: 2000, totalBalance: 5, additions: [], ...fields };
}

describe('ProductCardComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      // Pictures are not this card's concern: they stay on their way.
      providers: providePicturesNeverLoading(),
    });
  });

  function render(record: Product, setting: Setting = { currency: 'د.ع', balance: false }) {
    const fixture = TestBed.createComponent(ProductCardComponent);
    fixture.componentRef.setInput('product', record);
    fixture.componentRef.setInput('setting', setting);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const opened: Event[] = [];
    const toggled: Product[] = [];
    fixture.componentInstance.clickProduct.subscribe((event) => opened.push(event));
    fixture.componentInstance.updateFavorite.subscribe((record) => toggled.push(record));
    // ':host' is the card's own element, which a tap reaches while the browser skips drawing the card's inside.
    const find = (selector: string) => (selector === ':host' ? element : (element.querySelector(selector) as HTMLElement));
    const bottomButton = () => find('app-cart-state-button button');
    return { fixture, element, find, bottomButton, opened, toggled };
  }

  // The list price is 2000: 1500 is below it and earns the badge, 2000.5 is not.
  it.each([
    ['no badge', {}, []],
    ['all three in order', { new: true, bestSeller: true, finalPrice: 1500 }, ['new', 'best-seller', 'discounted']],
    ['discounted only below the list price', { finalPrice: 2000.5 }, []],
    ['best seller alone', { bestSeller: true }, ['best-seller']],
  ])('badges: %s', (_case, fields, badges) => {
    const { element } = render(product(fields));
    const shown = [...element.querySelectorAll('.badge')].map((badge) => badge.classList[1]);
    expect(shown).toEqual(badges);
  });

  // Without a price, `priceLine` cuts the formatted line after its first space, which leaves the
  // label alone.
  it.each([
    [2000, 'د.ع', '2,000 د.ع'],
    [12.5, 'د.ع', '12.5 د.ع'],
    [2000, '', '2,000 د'],
    [undefined, 'د.ع', 'د.ع'],
  ])('price %s with currency "%s" reads "%s"', (finalPrice, currency, line) => {
    const { find } = render(product({ finalPrice: finalPrice as number }), { currency, balance: false });
    expect(find('.price').textContent!.trim()).toBe(line);
  });

  // Stock is looked at first, so with limits on a balance of 0 wins over a quantity of 2. With
  // limits off the balance doesn't matter, and an addition keeps the quantity of 2 from giving the
  // in-cart look.
  it.each([
    ['stock limits off, no stock', false, 0, 0, 'أضف للسلة', false],
    ['stock limits on, in stock', true, 3, 0, 'أضف للسلة', false],
    ['in the cart', false, 3, 2, 'تم الاضافة للسلة', false],
    ['with additions, though carrying a quantity', false, 3, 2, 'أضف للسلة', false, true],
    ['stock limits on, sold out', true, 0, 0, 'نفذت الكمية', true],
    ['stock limits on, sold out though in the cart', true, 0, 2, 'نفذت الكمية', true],
  ])('bottom button: %s', async (_case, balance, totalBalance, QTY, label, disabled, withAdditions = false) => {
    const additions = withAdditions ? [{ _id: 'a1', name: 'الحجم', price: 0, subAdditions: [] }] : [];
    const { bottomButton } = render(product({ totalBalance, QTY, additions }), { currency: 'د.ع', balance });
    // While the button is absent the lookup gives null and the read throws, which `waitFor` treats
    // like a wrong label: it tries again.
    await vi.waitFor(() => expect(bottomButton().textContent!.trim()).toBe(label));
    expect(bottomButton().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(bottomButton().classList.contains('inCart')).toBe(label === 'تم الاضافة للسلة');
  });

  it('follows the cart mark the host writes on the same record', async () => {
    const record = product();
    const { fixture, bottomButton } = render(record);
    // A host page asks for a check after it marks its records.
    const hostMarks = (quantity: number) => {
      // The record stays the same object, so no input changes and the card has to be marked for
      // check by hand. `QTY` 1 gives the in-cart look, 0 counts as no quantity.
      record.QTY = quantity;
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    hostMarks(1);
    await vi.waitFor(() => expect(bottomButton().textContent!.trim()).toBe('تم الاضافة للسلة'));
    hostMarks(0);
    await vi.waitFor(() => expect(bottomButton().textContent!.trim()).toBe('أضف للسلة'));
  });

  // The icon lies inside the heart, so its tap bubbles there; `onHeartTap` then stops it before it
  // reaches the card's own listener.
  it.each(['.heart', '.heart app-icon'])('a tap on "%s" toggles the favourite and opens nothing', (target) => {
    const record = product();
    const { find, opened, toggled } = render(record);
    find(target).click();
    expect(toggled).toEqual([record]);
    expect(opened).toEqual([]);
  });

  it('fills the heart of a favourite', () => {
    const { find } = render(product({ inFav: true }));
    expect(find('.heart').classList.contains('on')).toBe(true);
    expect(find('.heart use').getAttribute('href')).toBe('#icon-heart');
  });

  it.each([':host', '.name', '.badge', 'app-image', 'app-cart-state-button button'])(
    'a tap on "%s" opens the product, even on the sold-out button',
    (target) => {
      // `new` gives the card a badge to tap. The sold-out button carries `aria-disabled` only, as
      // a button with `disabled` would swallow the click.
      const { find, opened, toggled } = render(product({ new: true, totalBalance: 0 }), { currency: 'د.ع', balance: true });
      find(target).click();
      expect(opened).toHaveLength(1);
      expect(toggled).toEqual([]);
    },
  );
});
