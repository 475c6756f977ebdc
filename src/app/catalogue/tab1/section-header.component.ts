import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/** A home section's heading with its "المزيد" button, which leads to the full list. */
@Component({
  selector: 'app-section-header',
  imports: [IonButton, IonIcon],
  template: `
    <h2>{{ heading }}</h2>
    <ion-button fill="clear" size="small" class="more" (click)="more.emit()">
      المزيد
      <ion-icon slot="end" name="chevron-back" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 12px;
      margin-top: 14px;
    }
    h2 {
      margin: 0;
      font-size: 17px;
      font-weight: 700;
    }
    .more {
      margin: 0;
      font-size: 13px;
    }
  `,
})
export class SectionHeaderComponent {
  @Input({ required: true }) heading!: string;
  @Output() readonly more = new EventEmitter<void>();

  constructor() {
    addIcons({ chevronBack });
  }
}
