import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Brand, BrandParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { pagedRecords } from '../../shared/paging/paged-records';
import { TileGridComponent } from '../../shared/tile-grid/tile-grid.component';

/** The store's active brands as picture tiles (no names), read whole by one request; a tile opens the brand page. */
@Component({
  selector: 'app-brands',
  templateUrl: './brands.page.html',
  // The whole logo shows.
  styles: 'app-tile-grid { --tile-image-fit: contain; }',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, TileGridComponent],
})
export class BrandsPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  readonly list = pagedRecords<Brand>({ api: () => '/brand?status=1', placeholdersOnReset: false });

  ngOnInit(): void {
    void this.list.load();
  }

  /** The tiles go at once, and come back with the answer. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.refresh(event);
  }

  openBrand(brand: Brand): void {
    this.data.params = { brand } satisfies BrandParams;
    void this.nav.navigateForward('/brand');
  }
}
