/*
 * Tests the search page, which reads page 0 again at each change of the text, without waiting for
 * Enter. `open` fills the parameter slot and creates the page, `type` imitates a key press, and
 * `answer` replies to one expected request and redraws. Requests left open on purpose let the
 * tests deliver answers late and out of order. Every test must call `open`, since `afterEach`
 * destroys its fixture, and must deal with each request it causes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CartItem, PageParams, Product } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { awaitRequest } from '../../core/testing/await-request';
import { providePicturesNeverLoading } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { SearchPage, searchTextQuery } from './search.page';

const product = (id: string): Product => ({ _id: id, name: `منتج ${id}`, price: 2000, finalPrice: 1500, additions: [] });
/**
 * Ids are the prefix plus an index from 0, so `products(3, 'more')` gives more0 to more2. Separate
 * prefixes show which answer a row came from.
 */
const products = (count: number, prefix = 'p') => Array.from({ length: count }, (_, index) => product(`${prefix}${index}`));
const url = (path: string) => `${environment.baseURL}${path}`;

describe('searchTextQuery', () => {
  // Blanks alone give no parameter, yet blanks around a text are kept and encoded. In the last row
  // `&`, `#`, `%` and `+` are all escaped, as each would otherwise change the meaning of the URL.
  it.each([
    ['', ''],
    ['   ', ''],
    ['رز', '&searchText=%D8%B1%D8%B2'],
    [' رز ', '&searchText=%20%D8%B1%D8%B2%20'],
    ['C++ & 100% #5', '&searchText=C%2B%2B%20%26%20100%25%20%235'],
  ])('"%s" gives "%s"', (text, query) => {
    expect(searchTextQuery(text)).toBe(query);
  });
});

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let http: HttpTestingController;

  beforeEach(async () => {
    ({ http } = await setUpPageTest({ providers: providePicturesNeverLoading() }));
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  // The slot is filled before the component exists, so the record is there for the constructor as
  // well as for the first change detection.
  function open(params: unknown): void {
    // Odd records too: the slot holds whatever the opening page left.
    TestBed.inject(DataService).params = params as PageParams;
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const names = () => [...element().querySelectorAll('.result .name')].map((name) => name.textContent);
  const box = () => element().querySelector<HTMLInputElement>('input[type="search"]')!;
  // Waits until the request has been sent, replies, lets pending work finish and only then
  // redraws, so assertions can follow directly.
  async function answer(path: string, body: object | null, status = 200): Promise<void> {
    (await awaitRequest(http, url(path))).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
    fixture.detectChanges();
  }
  // An `input` event is sent only if the text differs, as in a browser; the key release always
  // follows. A page that read on both events would send a second request and fail.
  function type(text: string, key = 'a'): void {
    if (box().value !== text) {
      box().value = text;
      box().dispatchEvent(new Event('input', { bubbles: true }));
    }
    box().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    fixture.detectChanges();
  }

  it.each([
    ['the home tab', {}, 'البحث', ''],
    ['the discounts tab', { title: 'التخفيضات', api: '&discount=1' }, 'التخفيضات', '&discount=1'],
    ['the brand page', { api: '&brand=b%201' }, 'البحث', '&brand=b%201'],
  ])('opened from %s: its title and suffix on every request', async (_case, params, title, api) => {
    open(params);
    expect(element().querySelector('app-page-header ion-title')!.textContent!.trim()).toBe(title);
    // Placeholders stand in for rows only until the first answer, and are gone after it.
    expect(element().querySelectorAll('.row-placeholder')).toHaveLength(16);
    await answer(`/product?skip=0&status=1${api}`, products(20));
    expect(element().querySelectorAll('.row-placeholder')).toHaveLength(0);
    expect(page.list.stopLoading()).toBe(false);

    type('زيت');
    await answer(`/product?skip=0&status=1${api}&searchText=%D8%B2%D9%8A%D8%AA`, products(20, 'oil'));
    void page.list.loadNext({ target: { complete: vi.fn() } });
    // The second page keeps both the opener's suffix and the typed text. It holds 3 records, so 20
    // + 3 gives 23 rows and the scroll stops.
    await answer(`/product?skip=1&status=1${api}&searchText=%D8%B2%D9%8A%D8%AA`, products(3, 'more'));
    expect(names()).toHaveLength(23);
    expect(names().at(-1)).toBe('منتج more2');
    expect(page.list.stopLoading()).toBe(true);
  });

  /** How the box hears its text change, event by event. */
  type BoxEvent = ['input', string] | ['keyup', string] | ['composition', 'compositionstart' | 'compositionend'];
  const input = (text: string): BoxEvent => ['input', text];
  const keyUp = (key: string): BoxEvent => ['keyup', key];

  // The third column lists the texts that must be read, in order. A key release alone adds none,
  // composing doesn't hold reads back, and going back to an empty text is a change that reads the
  // unfiltered list again.
  it.each<[string, BoxEvent[], string[]]>([
    ['a phone key: text input, then a key release "Unidentified"', [input('ز'), keyUp('Unidentified')], ['ز']],
    ['a paste, without a key release', [input('زيت زيتون')], ['زيت زيتون']],
    [
      'a word composed, then a suggestion picked from the keyboard',
      [['composition', 'compositionstart'], input('ز'), input('زي'), ['composition', 'compositionend'], input('زيت ')],
      ['ز', 'زي', 'زيت '],
    ],
    ['a key that changes nothing (an arrow)', [keyUp('ArrowLeft')], []],
    ['Enter on the text already read', [input('رز'), keyUp('Unidentified'), keyUp('Enter')], ['رز']],
    ['a letter typed and taken back', [input('ر'), input('')], ['ر', '']],
  ])('%s: each change of the text reads page 0 once', async (_case, events, texts) => {
    open({});
    await answer('/product?skip=0&status=1', products(2));
    // Events are sent without redrawing in between, so every read must come from the event itself
    // and not from a view update.
    for (const [kind, value] of events) {
      if (kind === 'input') {
        box().value = value;
        box().dispatchEvent(new Event('input', { bubbles: true }));
      } else if (kind === 'keyup') {
        box().dispatchEvent(new KeyboardEvent('keyup', { key: value, bubbles: true }));
      } else {
        box().dispatchEvent(new CompositionEvent(value, { bubbles: true }));
      }
    }
    fixture.detectChanges();
    await settle();
    // `match` takes every open request off the controller, so the requests are compared as a whole
    // and `verify` finds none left, though they are never answered.
    const sent = http.match(() => true).map((request) => request.request.urlWithParams);
    expect(sent).toEqual(texts.map((text) => url(`/product?skip=0&status=1${searchTextQuery(text)}`)));
    // Each change empties the list until its answer.
    if (texts.length > 0) expect(names()).toEqual([]);
    else expect(names()).toHaveLength(2);
  });

  it('a letter typed before the view catches up with the previous change stays in the box', async () => {
    open({});
    await answer('/product?skip=0&status=1', products(2));
    const input = (text: string) => {
      box().value = text;
      box().dispatchEvent(new Event('input', { bubbles: true }));
    };
    // On a slow phone change detection waits for the next frame, so the next
    // letter can arrive between a change and the view update it causes.
    input('ش');
    box().dispatchEvent(new KeyboardEvent('keyup', { key: 'ش', bubbles: true }));
    input('شا');
    fixture.detectChanges();
    // A view update that wrote the earlier text back into the box would lose the second letter.
    expect(box().value).toBe('شا');
    // Both texts were read, one request each, and the earlier one is still open when the later is
    // sent.
    await answer('/product?skip=0&status=1&searchText=%D8%B4', []);
    await answer('/product?skip=0&status=1&searchText=%D8%B4%D8%A7', []);
    expect(box().value).toBe('شا');
  });

  // Three requests overlap: page 1 without a text, page 0 for the first letter and page 0 for both
  // letters. Only the last belongs to the text in the box, and it is answered first.
  it('an answer for an earlier text never replaces or extends the list of the text in the box', async () => {
    open({});
    await answer('/product?skip=0&status=1', products(20));
    void page.list.loadNext({ target: { complete: vi.fn() } });
    const olderPage = await awaitRequest(http, url('/product?skip=1&status=1'));
    type('ز');
    const olderText = await awaitRequest(http, url('/product?skip=0&status=1&searchText=%D8%B2'));
    type('زي');
    await answer('/product?skip=0&status=1&searchText=%D8%B2%D9%8A', [product('newest')]);

    // Flushing a cancelled request would throw, so these two are still live; the list itself has
    // to ignore their answers. The older page has 20 records and would show up at once if
    // appended.
    olderText.flush(products(5, 'old'));
    olderPage.flush(products(20, 'older'));
    await settle();
    fixture.detectChanges();
    expect(names()).toEqual(['منتج newest']);
    expect(page.list.emptyView()).toBe(false);
  });

  it('shows "لا يوجد منتجات" when nothing matches', async () => {
    open({});
    await answer('/product?skip=0&status=1', products(1));
    type('لا شيء');
    await answer(`/product?skip=0&status=1&searchText=${encodeURIComponent('لا شيء')}`, []);
    expect(element().textContent).toContain('لا يوجد منتجات');
    expect(page.list.stopLoading()).toBe(true);
  });

  it('a failure shows the toast and the error view; the box reads again at the next change', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open({});
    await answer('/product?skip=0&status=1', { message: 'الخادم مشغول' }, 500);
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([{ message: 'الخادم مشغول', error: true }]);
    expect(element().textContent).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');

    type('x');
    // The error view goes as soon as the new read starts, before its answer arrives.
    expect(element().textContent).not.toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    await answer('/product?skip=0&status=1&searchText=x', products(1));
    expect(names()).toEqual(['منتج p0']);
  });

  it('rows carry no hearts or cart state, not even after an entry or a cart change, and a row opens its product', async () => {
    // The product is a favourite before the page opens, so an unmarked row means that the page
    // doesn't mark hearts, not that there was nothing to mark.
    TestBed.inject(FavoriteService).favorites = [product('p0')];
    open({});
    await answer('/product?skip=0&status=1', products(1));
    // The page marks nothing when it is entered, and follows no cart count.
    expect((page as { ionViewWillEnter?: unknown }).ionViewWillEnter).toBeUndefined();
    // Changes the cart while the product is listed; a page that followed the cart would set `QTY`
    // to 2 on the record.
    await TestBed.inject(CartService).updateCart({ ...product('p0'), QTY: 2 } as CartItem);
    await settle();
    expect(page.list.records()[0].inFav).toBeUndefined();
    expect(page.list.records()[0].QTY).toBeUndefined();
    expect(element().querySelector('app-cart-state-button, .heart')).toBeNull();

    // The click lands on the price inside the row, so the row has to react to clicks on its
    // content as well.
    element().querySelector<HTMLElement>('.result .price')!.click();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([{ direction: 'forward', url: '/product-details/p0' }]);
    // The product travels in the same slot that `open` fills, as the record already loaded in the
    // list.
    expect(TestBed.inject(DataService).params).toEqual({ product: page.list.records()[0] });
  });

  it('puts the focus into the box after each entry', async () => {
    open({});
    // Only an element within the document can take the focus, so the view is attached before the
    // entry hook runs.
    document.body.appendChild(element());
    page.ionViewDidEnter();
    expect(document.activeElement).toBe(box());
    // Settles the opening request, which `verify` would otherwise report.
    await answer('/product?skip=0&status=1', []);
  });
});
