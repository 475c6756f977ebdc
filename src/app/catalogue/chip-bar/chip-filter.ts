import { computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Category, Product } from '../../core/models';
import { serverMessage } from '../../core/services/api-error';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { TEXT_ALL_CHIP } from '../../core/texts';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PagedRecords } from '../../shared/paging/paged-records';
import { recordsOf } from '../../shared/paging/pager';
import { PickerSheets } from './picker-sheets';

/** The chip whose empty id means "not filtered". */
export const ALL_CHIP_NAME = TEXT_ALL_CHIP;

/** The chevron that opens the picker follows the chips from this many on. */
const CHEVRON_FROM = 5;

/** How a page's chip list is made and shown. */
export interface ChipRules {
  /** The list starts with the all chip ("الكل", the empty id). */
  allChip: boolean;
  /** The bar shows only from this many chips on (the category page hides "الكل" alone). */
  barFrom: number;
}

/**
 * The chips of the brand and offer pages: the server's categories with no all
 * chip, the first one chosen at the start; the bar shows for any number, none included.
 */
export const SERVER_CHIPS: ChipRules = { allChip: false, barFrom: 0 };

export interface ChipFilterOptions {
  /** The path of the chip list. */
  api: () => string;
  rules: ChipRules;
  /** The products the chips filter; a failed chip read shows its error view. */
  list: PagedRecords<Product>;
  /** Opens the page's picker sheet and resolves with the tapped record, or nothing; the category picker unless the page names its own. */
  pick?: (chips: Category[], selected: Category | undefined) => Promise<Category | undefined>;
  /** Another chip was chosen, on the bar or in the picker; by default the list reads page 0 under it. */
  chosen?: () => void;
}

/**
 * The chips (categories or sub-categories) that filter a paged product list,
 * with the picker sheet of a long row: the chip list, the chosen chip and the
 * chips' loading state as signals the chip row reads. Choosing a chip or a pick
 * resets the list to page 0. Make one with `chipFilter` while the page is built.
 */
export class ChipFilter {
  /** The chips in the server's order, after the all chip where the page has one. */
  readonly chips = signal<Category[]>([]);
  /** The `_id` of the chosen chip; the empty id is the all chip, no filter. */
  readonly selectedChip = signal('');
  /** No chip answer has been applied yet: the chip placeholders show. */
  readonly chipsLoading = signal(true);
  readonly showChipBar = computed(() => !this.chipsLoading() && this.chips().length >= this.options.rules.barFrom);
  readonly showChevron = computed(() => this.chips().length >= CHEVRON_FROM);

  constructor(
    private readonly options: ChipFilterOptions,
    private readonly services: { data: DataService; functions: FunctionsService; pickers: PickerSheets },
  ) {}

  /**
   * The chip loader: on an answer the chips and, when nothing is chosen yet, the
   * first chip; on a failure the toast and the error view, the placeholders and
   * the choice staying. Resolves once applied, never with a failure.
   */
  async getChips(event?: PendingLoadEvent | null): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.services.data.getData(this.options.api()));
    } catch (failure) {
      void this.services.functions.presentToast(serverMessage(failure));
      this.options.list.showErrorView(event);
      return;
    }
    const chips = recordsOf<Category>(answer).map((chip) => ({ ...chip, _id: String(chip._id ?? '') }));
    this.chips.set(this.options.rules.allChip ? [{ _id: '', name: ALL_CHIP_NAME }, ...chips] : chips);
    this.chipsLoading.set(false);
    if (this.selectedChip() === '' && this.chips().length > 0) this.selectedChip.set(this.chips()[0]._id);
  }

  /** The customer chose another chip: page 0 with the new filter. */
  chipChanged(id: string): void {
    if (id === this.selectedChip()) return;
    this.choose(id);
  }

  /** The chevron: the picker gets the chips (without the all chip) and the chosen one. */
  async openChipPicker(): Promise<void> {
    const chips = this.chips();
    const pickable = this.options.rules.allChip ? chips.slice(1) : [...chips];
    const selected = chips.find((chip) => chip._id === this.selectedChip());
    const pick = this.options.pick ?? ((chips, chosen) => this.services.pickers.pickCategory(chips, chosen));
    const picked = await pick(pickable, selected);
    const id = picked?._id ? String(picked._id) : '';
    if (id === '' || id === this.selectedChip()) return;
    this.choose(id);
  }

  /** The start of a chip page: the chips first, then page 0 under the chosen chip. */
  async start(): Promise<void> {
    await this.getChips();
    await this.options.list.load();
  }

  /** Pull-to-refresh: page 0 after the chips are read again; the choice stays. */
  async refresh(event: PendingLoadEvent): Promise<void> {
    this.options.list.showLoadingView();
    await this.getChips(event);
    await this.options.list.load(event);
  }

  private choose(id: string): void {
    this.selectedChip.set(id);
    if (this.options.chosen) {
      this.options.chosen();
      return;
    }
    this.options.list.showLoadingView();
    void this.options.list.load();
  }
}

/** The chip filter of the page being built (call it in a field initialiser). */
export function chipFilter(options: ChipFilterOptions): ChipFilter {
  return new ChipFilter(options, { data: inject(DataService), functions: inject(FunctionsService), pickers: inject(PickerSheets) });
}
