import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-complete-order',
  templateUrl: './complete-order.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CompleteOrderPage {}
