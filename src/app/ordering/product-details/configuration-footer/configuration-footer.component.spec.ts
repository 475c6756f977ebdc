/*
 * Renders the footer from a plain object with recorded controls and checks it through its
 * elements. The cases cover the label and the disabled buttons in each cart state, the look of the
 * heart, and where each click ends up. Every test renders once, after its state is complete.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem, Product } from '../../../core/models';
import { provideCoreTesting } from '../../../core/testing/core-testing';
import { ProductConfiguration } from '../product-configuration';
import { ConfigurationFooterComponent } from './configuration-footer.component';

/** What the footer reads of a configuration, with its controls recorded. */
function configuration(state: { showAddToCartButton: boolean; inCart: boolean }) {
  // The total is fixed at 2 × 4000 = 8000. The steppers only record their calls, so neither the
  // quantity nor the total moves when they are clicked.
  return {
    product: { _id: 'p1', name: 'برغر', price: 4000, finalPrice: 4000, QTY: 2, inFav: true } as CartItem,
    total: 8000,
    ...state,
    increase: vi.fn(),
    decrease: vi.fn(),
    addToCart: vi.fn(async () => undefined),
  };
}

describe('ConfigurationFooterComponent', () => {
  function render(shown: ReturnType<typeof configuration>) {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(ConfigurationFooterComponent);
    // Set before the first change detection, so that the template has a configuration to read when
    // it first renders.
    fixture.componentRef.setInput('configuration', shown as unknown as ProductConfiguration);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const find = (selector: string) => element.querySelector(selector) as HTMLElement & { disabled?: boolean };
    // A custom element may take `disabled` as a property without showing the attribute, so either
    // one counts.
    const disabled = (selector: string) => find(selector).hasAttribute('disabled') || find(selector).disabled === true;
    const favourites: Product[] = [];
    // Subscribed before any click, because an output does not repeat earlier events to a late
    // subscriber.
    fixture.componentInstance.updateFavorite.subscribe((product) => favourites.push(product));
    return { find, disabled, favourites };
  }

  it.each([
    ['sold out: "نفذت الكمية" and no steppers', { showAddToCartButton: false, inCart: false }, 'نفذت الكمية', true],
    ['in the cart: the added label', { showAddToCartButton: true, inCart: true }, 'تم الاضافة الى السلة', false],
    ['not yet added: "أضف للسلة"', { showAddToCartButton: true, inCart: false }, 'أضف للسلة', false],
  ])('%s', (_case, state, label, steppersOff) => {
    const { find, disabled } = render(configuration(state));
    expect(find('.add').textContent!.trim()).toBe(label);
    // Adding is possible in one state only, the one with this label; being sold out and being in
    // the cart both block it. The steppers differ: they stay usable for a product in the cart.
    expect(disabled('.add')).toBe(label !== 'أضف للسلة');
    expect([disabled('.plus'), disabled('.minus')]).toEqual([steppersOff, steppersOff]);
    // Quantity and total are shown in all three states, even when the product is sold out.
    expect([find('.quantity').textContent, find('.total').textContent]).toEqual(['2', '8,000 د.ع']);
  });

  it.each([
    ['a favourite: filled heart on a solid button', true, '#icon-heart', 'solid'],
    ['not a favourite: outlined heart and button', false, '#icon-heart-outline', 'outline'],
  ])('%s', (_case, inFav, icon, fill) => {
    const shown = configuration({ showAddToCartButton: true, inCart: false });
    shown.product.inFav = inFav;
    const { find } = render(shown);
    expect([find('.heart use').getAttribute('href'), find('.heart').classList.contains(fill)]).toEqual([icon, true]);
    expect(find('.heart').getAttribute('aria-label')).toBe('المفضلة');
  });

  it('its buttons work the configuration; the heart goes back to the page', () => {
    const shown = configuration({ showAddToCartButton: true, inCart: false });
    const { find, favourites } = render(shown);
    find('.plus').click();
    find('.minus').click();
    find('.add').click();
    find('.heart').click();
    // One call each shows that no click reaches a second control, and that the heart works none of
    // them.
    expect([shown.increase, shown.decrease, shown.addToCart].map((control) => control.mock.calls.length)).toEqual([1, 1, 1]);
    expect(favourites).toEqual([shown.product]);
  });
});
