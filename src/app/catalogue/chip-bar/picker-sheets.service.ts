import { Injectable, Type, inject } from '@angular/core';
import { Modals } from '../../core/services/modal-controller';
import { Category, SubCategory } from '../../core/models';

/**
 * Opens the picker sheets of the chip rows and answers the tapped record, or
 * nothing when the sheet was closed or dragged down. The sheets load on first use.
 */
@Injectable({ providedIn: 'root' })
export class PickerSheets {
  private readonly modals = inject(Modals);

  async pickCategory(categories: Category[], selectedCategory: Category | undefined): Promise<Category | undefined> {
    const { CategoryModalComponent } = await import('../../core/category-modal/category-modal.component');
    return this.open(CategoryModalComponent, { categories, selectedCategory });
  }

  async pickSubCategory(
    category: Category,
    subCategories: SubCategory[],
    selectedSub: SubCategory | undefined,
  ): Promise<SubCategory | undefined> {
    const { SubCategoryModalComponent } = await import('../sub-category-modal/sub-category-modal.component');
    return this.open(SubCategoryModalComponent, { category, subCategories, selectedSub });
  }

  /** An iOS sheet that can be dragged shut (breakpoint 0) and starts fully open. */
  private async open<T>(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const sheet = await this.modals.create({ component, componentProps, mode: 'ios', breakpoints: [0, 1], initialBreakpoint: 1 });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<T>();
    return data ?? undefined;
  }
}
