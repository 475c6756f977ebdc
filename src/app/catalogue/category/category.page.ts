import { Component, inject, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Category, CategoryParams, Product, SubCategory } from '../../core/models';
import { categoryPath, categoryProductsPath, subCategoriesPath } from '../../core/rules/catalogue-paths';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PickerSheets } from '../chip-bar/picker-sheets.service';
import { completeLoadEvent, PendingLoadEvent } from '../list-state';
import { PRODUCT_LIST_PIECES } from '../list-pieces';
import { ChipProductListPage, ChipRules } from '../paged-product-list';
import { recordsOf } from '../paging';
import { SearchBoxComponent } from '../search-box/search-box.component';

/**
 * The products of one category, page by page, filtered by a sub-category chip
 * ("الكل" first) and by a search text typed on the page.
 */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  imports: [PRODUCT_LIST_PIECES, SearchBoxComponent, ChipRowComponent],
})
export class CategoryPage extends ChipProductListPage implements OnInit {
  private readonly pickers = inject(PickerSheets);

  protected readonly placeholdersOnReset = false;
  // "الكل" and one sub-category at least, or no bar.
  protected readonly chipRules: ChipRules = { allChip: true, barFrom: 2 };

  /**
   * The search text in force for every page read, from the Enter key on; the
   * box itself holds what is typed until then.
   */
  searchText = '';

  /** The category listed; opened by `_id` alone it has no name until fetched. */
  category?: Partial<Category> & { _id: string };

  /** The sub-categories of the category. */
  get chipApi(): string {
    return subCategoriesPath(this.categoryId);
  }

  get productApi(): string {
    return categoryProductsPath(this.categoryId, this.skip, this.selectedChip, this.searchText);
  }

  private get categoryId(): string {
    return this.category?._id ?? '';
  }

  async ngOnInit(): Promise<void> {
    this.watchCart();
    const { category, loadData } = (this.data.params ?? {}) as Partial<CategoryParams>;
    if (!category?._id) {
      // Opened without a category: nothing to list.
      this.showErrorView();
      return;
    }
    this.category = { ...category, _id: String(category._id) };
    if (loadData) await this.getCategory();
    await this.loadChipsThenProducts();
  }

  /** The whole record of a category given by `_id`; an empty answer keeps the `_id` alone. */
  async getCategory(): Promise<void> {
    try {
      const [found] = recordsOf<Category>(await firstValueFrom(this.data.getData(categoryPath(this.categoryId))));
      if (found) this.category = { ...found, _id: this.category!._id };
      this.view.markForCheck();
    } catch (failure) {
      this.showFailure(failure);
      this.showErrorView();
    }
  }

  protected openPicker(subCategories: SubCategory[], selected: SubCategory | undefined): Promise<SubCategory | undefined> {
    return this.pickers.pickSubCategory(this.category as Category, subCategories, selected);
  }

  /** Online, the cached copy of the last page asked for goes first. */
  override doRefresh(event: PendingLoadEvent): Promise<void> {
    if (!this.category) return Promise.resolve(completeLoadEvent(event));
    this.dropCachedAnswer(this.productApi);
    return super.doRefresh(event);
  }

  /** The Enter key of the search box: the text then in the box is in force, from page 0. */
  search(text: string): void {
    this.searchText = text;
    this.showLoadingView();
    void this.getProducts();
  }

  /** A card is drawn again when its picture or price changes. */
  override trackFun(product: Product): string {
    return [product._id, product.image, product.finalPrice].join('-');
  }
}
