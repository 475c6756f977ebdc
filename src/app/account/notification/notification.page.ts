import { Component, inject, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { pagedRecords } from '../../shared/paging/paged-records';
import { RowPlaceholdersComponent } from '../../shared/row-placeholders/row-placeholders.component';
import { COVER_IMAGE } from '../../core/image/image.component';
import { Notification, User } from '../../core/models';
import { PipesModule } from '../../core/pipes/pipes.module';
import { DataService } from '../../core/services/data.service';
import { FcmService } from '../../core/services/fcm.service';
import { ImageComponent } from '../../core/image/image.component';
import { ORDER_TEXTS } from '../../core/texts';
import { PressableDirective } from '../../core/pressable/pressable.directive';

/**
 * The notifications the store has sent, page by page; a tap opens the order,
 * product, category or offer a notification names, as a tapped push message does.
 */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  imports: [
    PressableDirective,
    ImageComponent,
    PipesModule,
    ListNoticeComponent,
    RowPlaceholdersComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class NotificationPage implements OnInit {
  private readonly fcm = inject(FcmService);
  private readonly nav = inject(NavController);

  readonly coverImage = COVER_IMAGE;
  readonly noNotifications = ORDER_TEXTS.noOrders;
  /** Who is signed in, as the page found it when it was opened. */
  readonly user: User | null = inject(DataService).user;
  /** The notifications, page by page. */
  readonly list = pagedRecords<Notification>({ api: () => this.api, placeholdersOnReset: false });

  constructor() {
    addIcons({ arrowBack });
  }

  /** Page `skip`, with the signed-in customer's own notifications. */
  get api(): string {
    const userId = this.user?._id;
    return '/fcm?skip=' + this.list.skip + (userId ? '&user=' + encodeURIComponent(userId) : '');
  }

  ngOnInit(): void {
    void this.getNotifications();
  }

  getNotifications(event?: PendingLoadEvent | null): Promise<void> {
    return this.list.load(event);
  }

  /** Pull-to-refresh: page 0 again, from an empty list. Online the server answers; offline a cached first page shows. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.refresh(event);
  }

  openNotification(notification: Notification): void {
    this.fcm.openLink(
      { orderId: notification.order, productId: notification.product, categoryId: notification.category, offerId: notification.offer },
      !!this.user?._id,
    );
  }

  back(): void {
    void this.nav.pop();
  }
}
