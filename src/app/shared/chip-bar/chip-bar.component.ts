import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Category } from '../../core/models';
import { ChipPlaceholdersComponent } from './chip-placeholders.component';

/** Segment values carry a prefix: a segment treats some plain values (the empty id) as "none chosen". */
const VALUE_PREFIX = 'chip:';

/**
 * The row of filter chips above a product list, scrolling sideways, with the
 * chevron that opens the picker at its end. Only the customer's own choice is
 * reported (`chipChange`); a choice the page makes itself just shows.
 */
@Component({
  selector: 'app-chip-bar',
  imports: [IonSegment, IonSegmentButton, IonLabel, IonIcon, ChipPlaceholdersComponent],
  template: `
    @if (loading()) {
      <app-chip-placeholders />
    } @else if (shown()) {
      <div class="chip-bar">
        <ion-segment
          mode="ios"
          [scrollable]="true"
          [value]="valueOf(selected())"
          (ionChange)="onChange($event.detail.value)"
        >
          @for (chip of chips(); track chip._id) {
            <ion-segment-button [value]="valueOf(chip._id)">
              <ion-label>{{ chip.name }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
        @if (chevron()) {
          <button type="button" class="chevron" aria-label="عرض كل الاقسام" (click)="openPicker.emit()">
            <ion-icon name="chevron-down" aria-hidden="true" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chip-bar {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 8px 12px;
    }
    ion-segment {
      flex: 1 1 auto;
      min-width: 0;
      width: auto;
      justify-content: flex-start;
      scrollbar-width: none;
    }
    ion-segment-button {
      min-width: auto;
      --padding-start: 14px;
      --padding-end: 14px;
      font-size: 13px;
    }
    .chevron {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 34px;
      height: 34px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb), 0.1);
      color: var(--ion-color-primary);
      font-size: 18px;
      cursor: pointer;
    }
  `,
})
export class ChipBarComponent {
  readonly chips = input<Category[]>([]);
  /** The `_id` of the chosen chip. */
  readonly selected = input('');
  /** The chips have not answered yet: placeholders stand in their place. */
  readonly loading = input(false);
  /** Whether the bar shows once loaded (a page may hide a bar of one chip). */
  readonly shown = input(true);
  /** Whether the picker's chevron follows the chips. */
  readonly chevron = input(false);

  /** The `_id` of the chip the customer chose. */
  readonly chipChange = output<string>();
  readonly openPicker = output<void>();

  constructor() {
    addIcons({ chevronDown });
  }

  valueOf(id: string): string {
    return VALUE_PREFIX + id;
  }

  onChange(value: unknown): void {
    if (typeof value !== 'string' || !value.startsWith(VALUE_PREFIX)) return;
    this.chipChange.emit(value.slice(VALUE_PREFIX.length));
  }
}
