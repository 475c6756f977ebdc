import { Component, Input } from '@angular/core';
import { Category } from '../models';
import { TEXT_CATEGORY_PICKER_TITLE } from '../texts';
import { PickerSheet, PickerSheetComponent } from './picker-sheet.component';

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
      [records]="records"
      [selectedId]="selectedCategory?._id"
      [loading]="loading"
      [empty]="emptyView"
      (picked)="selectCategory($event)"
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
export class CategoryModalComponent extends PickerSheet {
  /** The tiles, in the given order. */
  @Input() categories: Category[] = [];
  /** The category chosen on the opening page. */
  @Input() selectedCategory: Category | undefined;

  readonly title = TEXT_CATEGORY_PICKER_TITLE;

  protected get records(): Category[] {
    return Array.isArray(this.categories) ? this.categories : [];
  }

  selectCategory(category: Category): void {
    this.selectedCategory = category;
    void this.dismiss(category);
  }
}
