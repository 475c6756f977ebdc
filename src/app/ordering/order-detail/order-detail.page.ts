import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-order-detail',
  templateUrl: './order-detail.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class OrderDetailPage {}
