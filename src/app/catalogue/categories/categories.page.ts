import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Category, CategoryParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { pagedRecords } from '../../shared/paging/paged-records';
import { TileGridComponent } from '../../shared/tile-grid/tile-grid.component';

/**
 * The store's active categories as picture tiles, read whole by one request
 * (page 0 alone, so a late answer of a reset list is dropped); a tile opens the
 * category page.
 */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, TileGridComponent],
})
export class CategoriesPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  readonly list = pagedRecords<Category>({ api: () => '/category?status=1', placeholdersOnReset: false });

  ngOnInit(): void {
    void this.list.load();
  }

  /** The tiles stay until the answer replaces them. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.load(event);
  }

  openCategory(category: Category): void {
    this.data.params = { category } satisfies CategoryParams;
    void this.nav.navigateForward('/category');
  }
}
