import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class NotificationPage {}
