import { Component, computed, Directive, inject, input, ModelSignal, OnInit, output, Signal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../services/modals';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { Category } from '../models';
import { TileGridComponent } from '../../shared/tile-grid/tile-grid.component';

/** A picker fills its sheet, so that its tiles scroll below the fixed header. */
export const PICKER_SHEET_HOST_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
`;

/**
 * The body both category pickers share: a header with the title and a close
 * button, then the records as picture tiles with the chosen one marked, 18
 * placeholders while `loading`, or "لا يوجد بيانات" while `empty`.
 */
@Component({
  selector: 'app-picker-sheet',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TileGridComponent, ListNoticeComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><span class="title-text">{{ title() }}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" shape="round" aria-label="اغلاق" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="!loading()">
      @if (empty()) {
        <app-list-notice text="لا يوجد بيانات" />
      } @else {
        <app-tile-grid
          [tiles]="records()"
          [loading]="loading()"
          [placeholderCount]="18"
          [selectedId]="selectedId()"
          [clampNames]="clampNames()"
          (picked)="picked.emit($event)"
        />
      }
    </ion-content>
  `,
  styles: PICKER_SHEET_HOST_STYLES,
})
export class PickerSheetComponent {
  readonly title = input('');
  readonly records = input<Category[]>([]);
  /** The `_id` of the tile to mark; none marks no tile. */
  readonly selectedId = input<string | undefined>();
  readonly loading = input(false);
  readonly empty = input(false);
  /** Names cut to two lines. */
  readonly clampNames = input(false);

  readonly picked = output<Category>();
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}

/**
 * What both pickers do: switch from loading to the tiles or the empty text
 * once their inputs are set, and close with the tapped record, which becomes
 * the choice, or with nothing.
 */
@Directive()
export abstract class PickerSheet implements OnInit {
  // Not `modal`: Ionic sets that property of a sheet's component to the sheet element.
  private readonly modals = inject(Modals);

  /** Until the opener's inputs are in. */
  readonly loading = signal(true);
  /** A picker fetches nothing, so it has no failure to show. */
  readonly errorView = signal(false);
  readonly emptyView = computed(() => !this.loading() && this.records().length === 0);

  /** The opener's records input. */
  protected abstract readonly given: Signal<Category[]>;
  /** The opener's choice, whose `_id` marks a tile. */
  protected abstract readonly chosen: ModelSignal<Category | undefined>;

  /** The records the opener handed in; anything but a list shows none. */
  protected readonly records = computed(() => {
    const given = this.given();
    return Array.isArray(given) ? given : [];
  });

  ngOnInit(): void {
    this.loading.set(false);
  }

  pick(record: Category): void {
    this.chosen.set(record);
    void this.dismiss(record);
  }

  /** Closes with the record, or nothing; shown as a page (its root route) there is no sheet to close. */
  async dismiss(record?: Category): Promise<void> {
    await this.modals.dismiss(record).catch(() => undefined);
  }

  trackFun(record: Category): string {
    return record._id;
  }
}
