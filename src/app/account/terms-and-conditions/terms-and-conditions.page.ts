import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-terms-and-conditions',
  templateUrl: './terms-and-conditions.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TermsAndConditionsPage {}
