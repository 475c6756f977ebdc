import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-image-preview-swiper',
  templateUrl: './image-preview-swiper.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ImagePreviewSwiperPage {}
