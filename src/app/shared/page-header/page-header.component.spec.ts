/*
 * Follows one cart line through the rendered header, from no badge to a count of 1 and back to
 * none, then clicks both buttons and reads the fake nav controller. The DOM is read only after the
 * fixture is stable, because a changed signal reaches the template with the next change detection.
 */
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { listProduct } from '../../core/testing/test-products';
import { PageHeaderComponent } from './page-header.component';

describe('PageHeaderComponent', () => {
  it('shows the title and the cart line count while it is not 0; back pops the page, the cart button opens the cart', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(PageHeaderComponent);
    fixture.componentRef.setInput('title', 'العروض');
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // At a count of 0 the template leaves the badge element out, so null means "not drawn", which
    // differs from a badge with no text.
    const badge = () => element.querySelector('.cart-badge')?.textContent?.trim() ?? null;
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('العروض');
    expect(badge()).toBeNull();

    const cart = TestBed.inject(CartService);
    await cart.updateCart({ ...listProduct('p1'), QTY: 1 } as CartItem);
    await settle();
    await fixture.whenStable();
    expect(badge()).toBe('1');
    await cart.clearCart();
    await fixture.whenStable();
    expect(badge()).toBeNull();

    element.querySelector<HTMLElement>('ion-button.back')!.click();
    element.querySelector<HTMLElement>('ion-button.cart')!.click();
    const nav = TestBed.inject(FakeNavController);
    // No wait is needed after the clicks: both handlers call the nav controller directly and
    // discard its promise.
    expect([nav.backs, nav.lastUrl]).toEqual([1, '/cart']);
  });
});
