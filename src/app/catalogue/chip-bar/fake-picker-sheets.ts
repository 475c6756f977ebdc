import { Category, SubCategory } from '../../core/models';
import { PickerSheets } from './picker-sheets';

/** The picker sheets under test control: records each opening and answers `answer`. */
export class FakePickerSheets implements Pick<PickerSheets, 'pickCategory' | 'pickSubCategory'> {
  answer: Category | undefined;
  readonly openings: { kind: 'category' | 'subCategory'; title?: string; records: Category[]; selected: Category | undefined }[] = [];

  async pickCategory(categories: Category[], selected: Category | undefined): Promise<Category | undefined> {
    this.openings.push({ kind: 'category', records: categories, selected });
    return this.answer;
  }

  async pickSubCategory(category: Category, subCategories: SubCategory[], selected: SubCategory | undefined): Promise<SubCategory | undefined> {
    this.openings.push({ kind: 'subCategory', title: category?.name, records: subCategories, selected });
    return this.answer;
  }
}

export const provideFakePickerSheets = () => [FakePickerSheets, { provide: PickerSheets, useExisting: FakePickerSheets }];

/** The labels of the chips shown in `element`. */
export const chipLabels = (element: HTMLElement): string[] =>
  Array.from(element.querySelectorAll('app-chip-bar ion-segment-button')).map((chip) => chip.textContent!.trim());

/** The chevron that opens the picker, when shown. */
export const chevronOf = (element: HTMLElement): HTMLElement | null => element.querySelector('app-chip-bar .chevron');
