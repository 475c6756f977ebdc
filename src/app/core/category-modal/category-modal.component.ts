import { Component, computed, input, model } from '@angular/core';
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
      [records]="records()"
      [selectedId]="selectedCategory()?._id"
      [loading]="loading()"
      [empty]="emptyView()"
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
  readonly categories = input<Category[]>([]);
  /** The category chosen on the opening page; a tapped tile becomes it. */
  readonly selectedCategory = model<Category | undefined>();

  readonly title = TEXT_CATEGORY_PICKER_TITLE;

  protected readonly records = computed(() => {
    const categories = this.categories();
    return Array.isArray(categories) ? categories : [];
  });

  selectCategory(category: Category): void {
    this.selectedCategory.set(category);
    void this.dismiss(category);
  }
}
