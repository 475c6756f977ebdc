import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-update-password',
  templateUrl: './update-password.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class UpdatePasswordPage {}
