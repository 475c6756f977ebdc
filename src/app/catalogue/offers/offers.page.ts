import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Offer, OfferParams } from '../../core/models';
import { ListNoticeComponent } from '../../shared/list-notice/list-notice.component';
import { PendingLoadEvent } from '../../shared/list-view/list-view';
import { ACTIVE_OFFERS_API } from '../offer-card/active-offers';
import { OfferListComponent } from '../offer-card/offer-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TileListPage } from '../tile-list';

/** The store's active offers as picture cards; a card's button opens its offer. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  imports: [IonHeader, IonContent, IonRefresher, IonRefresherContent, PageHeaderComponent, ListNoticeComponent, OfferListComponent],
})
export class OffersPage extends TileListPage<Offer> implements OnInit {
  get api(): string {
    return ACTIVE_OFFERS_API;
  }

  get offers(): Offer[] {
    return this.records;
  }

  ngOnInit(): void {
    void this.getOffers();
    this.watchCart();
  }

  /** Reads the offers; an answer to a read sent before a refresh is dropped. */
  getOffers(event?: PendingLoadEvent | null): Promise<void> {
    return this.readTiles(event);
  }

  /** The cards go at once; only the refresher's spinner shows until the answer. No cached copy is dropped. */
  doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    return this.getOffers(event);
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }
}
