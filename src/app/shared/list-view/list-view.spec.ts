import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CartItem, Product } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/settle';
import { ListViewState, ProductListPage } from './list-view';

class ListPage extends ListViewState {
  constructor(protected readonly placeholdersOnReset: boolean) {
    super();
  }
}

describe('list view states', () => {
  const flags = (page: ListViewState) => [page.loading, page.errorView, page.emptyView, page.stopLoading];

  it.each([
    ['showContentView', [false, false, false, false]],
    ['showEmptyView', [false, false, true, true]],
    ['showErrorView', [false, true, false, true]],
  ] as const)('%s sets the flags and ends the pending load', (setter, expected) => {
    const page = new ListPage(false);
    const complete = vi.fn();
    page[setter]({ target: { complete } });
    expect(flags(page)).toEqual(expected);
    expect(complete).toHaveBeenCalledTimes(1);
    page[setter]();
    expect(flags(page)).toEqual(expected);
  });

  it.each([
    [true, [true, false, false, true]],
    [false, [false, false, false, true]],
  ])('a reset shows the placeholders again only where the page wants them (%s)', (placeholders, expected) => {
    const page = new ListPage(placeholders);
    page.showErrorView();
    page.showLoadingView();
    expect(flags(page)).toEqual(expected);
  });
});

@Component({ template: '' })
class CountingPage extends ProductListPage {
  protected readonly placeholdersOnReset = false;
  changes = 0;

  protected shownProducts(): Product[] {
    return [];
  }

  protected override onCartCountChange(): void {
    this.changes++;
  }
}

describe('following the cart count', () => {
  it('follows while watched, catches up on the next watch, and stops for good with the page', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const cart = TestBed.inject(CartService);
    const fixture = TestBed.createComponent(CountingPage);
    const page = fixture.componentInstance;
    const addLine = async (_id: string) => {
      await cart.updateCart({ _id, name: _id, price: 1, finalPrice: 1, QTY: 1 } as CartItem);
      await settle();
    };

    page.watchCart();
    await addLine('p1');
    expect([page.changes, page.cartCount]).toEqual([1, 1]);

    page.stopWatchingCart();
    await addLine('p2');
    expect([page.changes, page.cartCount]).toEqual([1, 1]);
    page.watchCart();
    expect([page.changes, page.cartCount]).toEqual([2, 2]);

    fixture.destroy();
    await addLine('p3');
    expect([page.changes, page.cartCount]).toEqual([2, 2]);
  });
});
