import { Component, Input } from '@angular/core';
import type { ChipProductListPage } from './chip-filter';
import { ChipBarComponent } from '../../shared/chip-bar/chip-bar.component';

/** The chip bar of a chip page, bound to the page's chips, choice and picker. */
@Component({
  selector: 'app-chip-row',
  imports: [ChipBarComponent],
  template: `
    <app-chip-bar
      [chips]="list.chips"
      [selected]="list.selectedChip"
      [loading]="list.chipsLoading"
      [shown]="list.showChipBar"
      [chevron]="list.showChevron"
      (chipChange)="list.chipChanged($event)"
      (openPicker)="list.openChipPicker()"
    />
  `,
  styles: ':host { display: block; }',
})
export class ChipRowComponent {
  @Input({ required: true }) list!: ChipProductListPage;
}
