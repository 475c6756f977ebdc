import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tab2Page {}
