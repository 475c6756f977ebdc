import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Offer, OfferParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { pagedRecords } from '../../shared/paging/paged-records';
import { ACTIVE_OFFERS_API } from '../offer-card/active-offers';
import { OfferListComponent } from '../offer-card/offer-list.component';

/** The store's active offers as picture cards, read whole by one request; a card's button opens its offer. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, OfferListComponent],
})
export class OffersPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);

  /** An answer to a read sent before a refresh is dropped. */
  readonly list = pagedRecords<Offer>({ api: () => ACTIVE_OFFERS_API, placeholdersOnReset: false });

  ngOnInit(): void {
    void this.list.load();
  }

  /** The cards go at once; only the refresher's spinner shows until the answer. No cached copy is dropped. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    return this.list.refresh(event);
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }
}
