import { Component, input, model } from '@angular/core';
import { Category } from '../models';
import { TEXT_CATEGORY_PICKER_TITLE } from '../texts';
import { PICKER_SHEET_HOST_STYLES, PickerSheet, PickerSheetComponent } from './picker-sheet.component';

/**
 * The sheet in which the customer picks one category of a long chip row. It
 * shows the categories it is given, marks the chosen one and closes with the
 * tapped category, or with nothing when closed. It fetches nothing.
 */
@Component({
  selector: 'app-category-modal',
  imports: [PickerSheetComponent],
  template: `
    <app-picker-sheet
      [title]="title"
      [records]="records()"
      [selectedId]="selectedCategory()?._id"
      [loading]="loading()"
      [empty]="emptyView()"
      (picked)="pick($event)"
      (closed)="dismiss()"
    />
  `,
  styles: PICKER_SHEET_HOST_STYLES,
})
export class CategoryModalComponent extends PickerSheet {
  /** The tiles, in the given order. */
  readonly categories = input<Category[]>([]);
  /** The category chosen on the opening page; a tapped tile becomes it. */
  readonly selectedCategory = model<Category | undefined>();

  readonly title = TEXT_CATEGORY_PICKER_TITLE;

  protected readonly given = this.categories;
  protected readonly chosen = this.selectedCategory;
}
