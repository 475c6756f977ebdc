import { Component, input, model } from '@angular/core';
import { PICKER_SHEET_HOST_STYLES, PickerSheet, PickerSheetComponent } from '../../core/category-modal/picker-sheet.component';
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
      [title]="category()?.name ?? ''"
      [records]="records()"
      [selectedId]="selectedSub()?._id"
      [empty]="emptyView()"
      [clampNames]="true"
      (picked)="pick($event)"
      (closed)="dismiss()"
    />
  `,
  styles: PICKER_SHEET_HOST_STYLES,
})
export class SubCategoryModalComponent extends PickerSheet {
  /** The category whose name titles the sheet. */
  readonly category = input<Category | undefined>();
  readonly subCategories = input<SubCategory[]>([]);
  /** The current choice, whose `_id` marks a tile; a tapped tile becomes it. */
  readonly selectedSub = model<SubCategory | undefined>();

  protected readonly given = this.subCategories;
  protected readonly chosen = this.selectedSub;
}
