import { Component, input } from '@angular/core';
import { ChipBarComponent } from '../../shared/chip-bar/chip-bar.component';
import { ChipFilter } from './chip-filter';

/** The chip bar of a chip page, bound to the page's chips, choice and picker. */
@Component({
  selector: 'app-chip-row',
  imports: [ChipBarComponent],
  template: `
    @let chips = filter();
    <app-chip-bar
      [chips]="chips.chips()"
      [selected]="chips.selectedChip()"
      [loading]="chips.chipsLoading()"
      [shown]="chips.showChipBar()"
      [chevron]="chips.showChevron()"
      (chipChange)="chips.chipChanged($event)"
      (openPicker)="chips.openChipPicker()"
    />
  `,
  styles: ':host { display: block; }',
})
export class ChipRowComponent {
  readonly filter = input.required<ChipFilter>();
}
