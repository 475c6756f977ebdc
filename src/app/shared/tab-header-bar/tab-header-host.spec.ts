/*
 * Puts the tab header bar in a minimal page built on `TabHeaderHost` and checks both directions
 * between them: the cart's line count goes down to the badge through an input, and the bar's three
 * taps come back as outputs that the host turns into forward navigations. The test takes the cart
 * and the navigation controller from the injector the page uses, so both sides share them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CartItem } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { settle } from '../../core/testing/settle';
import { listProduct } from '../../core/testing/test-products';
import { TabHeaderBarComponent } from './tab-header-bar.component';
import { TabHeaderHost } from './tab-header-host';

/** A tab page as far as its header goes: the bar bound as every tab binds it. */
@Component({
  imports: [TabHeaderBarComponent],
  template: `
    <app-tab-header-bar
      [cartCount]="cartCount()"
      (contact)="contact()"
      (openCart)="openCart()"
      (openNotification)="openNotification()"
    />
  `,
})
class TabPage extends TabHeaderHost {}

describe('TabHeaderHost', () => {
  it('the badge follows the cart lines; contact, cart and bell go forward to their pages', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(TabPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // At count 0 the bar leaves the badge element out, so null means no badge rather than an empty
    // one.
    const badge = () => element.querySelector('.cart-badge')?.textContent?.trim() ?? null;
    expect(badge()).toBeNull();

    await TestBed.inject(CartService).updateCart({ ...listProduct('p1'), QTY: 1 } as CartItem);
    await settle();
    await fixture.whenStable();
    expect(badge()).toBe('1');

    // The expected navigations are compared in order, so they must follow the order of these
    // clicks.
    for (const button of ['contact', 'cart', 'notifications']) element.querySelector<HTMLElement>(`button.${button}`)!.click();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([
      { direction: 'forward', url: '/contact' },
      { direction: 'forward', url: '/cart' },
      { direction: 'forward', url: '/notification' },
    ]);
  });
});
