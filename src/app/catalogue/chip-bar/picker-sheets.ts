import { Injectable, Type, inject } from '@angular/core';
import { nameSheetHandle } from '../../core/accessibility/framework-names';
import { Modals } from '../../core/services/modals';
import { Category, SubCategory } from '../../core/models';
import { TEXT_CATEGORY_PICKER_TITLE, TEXT_SHEET_HANDLE } from '../../core/texts';

/**
 * Opens the picker sheets of the chip rows and answers the tapped record, or
 * nothing when the sheet was closed or dragged down. The sheets load on first use.
 */
@Injectable({ providedIn: 'root' })
export class PickerSheets {
  private readonly modals = inject(Modals);

  async pickCategory(categories: Category[], selectedCategory: Category | undefined): Promise<Category | undefined> {
    const { CategoryModalComponent } = await import('../../core/category-modal/category-modal.component');
    return this.open(CategoryModalComponent, { categories, selectedCategory }, TEXT_CATEGORY_PICKER_TITLE);
  }

  async pickSubCategory(
    category: Category,
    subCategories: SubCategory[],
    selectedSub: SubCategory | undefined,
  ): Promise<SubCategory | undefined> {
    const { SubCategoryModalComponent } = await import('../sub-category-modal/sub-category-modal.component');
    return this.open(SubCategoryModalComponent, { category, subCategories, selectedSub }, category.name);
  }

  /** An iOS sheet that can be dragged shut (breakpoint 0) and starts fully open; a screen reader hears it by its title. */
  private async open<T>(component: Type<unknown>, componentProps: Record<string, unknown>, title: string): Promise<T | undefined> {
    const sheet = await this.modals.create({
      component,
      componentProps,
      mode: 'ios',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': title },
    });
    nameSheetHandle(sheet, TEXT_SHEET_HANDLE);
    await sheet.present();
    const { data } = await sheet.onDidDismiss<T>();
    return data ?? undefined;
  }
}
