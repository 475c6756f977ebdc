/*
 * Checks the options PickerSheets gives the modal, the record it answers, and the accessible names
 * of the sheet and its drag handle. The modal stub hands out a real DOM element, since the
 * handle's name can be read only from a shadow root. A test fixes the dismissal data, runs a pick
 * to its end, then inspects the recorded options and the handle.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modals';
import { CategoryModalComponent } from '../../core/category-modal/category-modal.component';
import { SubCategoryModalComponent } from '../sub-category-modal/sub-category-modal.component';
import { PickerSheets } from './picker-sheets';

describe('PickerSheets', () => {
  const category = { _id: 'c2', name: 'المشروبات' };

  /**
   * A sheet as Ionic draws it: its drag handle, named in English, in its shadow root.
   * A plain element stands in for ion-modal: once another test has defined Ionic's
   * element, an ion-modal comes with a shadow root of its own.
   */
  function withSheetAnswering(data: unknown) {
    const sheet = Object.assign(document.createElement('div'), {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data }),
    });
    // The root is open because a closed one would leave `shadowRoot` null and the handle
    // unreachable. The handle starts with an English name, so finding the Arabic one later proves
    // it was replaced.
    sheet.attachShadow({ mode: 'open' }).innerHTML = '<button class="modal-handle" aria-label="Activate to adjust the size"></button>';
    const create = vi.fn().mockResolvedValue(sheet);
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: { create } }] });
    // A function rather than a value, because the name changes during the pick and has to be read
    // after it.
    const handleName = () => sheet.shadowRoot!.querySelector('.modal-handle')!.getAttribute('aria-label');
    return { create, sheets: TestBed.inject(PickerSheets), handleName };
  }

  it('opens the category picker as an iOS sheet, fully open, that drags shut, named in Arabic, and answers the pick', async () => {
    const { create, sheets, handleName } = withSheetAnswering(category);
    const picked = await sheets.pickCategory([category], undefined);
    expect(picked).toBe(category);
    // The whole options object is compared, so an option added to the sheet must be added here
    // too.
    expect(create).toHaveBeenCalledWith({
      component: CategoryModalComponent,
      componentProps: { categories: [category], selectedCategory: undefined },
      mode: 'ios',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'الاقسام' },
    });
    expect(handleName()).toBe('اسحب لتغيير حجم النافذة');
  });

  it('opens the sub-category picker with the category that titles it and names it, and answers nothing when closed', async () => {
    const { create, sheets } = withSheetAnswering(undefined);
    const food = { _id: 'cat-food', name: 'المواد الغذائية' };
    expect(await sheets.pickSubCategory(food, [category], category)).toBeUndefined();
    // The sheet's name comes from the parent category, `food`, and not from the selected
    // sub-category.
    expect(create.mock.calls[0][0]).toMatchObject({
      component: SubCategoryModalComponent,
      componentProps: { category: food, subCategories: [category], selectedSub: category },
      htmlAttributes: { 'aria-label': 'المواد الغذائية' },
    });
  });
});
