import { Component, inject, OnInit } from '@angular/core';
import { COVER_IMAGE, ImageComponent } from '../../core/image/image.component';
import { Brand, BrandParams, Category, SearchParams } from '../../core/models';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PickerSheets } from '../chip-bar/picker-sheets.service';
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { PRODUCT_LIST_PIECES } from '../list-pieces';
import { ChipProductListPage, ChipRules } from '../chip-bar/chip-filter';
import { SearchLauncherComponent } from '../search-launcher/search-launcher.component';

/**
 * The products of one brand, page by page, always under one of the brand's
 * categories (the first at the start) unless the brand has none.
 */
@Component({
  selector: 'app-brand',
  templateUrl: './brand.page.html',
  styleUrl: './brand.page.scss',
  imports: [PRODUCT_LIST_PIECES, ImageComponent, SearchLauncherComponent, ChipRowComponent],
})
export class BrandPage extends ChipProductListPage implements OnInit {
  private readonly pickers = inject(PickerSheets);

  protected readonly placeholdersOnReset = false;
  // No all chip; the bar shows for any number of categories, none included.
  protected readonly chipRules: ChipRules = { allChip: false, barFrom: 0 };
  /** The banner's picture when the brand's own fails. */
  get coverImage(): string {
    return COVER_IMAGE;
  }

  /** Always a whole record: the page never fetches its brand. */
  brand?: Partial<Brand> & { _id: string };

  /** The categories of the brand's products. */
  get chipApi(): string {
    return `/brand/category?brand=${this.brandId}`;
  }

  get productApi(): string {
    const filter = this.selectedChip ? `&category=${encodeURIComponent(this.selectedChip)}` : '';
    return `/product?skip=${this.skip}&status=1&brand=${this.brandId}${filter}`;
  }

  private get brandId(): string {
    return encodeURIComponent(this.brand?._id ?? '');
  }

  async ngOnInit(): Promise<void> {
    this.watchCart();
    const { brand } = (this.data.params ?? {}) as Partial<BrandParams>;
    if (!brand?._id) {
      // Opened without a brand: nothing to list.
      this.showErrorView();
      return;
    }
    this.brand = { ...brand, _id: String(brand._id) };
    await this.loadChipsThenProducts();
  }

  protected openPicker(categories: Category[], selected: Category | undefined): Promise<Category | undefined> {
    return this.pickers.pickCategory(categories, selected);
  }

  /** The search page, limited to this brand's products, under its own default title. */
  searchBrands(): void {
    this.data.params = { api: `&brand=${this.brandId}` } satisfies Partial<SearchParams>;
    void this.nav.navigateForward('/search');
  }

  override doRefresh(event: PendingLoadEvent): Promise<void> {
    if (!this.brand) return Promise.resolve(completeLoadEvent(event));
    return super.doRefresh(event);
  }
}
