import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-brand',
  templateUrl: './brand.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class BrandPage {}
