import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageHeaderComponent } from '../shared/page-header/page-header.component';
import { ProductListBodyComponent } from './product-grid/product-list-body.component';

/** The frame of every inner product-list page: its header, content and list body. */
export const PRODUCT_LIST_FRAME = [IonHeader, IonContent, PageHeaderComponent, ProductListBodyComponent];

/** The pieces the template of every inner product-list page uses; a page adds its own (chips, search box). */
export const PRODUCT_LIST_PIECES = [PRODUCT_LIST_FRAME, IonRefresher, IonRefresherContent];
