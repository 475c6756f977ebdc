import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageHeaderComponent } from '../shared/page-header/page-header.component';
import { ProductListBodyComponent } from './product-grid/product-list-body.component';

/** The pieces the template of every inner product-list page uses; a page adds its own (chips, search box). */
export const PRODUCT_LIST_PIECES = [
  IonHeader,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  PageHeaderComponent,
  ProductListBodyComponent,
];
