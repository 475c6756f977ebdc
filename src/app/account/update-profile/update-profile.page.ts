import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-update-profile',
  templateUrl: './update-profile.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class UpdateProfilePage {}
