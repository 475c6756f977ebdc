/*
 * Covers what is particular to the products page: how the opener's record becomes the title and
 * first request, and where the empty notice stands. Each test creates its own harness because the
 * record must be in place when the page starts. The shared `afterEach` then destroys the page and
 * fails on unanswered requests.
 */
import { listProducts } from '../../core/testing/test-products';
import { createListPage, ListPageHarness } from '../../core/testing/list-page-harness';
import { ProductsPage } from './products.page';

describe('ProductsPage', () => {
  let harness: ListPageHarness<ProductsPage>;

  afterEach(() => {
    harness.fixture.destroy();
    harness.http.verify();
  });

  const title = () => harness.element().querySelector('ion-title')!.textContent!.trim();

  // Missing or non-string fields fall back to the default title and add nothing to the URL. A text
  // of blanks fails the page's `trim` test, so no `searchText` is sent, while `C++ & 50%` is
  // encoded so that its `&` can't split the query.
  it.each([
    ['the best sellers', { page: { title: 'الاكثر مبيعا', api: '&bestSeller=true' } }, 'الاكثر مبيعا', '/product?skip=0&status=1&bestSeller=true'],
    ['a record without title or filter', { page: {} }, 'المنتجات', '/product?skip=0&status=1'],
    ['no record', null, 'المنتجات', '/product?skip=0&status=1'],
    ['a search text of blanks alone', { page: { title: 'التخفيضات', api: '&discount=1', searchText: '   ' } }, 'التخفيضات', '/product?skip=0&status=1&discount=1'],
    [
      'a record with a search text',
      { page: { title: 'وصل حديثاً', api: '&new=true', searchText: 'C++ & 50%' } },
      'وصل حديثاً',
      '/product?skip=0&status=1&new=true&searchText=C%2B%2B%20%26%2050%25',
    ],
  ])('opened with %s: title and first request', async (_case, params, shownTitle, firstRequest) => {
    harness = await createListPage(ProductsPage, params);
    await harness.answer(firstRequest, listProducts(2));
    await harness.settleAndDraw();
    expect(title()).toBe(shownTitle);
    expect(harness.element().querySelectorAll('app-product-card')).toHaveLength(2);
  });

  it('a search that finds nothing shows "لا يوجد منتجات" above the box, which keeps the text; a refresh repeats it', async () => {
    harness = await createListPage(ProductsPage, { page: { title: 'التخفيضات', api: '&discount=1' } });
    await harness.answer('/product?skip=0&status=1&discount=1', listProducts(3));
    await harness.settleAndDraw();

    const box = harness.element().querySelector<HTMLInputElement>('app-search-box input')!;
    box.value = 'زيت زيتون';
    box.dispatchEvent(new Event('input'));
    // Only Enter puts the text in force; the `input` event before it changes the box and sends
    // nothing.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const searched = `/product?skip=0&status=1&discount=1&searchText=${encodeURIComponent('زيت زيتون')}`;
    await harness.answer(searched, []);
    await harness.settleAndDraw();

    const notice = harness.element().querySelector('app-list-notice')!;
    expect(notice.textContent).toContain('لا يوجد منتجات');
    // The bit is set when the box comes after the notice in the document, that is, when the notice
    // stands above it.
    expect(notice.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(box.value).toBe('زيت زيتون');

    const complete = vi.fn();
    // Left unawaited because the refresh waits for the answer below, which must come under the
    // same search text.
    void harness.page.doRefresh({ target: { complete } });
    await harness.answer(searched, listProducts(1));
    expect(complete).toHaveBeenCalled();
  });
});
