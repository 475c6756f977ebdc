/*
 * Runs one set of checks against both picker components, then opens each of them as a sheet
 * through `PickerSheets`. The first block creates the component directly and replaces `Modals`
 * with a mock, so closing is seen as the argument handed to `dismiss`. The second block works with
 * Ionic's own overlay, so the outcome is seen as the value the picker's promise resolves to. The
 * same three records serve both blocks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../core/ionic.providers';
import { Modals } from '../../core/services/modals';
import { CategoryModalComponent } from '../../core/category-modal/category-modal.component';
import { Category } from '../../core/models';
import { PickerSheets } from '../chip-bar/picker-sheets';
import { SubCategoryModalComponent } from './sub-category-modal.component';
import { providePicturesNeverLoading } from '../../core/testing/core-testing';

/**
 * The order matters: the tests pick records and tiles by position, and the marking test expects
 * the name at index 1 as literal text.
 */
const tiles: Category[] = [
  { _id: 'c1', name: 'المواد الغذائية' },
  { _id: 'c2', name: 'المشروبات' },
  { _id: 'c3', name: 'الحلويات' },
];

type Picker = CategoryModalComponent | SubCategoryModalComponent;

// The two pickers differ only in their inputs and title; each case says how to set them.
const PICKERS = [
  {
    name: 'category picker',
    component: CategoryModalComponent,
    title: 'الاقسام',
    // The keys must be the component's own input names, since `open` passes each one to
    // `setInput`.
    inputs: (records: Category[], selected?: Category) => ({ categories: records, selectedCategory: selected }),
  },
  {
    name: 'sub-category picker',
    component: SubCategoryModalComponent,
    title: 'المواد الغذائية',
    // The category's name is what titles this sheet, so it has to equal the `title` given above.
    inputs: (records: Category[], selected?: Category) => ({
      category: { _id: 'cat-food', name: 'المواد الغذائية' },
      subCategories: records,
      selectedSub: selected,
    }),
  },
] as const;

describe.each(PICKERS)('$name', ({ component, title, inputs }) => {
  let fixture: ComponentFixture<Picker>;
  let dismiss: ReturnType<typeof vi.fn>;

  // A new mock for each test keeps one test's recorded calls from satisfying another's
  // expectation.
  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Modals, useValue: { dismiss } },
        ...providePicturesNeverLoading(),
      ],
    });
  });

  // Sets the inputs before the first change detection, so that the first render already has the
  // records and the choice. The cast only gives `createComponent` a single type to work with; the
  // component created is still the one from the case.
  async function open(records: Category[], selected?: Category): Promise<HTMLElement> {
    fixture = TestBed.createComponent(component as typeof CategoryModalComponent) as ComponentFixture<Picker>;
    for (const [key, value] of Object.entries(inputs(records, selected))) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The names of the marked tiles in document order, so one comparison shows both which tile is
  // marked and that no other is.
  const marked = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('.tile.active')).map((tile) => tile.textContent!.trim());

  it('shows its title, one tile per record in order, and marks the chosen one', async () => {
    const element = await open(tiles, tiles[1]);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(Array.from(element.querySelectorAll('.tile')).map((tile) => tile.textContent!.trim())).toEqual(
      tiles.map((tile) => tile.name),
    );
    expect(marked(element)).toEqual(['المشروبات']);
  });

  it.each([
    ['nothing chosen', undefined],
    ['the all chip chosen', { _id: '', name: 'الكل' }],
  ])('marks no tile with %s', async (_case, selected) => {
    expect(marked(await open(tiles, selected))).toEqual([]);
  });

  it('an empty list shows "لا يوجد بيانات" and no tile', async () => {
    const element = await open([]);
    expect(element.textContent).toContain('لا يوجد بيانات');
    expect(element.querySelectorAll('.tile')).toHaveLength(0);
    expect(fixture.componentInstance.emptyView()).toBe(true);
  });

  // The tapped tile is also the chosen one: tapping it hands back its record rather than clearing
  // the choice.
  it('a tap on a tile, the marked one too, closes the sheet with that record', async () => {
    const element = await open(tiles, tiles[0]);
    (element.querySelectorAll('.tile')[0] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(tiles[0]);
  });

  it('the close button closes the sheet with nothing', async () => {
    const element = await open(tiles);
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  // A rejected `dismiss` that the component left unhandled would fail the run, and the wait after
  // the tap gives it time to surface.
  it('shown as a page, without a sheet to close, a tap does not fail', async () => {
    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    const element = await open(tiles);
    (element.querySelectorAll('.tile')[2] as HTMLElement).click();
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledWith(tiles[2]);
  });
});

// Each opener is wrapped in a function because the service exists only once a test has configured
// its injector.
describe.each([
  ['category picker', (sheets: PickerSheets) => sheets.pickCategory(tiles, tiles[0])],
  ['sub-category picker', (sheets: PickerSheets) => sheets.pickSubCategory({ _id: 'cat-food', name: 'المواد الغذائية' }, tiles, undefined)],
])('the %s opened as a sheet', (_name, pick) => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ animated: false }),
        ...providePicturesNeverLoading(),
      ],
    });
  });

  // Emptying the body takes away any overlay left there, so the next case's `ion-modal .tile`
  // query finds only its own tiles.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('opens without a framework error and closes with the tapped tile', async () => {
    const errors = vi.spyOn(console, 'error');
    // A finger reaches the tiles once the sheet shows.
    const shown = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));
    // The listener above has to be in place before this call, or the event could pass unheard and
    // the test would wait forever.
    const picked = pick(TestBed.inject(PickerSheets));
    await shown;
    // Taps index 1 because the category picker opens with index 0 chosen, so the result can't be
    // mistaken for the initial choice.
    document.querySelectorAll<HTMLElement>('ion-modal .tile')[1].click();
    expect(await picked).toEqual(tiles[1]);
    expect(errors).not.toHaveBeenCalled();
  });
});
