import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ProductDetailsPage {}
