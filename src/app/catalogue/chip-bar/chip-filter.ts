import { Directive, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Category, Product } from '../../core/models';
import { serverMessage } from '../../core/services/api-error';
import { CacheService } from '../../core/services/cache.service';
import { FunctionsService } from '../../core/services/functions.service';
import { PendingLoadEvent, ProductListPage } from '../../shared/list-view/list-view';
import { Pager, recordsOf, SCROLL_THRESHOLD } from '../../shared/paging/pager';
import { TEXT_ALL_CHIP } from '../../core/texts';

/** The chip whose empty id means "not filtered". */
export const ALL_CHIP_NAME = TEXT_ALL_CHIP;

/** The chevron that opens the picker follows the chips from this many on. */
const CHEVRON_FROM = 5;

/**
 * A page that lists products one server page at a time: the category, brand,
 * offer, filtered products and search pages and the discounts tab. Each member
 * says only what it asks for (`productApi`); the pages, their marks, the endless
 * scroll, pull-to-refresh and the header's back and cart buttons are here.
 */
@Directive()
export abstract class PagedProductListPage extends ProductListPage {
  protected readonly functions = inject(FunctionsService);
  protected readonly cache = inject(CacheService);

  readonly scrollThreshold = SCROLL_THRESHOLD;
  /** `trackFun` as the product grid calls it. */
  readonly trackCard = (product: Product): string => this.trackFun(product);

  readonly pager = new Pager<Product>({
    view: this,
    request: () => this.data.getData(this.productApi),
    prepare: (page) => this.prepareProducts(page),
    fail: (failure) => this.showFailure(failure),
  });

  /** The path of page `skip` with the filters in force. */
  abstract get productApi(): string;

  /** The index of the last page requested. */
  get skip(): number {
    return this.pager.skip;
  }
  set skip(index: number) {
    this.pager.skip = index;
  }

  get products(): Product[] {
    return this.pager.records;
  }
  set products(products: Product[]) {
    this.pager.records = products;
  }

  protected shownProducts(): Product[] {
    return this.products;
  }

  /** Reads page `skip` and shows it; resolves once shown (or dropped as out of date). */
  getProducts(event?: PendingLoadEvent | null): Promise<void> {
    return this.pager.load(event);
  }

  /** The endless scroll. */
  loadData(event: PendingLoadEvent): Promise<void> {
    return this.pager.loadNext(event);
  }

  /** Pull-to-refresh: page 0 again. Members with chips or cached copies to drop do more. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    return this.getProducts(event);
  }

  /** Every reset (chip, pick, search, refresh) starts from page 0 with an empty list. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.pager.reset();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    if (this.products.length > 0) this.checkFav();
  }

  back(): void {
    void this.nav.pop();
  }

  /** Marks each page as it arrives. */
  protected prepareProducts(page: Product[]): void {
    this.checkFav(page);
    this.checkCart(page);
  }

  /** The error toast: the server's message, or the header alone. */
  protected showFailure(failure: unknown): void {
    void this.functions.presentToast(serverMessage(failure));
  }

  /**
   * Drops the cached answer of `path` before a refresh, without waiting. Only
   * online: offline the cached copy is the only one, and the refresh shows it.
   */
  protected dropCachedAnswer(path: string): void {
    if (this.data.getNetworkStatus()) return;
    this.cache.clearKey(path).catch((failure) => console.warn('Error dropping cached data:', failure));
  }
}

/** How a member's chip list is made and shown. */
export interface ChipRules {
  /** The list starts with the all chip ("الكل", the empty id). */
  allChip: boolean;
  /** The bar shows only from this many chips on (the category page hides "الكل" alone). */
  barFrom: number;
}

/**
 * A paged product list filtered by a row of chips (categories or sub-categories),
 * with a picker sheet for a long row. The member names its chip path, its rules
 * and its picker; choosing a chip or a pick resets the list to page 0.
 */
@Directive()
export abstract class ChipProductListPage extends PagedProductListPage {
  /** The chips in the server's order, after the all chip where the member has one. */
  chips: Category[] = [];
  /** The `_id` of the chosen chip; the empty id is the all chip, no filter. */
  selectedChip = '';
  /** No chip answer has been applied yet: the chip placeholders show. */
  chipsLoading = true;

  protected abstract readonly chipRules: ChipRules;

  /** The path of the chip list. */
  abstract get chipApi(): string;

  /** Opens the member's picker sheet; resolves with the tapped record, or nothing. */
  protected abstract openPicker(chips: Category[], selected: Category | undefined): Promise<Category | undefined>;

  get showChipBar(): boolean {
    return !this.chipsLoading && this.chips.length >= this.chipRules.barFrom;
  }

  get showChevron(): boolean {
    return this.chips.length >= CHEVRON_FROM;
  }

  /**
   * The chip loader: on an answer the chips and, when nothing is chosen yet, the
   * first chip; on a failure the toast and the error view, the placeholders and
   * the choice staying. Resolves once applied, never with a failure.
   */
  async getChips(event?: PendingLoadEvent | null): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.data.getData(this.chipApi));
    } catch (failure) {
      this.showFailure(failure);
      this.showErrorView(event);
      return;
    }
    const chips = recordsOf<Category>(answer).map((chip) => ({ ...chip, _id: String(chip._id ?? '') }));
    this.chips = this.chipRules.allChip ? [{ _id: '', name: ALL_CHIP_NAME }, ...chips] : chips;
    this.chipsLoading = false;
    if (this.selectedChip === '' && this.chips.length > 0) this.selectedChip = this.chips[0]._id;
    this.view.markForCheck();
  }

  /** The customer chose another chip: page 0 with the new filter. */
  chipChanged(id: string): void {
    if (id === this.selectedChip) return;
    this.selectedChip = id;
    this.showLoadingView();
    void this.getProducts();
  }

  /** The chevron: the picker gets the chips (without the all chip) and the chosen one. */
  async openChipPicker(): Promise<void> {
    const pickable = this.chipRules.allChip ? this.chips.slice(1) : [...this.chips];
    const selected = this.chips.find((chip) => chip._id === this.selectedChip);
    const picked = await this.openPicker(pickable, selected);
    const id = picked?._id ? String(picked._id) : '';
    if (id === '' || id === this.selectedChip) return;
    this.selectedChip = id;
    this.showLoadingView();
    void this.getProducts();
  }

  /** Pull-to-refresh: page 0 after the chips are read again; the choice stays. */
  override async doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    await this.getChips(event);
    await this.getProducts(event);
  }

  /** The start of a chip page: the chips first, then page 0 under the chosen chip. */
  protected async loadChipsThenProducts(): Promise<void> {
    await this.getChips();
    await this.getProducts();
  }
}
