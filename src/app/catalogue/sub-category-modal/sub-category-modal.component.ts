import { Component, Input } from '@angular/core';
import { PickerSheet, PickerSheetComponent } from '../../core/category-modal/picker-sheet.component';
import { Category, SubCategory } from '../../core/models';

/**
 * The category page's sheet for picking one sub-category, titled by the
 * category's name: the twin of the category picker. It fetches nothing.
 */
@Component({
  selector: 'app-sub-category-modal',
  imports: [PickerSheetComponent],
  template: `
    <app-picker-sheet
      [title]="category?.name ?? ''"
      [records]="records"
      [selectedId]="selectedSub?._id"
      [empty]="emptyView"
      [clampNames]="true"
      (picked)="selectSub($event)"
      (closed)="dismiss()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class SubCategoryModalComponent extends PickerSheet {
  /** The category whose name titles the sheet. */
  @Input() category: Category | undefined;
  @Input() subCategories: SubCategory[] = [];
  /** The current choice, whose `_id` marks a tile. */
  @Input() selectedSub: SubCategory | undefined;

  protected get records(): SubCategory[] {
    return Array.isArray(this.subCategories) ? this.subCategories : [];
  }

  selectSub(subCategory: SubCategory): void {
    this.selectedSub = subCategory;
    void this.dismiss(subCategory);
  }
}
