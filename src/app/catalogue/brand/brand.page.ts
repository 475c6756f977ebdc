import { Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { COVER_IMAGE, ImageComponent } from '../../core/image/image.component';
import { Brand, BrandParams, SearchParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { pagedProducts } from '../../shared/product-cards/paged-products';
import { chipFilter, SERVER_CHIPS } from '../chip-bar/chip-filter';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PRODUCT_LIST_PIECES } from '../list-pieces';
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
export class BrandPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  /** The products, page by page, and their cards. */
  private readonly products = pagedProducts({ api: () => this.productApi, placeholdersOnReset: false });
  readonly list = this.products.list;
  readonly cards = this.products.cards;
  readonly filter = chipFilter({ api: () => this.chipApi, rules: SERVER_CHIPS, list: this.list });

  /** The banner's picture when the brand's own fails. */
  get coverImage(): string {
    return COVER_IMAGE;
  }

  /** Always a whole record: the page never fetches its brand. */
  readonly brand = signal<(Partial<Brand> & { _id: string }) | undefined>(undefined);

  /** The categories of the brand's products. */
  get chipApi(): string {
    return `/brand/category?brand=${this.brandId}`;
  }

  get productApi(): string {
    const category = this.filter.selectedChip();
    const filter = category ? `&category=${encodeURIComponent(category)}` : '';
    return `/product?skip=${this.list.skip}&status=1&brand=${this.brandId}${filter}`;
  }

  private get brandId(): string {
    return encodeURIComponent(this.brand()?._id ?? '');
  }

  async ngOnInit(): Promise<void> {
    this.cards.watchCart();
    const { brand } = (this.data.params ?? {}) as Partial<BrandParams>;
    if (!brand?._id) {
      // Opened without a brand: nothing to list.
      this.list.showErrorView();
      return;
    }
    this.brand.set({ ...brand, _id: String(brand._id) });
    await this.filter.start();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    this.cards.refreshHearts();
  }

  /** The search page, limited to this brand's products, under its own default title. */
  searchBrands(): void {
    this.data.params = { api: `&brand=${this.brandId}` } satisfies Partial<SearchParams>;
    void this.nav.navigateForward('/search');
  }

  doRefresh(event: PendingLoadEvent): Promise<void> {
    if (!this.brand()) return Promise.resolve(completeLoadEvent(event));
    return this.filter.refresh(event);
  }
}
