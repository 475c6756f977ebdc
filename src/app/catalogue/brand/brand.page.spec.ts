/*
 * Drives the brand page through a harness that holds its requests until a test answers them by
 * path. The chips are answered first and page 0 second, because the page asks for products after
 * the chips have set the first choice. The harness, the page and the fake pickers are shared
 * variables that `open` refills, so a test has to open a page before it uses them. The teardown
 * checks that no request is left over.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ImageComponent } from '../../core/image/image.component';
import { Category } from '../../core/models';
import { CacheService } from '../../core/services/cache.service';
import { listProducts } from '../../core/testing/test-products';
import { createListPage, ListPageHarness } from '../../core/testing/list-page-harness';
import { chevronOf, chipLabels as chipLabelsOf, FakePickerSheets, provideFakePickerSheets } from '../chip-bar/fake-picker-sheets';
import { BrandPage } from './brand.page';

/**
 * Ids count from 1, so `categories(2)` gives c1 and c2, and c1 is the first choice the tests
 * expect.
 */
const categories = (count: number): Category[] => Array.from({ length: count }, (_, index) => ({ _id: `c${index + 1}`, name: `قسم ${index + 1}` }));

const BRAND = { _id: 'brand-5', name: 'الماركة', image: 'https://pictures.example/brand.png' };
const CHIPS = '/brand/category?brand=brand-5';
/**
 * The filter text goes last, in the same parameter order as the page's `productApi`.
 */
const page0 = (filters = '') => `/product?skip=0&status=1&brand=brand-5${filters}`;

describe('BrandPage', () => {
  let harness: ListPageHarness<BrandPage>;
  let page: BrandPage;
  let pickers: FakePickerSheets;

  async function open(params: unknown): Promise<void> {
    harness = await createListPage(BrandPage, params, provideFakePickerSheets());
    page = harness.page;
    pickers = TestBed.inject(FakePickerSheets);
  }

  async function openWith(chips: Category[], firstPagePath: string): Promise<void> {
    await open({ brand: BRAND });
    await harness.answer(CHIPS, chips);
    await harness.answer(firstPagePath, listProducts(3));
    await harness.settleAndDraw();
  }

  const chipLabels = () => chipLabelsOf(harness.element());
  const chevron = () => chevronOf(harness.element());

  afterEach(() => {
    harness.fixture.destroy();
    // Fails a test that left a request unanswered; this is how "asks nothing" is proved without a
    // check of its own.
    harness.http.verify();
  });

  it('opened without a brand shows the error view and asks nothing', async () => {
    // `null` falls back to an empty object in `ngOnInit`, so no brand id is found.
    await open(null);
    await harness.settleAndDraw();
    expect(harness.text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
  });

  it('titled by the brand under its banner; opens under its first category, with no chip for the whole brand', async () => {
    // Page 0 already carries c1: without a chip for the whole brand, the first category is chosen
    // before the products are asked for.
    await openWith(categories(2), page0('&category=c1'));
    expect(harness.element().querySelector('ion-title')!.textContent!.trim()).toBe('الماركة');
    const banner = harness.fixture.debugElement.query(By.css('app-image.banner')).componentInstance as ImageComponent;
    expect([banner.src(), banner.errorImage()]).toEqual([BRAND.image, '../../../assets/logo-cover.png']);
    expect(chipLabels()).toEqual(['قسم 1', 'قسم 2']);
    expect(page.filter.selectedChip()).toBe('c1');
  });

  it('a brand without categories shows an empty bar and lists the whole brand', async () => {
    await openWith([], page0());
    // The bar element is drawn although it holds no chip; an empty bar is not a hidden one.
    expect(harness.element().querySelector('app-chip-bar .chip-bar')).not.toBeNull();
    expect(chipLabels()).toEqual([]);
    expect(page.filter.selectedChip()).toBe('');
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %i categories the chevron shows: %s', async (count, shown) => {
    await openWith(categories(count), page0('&category=c1'));
    expect(chevron() !== null).toBe(shown);
  });

  it('the chevron opens the category picker with every chip, the chosen one marked; a pick reloads under it', async () => {
    await openWith(categories(5), page0('&category=c1'));
    // Set before the click, because the fake hands this record back when the picker opens.
    pickers.answer = { _id: 'c4', name: 'قسم 4' };
    (chevron() as HTMLElement).click();
    await harness.settleAndDraw();

    expect(pickers.openings).toEqual([{ kind: 'category', records: categories(5), selected: { _id: 'c1', name: 'قسم 1' } }]);
    // A single product with the id p40 shows that the three earlier records were replaced, not
    // added to.
    await harness.answer(page0('&category=c4'), listProducts(1, 40));
    expect(page.list.records().map((record) => record._id)).toEqual(['p40']);
  });

  it('the search box opens the search page limited to the brand, under its own title', async () => {
    await openWith([], page0());
    (harness.element().querySelector('app-search-launcher .search-launcher') as HTMLElement).click();
    // The whole object is compared, so a title passed along would fail here.
    expect(harness.data.params).toEqual({ api: '&brand=brand-5' });
    expect(harness.nav.lastUrl).toBe('/search');
  });

  it('a pull-to-refresh reads the chips again, keeps the chosen one, and drops no cached answer', async () => {
    await openWith(categories(3), page0('&category=c1'));
    page.filter.chipChanged('c3');
    await harness.answer(page0('&category=c3'), listProducts(2));
    // Spied on after the first loads, so it records just what the refresh does.
    const clearKey = vi.spyOn(TestBed.inject(CacheService), 'clearKey');

    // Kept as a promise, not awaited: it ends after the two answers below, so waiting here would
    // hang.
    const refreshed = page.doRefresh({ target: { complete: () => undefined } });
    await harness.answer(CHIPS, categories(4));
    await harness.answer(page0('&category=c3'), listProducts(4));
    await refreshed;
    expect([page.filter.chips().length, page.filter.selectedChip(), page.list.records().length]).toEqual([4, 'c3', 4]);
    expect(clearKey).not.toHaveBeenCalled();
  });
});
