/*
 * Checks how the product grid draws a growing list: a first screen of cards before the rest, then
 * runs of 60 in list order. The tests replace the `products` input as a paging host would, and
 * compare card names, run sizes and card elements between draws. The window size is fixed, since
 * the first screen is worked out from it.
 */
import { TestBed } from '@angular/core/testing';
import { Product } from '../../core/models';
import { providePicturesNeverLoading } from '../../core/testing/core-testing';
import { drawn } from '../../core/testing/settle';
import { ProductGridComponent } from './product-grid.component';

/**
 * Numbers run on from `from`, so `products(131, 20)` follows `products(1, 130)` without a repeated
 * `_id`, by which the grid tells its cards apart.
 */
function products(from: number, count: number): Product[] {
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    return { _id: `p${n}`, name: `منتج ${n}`, price: 1000, finalPrice: 1000, totalBalance: 5, additions: [] };
  });
}

describe('ProductGridComponent', () => {
  beforeEach(() => {
    // For the first screen, (390 - 24 + 10) / 170 rounds down to 2 columns and 844 / 313 rounds up
    // to 3 rows, so 6 cards.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    TestBed.configureTestingModule({
      // Pictures are not the grid's concern: they stay on their way.
      providers: providePicturesNeverLoading(),
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function render(records: Product[]) {
    const fixture = TestBed.createComponent(ProductGridComponent);
    fixture.componentRef.setInput('products', records);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const cards = () => [...element.querySelectorAll('app-product-card')];
    const runs = () => [...element.querySelectorAll('.product-grid')].map((run) => run.querySelectorAll('app-product-card').length);
    const names = () => cards().map((card) => card.querySelector('.name')!.textContent!.trim());
    return { fixture, cards, runs, names };
  }

  it('draws a first page into an empty grid a first screen first, the rest once that frame is drawn; a later page at once', async () => {
    // 390 x 844: two columns of three cards.
    const { fixture, cards, names } = render([]);
    fixture.componentRef.setInput('products', products(1, 20));
    fixture.detectChanges();
    expect(names()).toEqual(products(1, 6).map((record) => record.name));

    await drawn();
    fixture.detectChanges();
    expect(cards().length).toBe(20);

    // The list before this one was not empty, so `allDrawn` is true from the start and all 40 come
    // without waiting for a frame.
    fixture.componentRef.setInput('products', products(1, 40));
    fixture.detectChanges();
    expect(cards().length).toBe(40);
  });

  it('lays a long list out in runs of 60 cards, in the list order, and an appended page joins the last run without redrawing a card', async () => {
    const first = products(1, 130);
    const { fixture, cards, runs, names } = render(first);
    await drawn();
    fixture.detectChanges();
    expect(runs()).toEqual([60, 60, 10]);
    expect(names()).toEqual(first.map((record) => record.name));

    const before = cards();
    const longer = [...first, ...products(131, 20)];
    fixture.componentRef.setInput('products', longer);
    fixture.detectChanges();
    // The last run grows from 10 to 30 cards: runs are tracked by index and cards by `_id`, so
    // those already drawn keep their elements.
    expect(runs()).toEqual([60, 60, 30]);
    expect(names()).toEqual(longer.map((record) => record.name));
    expect(cards().slice(0, 130)).toEqual(before);
  });

});
