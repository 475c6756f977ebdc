import { Component, Directive, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, newspaperOutline } from 'ionicons/icons';
import { ImageComponent } from '../image/image.component';
import { Category } from '../models';

/**
 * The body both category pickers share: a header with the title and a close
 * button, then the records as picture tiles with the chosen one marked, 18
 * placeholders while `loading`, or "لا يوجد بيانات" while `empty`.
 */
@Component({
  selector: 'app-picker-sheet',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, ImageComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" shape="round" aria-label="اغلاق" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="!loading">
      @if (loading) {
        <div class="tiles" aria-hidden="true">
          @for (placeholder of placeholders; track placeholder) {
            <div class="tile-placeholder"></div>
          }
        </div>
      } @else if (empty) {
        <div class="empty">
          <ion-icon name="newspaper-outline" aria-hidden="true" />
          <p>لا يوجد بيانات</p>
        </div>
      } @else {
        <div class="tiles">
          @for (record of records; track record._id) {
            <button type="button" class="tile" [class.active]="record._id === selectedId" (click)="picked.emit(record)">
              <app-image [src]="record.image" />
              <span class="tile-name" [class.clamped]="clampNames">{{ record.name }}</span>
            </button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .tiles {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(104px, 1fr));
      gap: 10px;
      padding: 12px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 6px;
      border: 2px solid transparent;
      border-radius: 12px;
      background: #fff;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .tile.active {
      border-color: var(--ion-color-primary);
    }
    app-image {
      width: 100%;
      aspect-ratio: 1;
      border-radius: 10px;
      background: #f4f4f4;
    }
    .tile-name {
      width: 100%;
      font-size: 13px;
      line-height: 1.4;
      text-align: center;
    }
    .tile-name.clamped {
      overflow: hidden;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
    .tile-placeholder {
      aspect-ratio: 1;
      border-radius: 12px;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.07);
    }
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      margin: 32px 12px;
      color: var(--ion-text-color-muted, #8a8a8a);
      ion-icon {
        font-size: 48px;
      }
      p {
        margin: 0;
      }
    }
  `,
})
export class PickerSheetComponent {
  @Input() title = '';
  @Input() records: Category[] = [];
  /** The `_id` of the tile to mark; none marks no tile. */
  @Input() selectedId: string | undefined;
  @Input() loading = false;
  @Input() empty = false;
  /** Names cut to two lines. */
  @Input() clampNames = false;

  @Output() readonly picked = new EventEmitter<Category>();
  @Output() readonly closed = new EventEmitter<void>();

  readonly placeholders = Array.from({ length: 18 }, (_, index) => index);

  constructor() {
    addIcons({ close, newspaperOutline });
  }
}

/**
 * What both pickers do: switch from loading to the tiles or the empty text
 * once their inputs are set, and close with the tapped record or nothing.
 */
@Directive()
export abstract class PickerSheet implements OnInit {
  private readonly modal = inject(ModalController);

  loading = true;
  errorView = false;
  emptyView = false;

  /** The records the opener handed in. */
  protected abstract get records(): Category[];

  ngOnInit(): void {
    this.loading = false;
    this.emptyView = this.records.length === 0;
  }

  /** Closes with the record, or nothing; shown as a page (its root route) there is no sheet to close. */
  async dismiss(record?: Category): Promise<void> {
    await this.modal.dismiss(record).catch(() => undefined);
  }

  trackFun(record: Category): string {
    return record._id;
  }
}
