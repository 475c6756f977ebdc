import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { Brand, BrandParams } from '../../core/models';
import { TileGridComponent } from '../../shared/tile-grid/tile-grid.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileListPage } from '../tile-list';

/** The store's active brands as picture tiles (no names); a tile opens the brand page. */
@Component({
  selector: 'app-brands',
  templateUrl: './brands.page.html',
  // The whole logo shows.
  styles: 'app-tile-grid { --tile-image-fit: contain; }',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, TileGridComponent],
})
export class BrandsPage extends TileListPage<Brand> implements OnInit {
  readonly api = '/brand?status=1';

  get brands(): Brand[] {
    return this.records;
  }

  ngOnInit(): void {
    void this.getBrands();
    this.watchCart();
  }

  getBrands(event?: PendingLoadEvent | null): Promise<void> {
    return this.readTiles(event);
  }

  /** The tiles go at once, and come back with the answer. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    return this.getBrands(event);
  }

  openBrand(brand: Brand): void {
    this.data.params = { brand } satisfies BrandParams;
    void this.nav.navigateForward('/brand');
  }
}
