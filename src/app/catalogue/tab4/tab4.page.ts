import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tab4Page {}
