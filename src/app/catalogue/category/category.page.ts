import { Component, inject, OnInit, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { firstValueFrom } from 'rxjs';
import { Category, CategoryParams } from '../../core/models';
import { categoryPath, categoryProductsPath, subCategoriesPath } from '../../core/rules/catalogue-paths';
import { serverMessage } from '../../core/services/api-error';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { completeLoadEvent, PendingLoadEvent } from '../../shared/list-view/list-view';
import { recordsOf } from '../../shared/paging/pager';
import { pagedProducts } from '../../shared/product-cards/paged-products';
import { chipFilter } from '../chip-bar/chip-filter';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PickerSheets } from '../chip-bar/picker-sheets';
import { ChipPlaceholdersComponent } from '../../shared/chip-bar/chip-placeholders.component';
import { PRODUCT_LIST_FRAME } from '../list-pieces';
import { SearchBoxComponent } from '../search-box/search-box.component';

/**
 * The products of one category, page by page, filtered by a sub-category chip
 * ("الكل" first) and by a search text typed on the page.
 */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  // The pull-to-refresh pieces by name, not in an array: so they can load apart, in the deferred part.
  imports: [PRODUCT_LIST_FRAME, IonRefresher, IonRefresherContent, SearchBoxComponent, ChipRowComponent, ChipPlaceholdersComponent],
})
export class CategoryPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly pickers = inject(PickerSheets);

  /** The products, page by page, and their cards; a card is drawn again when its picture or price changes. */
  private readonly products = pagedProducts({
    api: () => this.productApi,
    placeholdersOnReset: false,
    track: (product) => [product._id, product.image, product.finalPrice].join('-'),
  });
  readonly list = this.products.list;
  readonly cards = this.products.cards;
  // "الكل" and one sub-category at least, or no bar.
  readonly filter = chipFilter({
    api: () => this.chipApi,
    rules: { allChip: true, barFrom: 2 },
    list: this.list,
    pick: (subCategories, selected) => this.pickers.pickSubCategory(this.category() as Category, subCategories, selected),
  });

  /**
   * The search text in force for every page read, from the Enter key on; the
   * box itself holds what is typed until then.
   */
  readonly searchText = signal('');

  /** The category listed; opened by `_id` alone it has no name until fetched. */
  readonly category = signal<(Partial<Category> & { _id: string }) | undefined>(undefined);

  /** The sub-categories of the category. */
  get chipApi(): string {
    return subCategoriesPath(this.categoryId);
  }

  get productApi(): string {
    return categoryProductsPath(this.categoryId, this.list.skip, this.filter.selectedChip(), this.searchText());
  }

  private get categoryId(): string {
    return this.category()?._id ?? '';
  }

  async ngOnInit(): Promise<void> {
    this.cards.watchCart();
    const { category, loadData } = (this.data.params ?? {}) as Partial<CategoryParams>;
    if (!category?._id) {
      // Opened without a category: nothing to list.
      this.list.showErrorView();
      return;
    }
    this.category.set({ ...category, _id: String(category._id) });
    if (loadData) await this.getCategory();
    await this.filter.start();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    this.cards.refreshHearts();
  }

  /** The whole record of a category given by `_id`; an empty answer keeps the `_id` alone. */
  async getCategory(): Promise<void> {
    try {
      const [found] = recordsOf<Category>(await firstValueFrom(this.data.getData(categoryPath(this.categoryId))));
      if (found) this.category.set({ ...found, _id: this.category()!._id });
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.list.showErrorView();
    }
  }

  /** Online, the cached copy of the last page asked for goes first; then the chips and page 0. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    if (!this.category()) return Promise.resolve(completeLoadEvent(event));
    this.list.dropCachedAnswer(this.productApi);
    return this.filter.refresh(event);
  }

  /** The Enter key of the search box: the text then in the box is in force, from page 0. */
  search(text: string): void {
    this.searchText.set(text);
    this.list.showLoadingView();
    void this.list.load();
  }
}
