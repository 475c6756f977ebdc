/*
 * Drives the category page through the list-page harness, answering its requests in the order the
 * page sends them: the category record when it was opened by id alone, then the sub-categories,
 * then page 0 of the products. The usual opening helper answers the last two, while the groups for
 * deferred code and for ids alone open the page themselves. Later requests, such as a second page
 * or a search, are answered in the test that causes them. The teardown fails a test that leaves
 * one open.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { Category, Product } from '../../core/models';
import { listProduct, listProducts } from '../../core/testing/test-products';
import { createListPage, ListPageHarness } from '../../core/testing/list-page-harness';
import { chevronOf, chipLabels as chipLabelsOf, FakePickerSheets, provideFakePickerSheets } from '../chip-bar/fake-picker-sheets';
import { CategoryPage } from './category.page';

const subs = (count: number): Category[] => Array.from({ length: count }, (_, index) => ({ _id: `s${index + 1}`, name: `فرعي ${index + 1}` }));

const FOOD = { _id: 'cat-food', name: 'المواد الغذائية' };
const CHIPS = '/subCategory?status=1&category=cat-food';
const page0 = (filters = '') => `/product?skip=0&status=1&category=cat-food${filters}`;

describe('CategoryPage', () => {
  let harness: ListPageHarness<CategoryPage>;
  let page: CategoryPage;
  let pickers: FakePickerSheets;

  // `deferBlocks` is given by the tests that hold back the deferred parts of the template; the
  // others leave the choice to the harness.
  async function open(params: unknown, deferBlocks?: DeferBlockBehavior): Promise<void> {
    harness = await createListPage(CategoryPage, params, provideFakePickerSheets(), deferBlocks);
    page = harness.page;
    pickers = TestBed.inject(FakePickerSheets);
  }

  async function openWith(subCategories: Category[], first: Product[] = listProducts(3)): Promise<void> {
    await open({ category: FOOD });
    await harness.answer(CHIPS, subCategories);
    // No sub-category in the path: the "الكل" chip has an empty id and is chosen at the start, so
    // the whole category is listed.
    await harness.answer(page0(), first);
    await harness.settleAndDraw();
  }

  const chipLabels = () => chipLabelsOf(harness.element());
  const chevron = () => chevronOf(harness.element());

  afterEach(() => {
    harness.fixture.destroy();
    harness.http.verify();
  });

  it('opened without a category shows the error view and asks nothing', async () => {
    await open({});
    await harness.settleAndDraw();
    expect(page.list.errorView()).toBe(true);
    expect(harness.text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
  });

  describe('before the code of its later pieces has come', () => {
    async function openHeld(subCategories: Category[]): Promise<void> {
      // In manual mode a deferred block stays at its placeholder until a test renders it, which
      // imitates code that has not arrived.
      await open({ category: FOOD }, DeferBlockBehavior.Manual);
      // Checked before the chips are answered: the placeholders show while it is still unknown
      // whether a bar will come.
      expect(harness.element().querySelectorAll('.chip-placeholder')).toHaveLength(10);
      await harness.answer(CHIPS, subCategories);
      await harness.answer(page0(), listProducts(20));
      await harness.settleAndDraw();
    }
    const placeholders = () => harness.element().querySelectorAll('.chip-placeholder').length;

    it('draws the title and the cards; the chip placeholders stand in for a bar, which shows once its code is in', async () => {
      await openHeld(subs(2));
      expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe('المواد الغذائية');
      expect(harness.element().querySelectorAll('app-product-card')).toHaveLength(20);
      // The chips have been answered by now, yet the placeholders stay, because the bar's own code
      // is still held.
      expect(placeholders()).toBe(10);
      expect(harness.element().querySelector('ion-segment, ion-refresher')).toBeNull();

      // Rendering the blocks as complete plays the arrival of the code; the bar and the refresher
      // appear after this.
      for (const block of await harness.fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      expect(chipLabels()).toEqual(['الكل', 'فرعي 1', 'فرعي 2']);
      expect(placeholders()).toBe(0);
      expect(harness.element().querySelector('ion-refresher')).not.toBeNull();
    });

    it('shows no placeholders where no bar will show', async () => {
      // No sub-categories leaves "الكل" alone: one chip, below the page's `barFrom` of 2. The
      // placeholders go although the deferred code is still held.
      await openHeld([]);
      expect(placeholders()).toBe(0);
    });
  });

  it('titled by the category; chips "الكل" first, then page 0 of the whole category', async () => {
    await openWith(subs(2));
    expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe('المواد الغذائية');
    expect(chipLabels()).toEqual(['الكل', 'فرعي 1', 'فرعي 2']);
    expect(page.filter.selectedChip()).toBe('');
    expect(harness.element().querySelectorAll('app-product-card')).toHaveLength(3);
  });

  // "الكل" counts as a chip. No sub-categories make one chip, too few for a bar, so no label is
  // drawn; three make four chips and no chevron; four make five, and the chevron shows.
  it.each([
    [0, [], false],
    [3, ['الكل', 'فرعي 1', 'فرعي 2', 'فرعي 3'], false],
    [4, ['الكل', 'فرعي 1', 'فرعي 2', 'فرعي 3', 'فرعي 4'], true],
  ])('with %i sub-categories shows chips %j, chevron %s', async (count, labels, withChevron) => {
    await openWith(subs(count));
    expect(chipLabels()).toEqual(labels);
    expect(chevron() !== null).toBe(withChevron);
  });

  it('the chevron opens the sub-category picker titled by the category, marking none under "الكل"; a pick reloads page 0', async () => {
    await openWith(subs(4));
    pickers.answer = { _id: 's3', name: 'فرعي 3' };
    (chevron() as HTMLElement).click();
    await harness.settleAndDraw();

    // The picker gets the sub-categories without "الكل", while `selected` is the "الكل" record
    // itself. Its empty id matches none of the records, so nothing is marked.
    expect(pickers.openings).toEqual([
      { kind: 'subCategory', title: 'المواد الغذائية', records: subs(4), selected: { _id: '', name: 'الكل' } },
    ]);
    await harness.answer(page0('&subCategory=s3'), listProducts(1, 30));
    expect(page.list.records().map((record) => record._id)).toEqual(['p30']);
  });

  // Blanks alone add no `searchText` to the path; other text is trimmed and then percent-encoded.
  it.each([
    ['blanks only', '   ', ''],
    ['a text with blanks around it, trimmed', '  شاي  ', `&searchText=${encodeURIComponent('شاي')}`],
  ])('the Enter key of the search box with %s reads page 0 again', async (_case, typed, query) => {
    await openWith(subs(0), listProducts(20));
    // Moves the list past page 0 first, so the search has to bring `skip` back from 1 to 0. `skip`
    // counts pages, not records: it is 1 after 20 products.
    void page.list.loadNext({ target: { complete: () => undefined } });
    await harness.answer('/product?skip=1&status=1&category=cat-food', listProducts(20, 20));

    const box = harness.element().querySelector<HTMLInputElement>('app-search-box input')!;
    box.value = typed;
    // Setting `value` from code fires no event, so the box is told of the typing by hand.
    box.dispatchEvent(new Event('input'));
    harness.http.expectNone(() => true); // typing alone sends nothing
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The old records go as soon as the key is pressed, before the answer comes.
    expect(page.list.records()).toEqual([]);
    await harness.answer(page0(query), listProducts(2, 50));
    expect(page.list.records().map((record) => record._id)).toEqual(['p50', 'p51']);
  });

  describe('opened by id alone (a push message, a notification)', () => {
    const BY_ID = '/category?_id=cat-food';

    it('the title is blank until the category answers; chips and products only after it', async () => {
      // `loadData` makes `ngOnInit` fetch the whole record, and wait for it, before it starts the
      // chips.
      await open({ category: { _id: 'cat-food' }, loadData: true });
      await harness.settleAndDraw();
      expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe('');
      // The chips wait for the category's answer, so their request must not be out yet.
      harness.http.expectNone(`${harness.data.baseURL}${CHIPS}`);

      await harness.answer(BY_ID, [FOOD]);
      await harness.answer(CHIPS, []);
      await harness.answer(page0(), listProducts(2));
      await harness.settleAndDraw();
      expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe('المواد الغذائية');
    });

    // Both cases end alike, with the id alone kept and the products listed; they differ in the
    // toast.
    it.each([
      ['an empty answer keeps the id alone', [], 200, []],
      ['a failure shows the toast and the error view, then goes on', { message: 'تعذر جلب القسم' }, 500, [{ message: 'تعذر جلب القسم', error: true }]],
    ])('%s', async (_case, answer, status, toasts) => {
      // Keeps the failure case from printing its expected error in the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await open({ category: { _id: 'cat-food' }, loadData: true });
      await harness.answer(BY_ID, answer, status);
      expect(harness.toasts).toEqual(toasts);
      await harness.answer(CHIPS, []);
      await harness.answer(page0(), listProducts(2));
      // The error view is false at the end even after a failure, because the successful read of
      // page 0 clears it.
      expect([page.category(), page.list.errorView(), page.list.records().length]).toEqual([{ _id: 'cat-food' }, false, 2]);
    });

    it('an id from outside cannot change the path', async () => {
      // The slash, question mark, equals sign and hash would alter the URL if sent raw. Encoded,
      // they stay inside the parameter's value in the three requests below.
      await open({ category: { _id: '../user?x=1#' }, loadData: true });
      await harness.answer('/category?_id=..%2Fuser%3Fx%3D1%23', []);
      await harness.answer('/subCategory?status=1&category=..%2Fuser%3Fx%3D1%23', []);
      await harness.answer('/product?skip=0&status=1&category=..%2Fuser%3Fx%3D1%23', []);
    });
  });

  it('offline, a refresh keeps the cached copies and shows the cached chips and page 0', async () => {
    // A full page of 20 lets the list ask for a second one; its 5 records make 25, so the refresh
    // has something to cut back.
    await openWith(subs(2), listProducts(20));
    void page.list.loadNext({ target: { complete: () => undefined } });
    await harness.answer('/product?skip=1&status=1&category=cat-food', listProducts(5, 20));
    await harness.settleAndDraw();

    // Set after the answers have come, so the refresh can find them in the cache. No `answer` call
    // follows: a request sent now would be left open and fail the teardown.
    harness.data.isOffline = true;
    const refresher = { target: { complete: vi.fn() } };
    await page.doRefresh(refresher);
    await harness.settleAndDraw();

    expect(chipLabels()).toEqual(['الكل', 'فرعي 1', 'فرعي 2']);
    expect(page.list.records()).toHaveLength(20);
    // `stopLoading` is false because page 0 was full, so scrolling may ask for page 1 again.
    expect([page.list.errorView(), page.list.stopLoading()]).toEqual([false, false]);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('keeps its cart badge in step with the cart', async () => {
    await openWith(subs(0));
    const { CartService } = await import('../../core/services/cart.service');
    // The cart changes behind the page's back, through the service; the badge has to follow
    // without a reload.
    await TestBed.inject(CartService).updateCart({ ...listProduct('p1'), QTY: 1 } as never);
    await harness.settleAndDraw();
    expect(harness.element().querySelector('.cart-badge')!.textContent!.trim()).toBe('1');
  });
});
