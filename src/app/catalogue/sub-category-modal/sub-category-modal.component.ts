import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-sub-category-modal',
  templateUrl: './sub-category-modal.component.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SubCategoryModalComponent {}
