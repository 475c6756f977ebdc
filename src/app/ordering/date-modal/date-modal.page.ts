import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-date-modal',
  templateUrl: './date-modal.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DateModalPage {}
