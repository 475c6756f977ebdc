/*
 * Checks how PickerSheets turns a pick request into modal options and hands back what the sheet
 * was closed with. Modals is replaced by a stub, so no sheet is drawn: a test fixes the dismissal
 * data, calls one pick method, then reads the options the stub recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/services/modal-controller';
import { CategoryModalComponent } from '../../core/category-modal/category-modal.component';
import { SubCategoryModalComponent } from '../sub-category-modal/sub-category-modal.component';
import { PickerSheets } from './picker-sheets.service';

describe('PickerSheets', () => {
  const category = { _id: 'c2', name: 'المشروبات' };

  // `data` is what the sheet reports on dismissal: a record plays a tap, undefined plays a closed
  // sheet. The stub has to be registered before PickerSheets is injected, because the service
  // takes Modals while it is being built.
  function withSheetAnswering(data: unknown) {
    const sheet = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue({ data }) };
    const create = vi.fn().mockResolvedValue(sheet);
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: { create } }] });
    return { create, sheets: TestBed.inject(PickerSheets) };
  }

  it('opens the category picker as an iOS sheet, fully open, that drags shut, and answers the pick', async () => {
    const { create, sheets } = withSheetAnswering(category);
    const picked = await sheets.pickCategory([category], undefined);
    expect(picked).toBe(category);
    expect(create).toHaveBeenCalledWith({
      component: CategoryModalComponent,
      componentProps: { categories: [category], selectedCategory: undefined },
      mode: 'ios',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
  });

  it('opens the sub-category picker with the category that titles it, and answers nothing when closed', async () => {
    const { create, sheets } = withSheetAnswering(undefined);
    const food = { _id: 'cat-food', name: 'المواد الغذائية' };
    expect(await sheets.pickSubCategory(food, [category], category)).toBeUndefined();
    // toMatchObject compares just the keys named here, so the sheet options checked in the test
    // above may be present without being repeated.
    expect(create.mock.calls[0][0]).toMatchObject({
      component: SubCategoryModalComponent,
      componentProps: { category: food, subCategories: [category], selectedSub: category },
    });
  });
});
