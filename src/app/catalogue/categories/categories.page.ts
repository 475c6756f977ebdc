import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { Category, CategoryParams } from '../../core/models';
import { TileGridComponent } from '../../shared/tile-grid/tile-grid.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileListPage } from '../tile-list';

/** The store's active categories as picture tiles; a tile opens the category page. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, TileGridComponent],
})
export class CategoriesPage extends TileListPage<Category> implements OnInit {
  readonly api = '/category?status=1';

  get categories(): Category[] {
    return this.records;
  }

  ngOnInit(): void {
    void this.getCategories();
    this.watchCart();
  }

  getCategories(event?: PendingLoadEvent | null): Promise<void> {
    return this.readTiles(event);
  }

  /** The tiles stay until the answer replaces them. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.getCategories(event);
  }

  openCategory(category: Category): void {
    this.data.params = { category } satisfies CategoryParams;
    void this.nav.navigateForward('/category');
  }
}
