import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Offer, OfferParams, Product } from '../../core/models';
import { serverMessage } from '../../core/services/api-error';
import { FunctionsService } from '../../core/services/functions.service';
import { SharedComponentsModule } from '../../core/shared-components.module';
import { ListNoticeComponent } from '../list-notice/list-notice.component';
import { ACTIVE_OFFERS_API, activeOffersReader } from '../offer-card/active-offers';
import { OfferListComponent } from '../offer-card/offer-list.component';
import { PendingLoadEvent, ProductListPage } from '../list-state';
import { PageHeaderComponent } from '../page-header/page-header.component';

/** The store's active offers as picture cards; a card's button opens its offer. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  imports: [SharedComponentsModule, PageHeaderComponent, ListNoticeComponent, OfferListComponent, IonHeader, IonContent, IonRefresher, IonRefresherContent],
})
export class OffersPage extends ProductListPage implements OnInit {
  private readonly functions = inject(FunctionsService);

  // A refresh empties the list and shows only the refresher's spinner.
  protected readonly placeholdersOnReset = false;
  readonly api = ACTIVE_OFFERS_API;

  private readonly reader = activeOffersReader(this, this.data, (failure) => {
    void this.functions.presentToast(serverMessage(failure));
  });

  get offers(): Offer[] {
    return this.reader.records;
  }

  ngOnInit(): void {
    void this.getOffers();
    this.watchCart();
  }

  /** No products here: the cart count only feeds the header badge. */
  protected shownProducts(): Product[] {
    return [];
  }

  /** Reads the offers; an answer to a read sent before a refresh is dropped. */
  getOffers(event?: PendingLoadEvent | null): Promise<void> {
    return this.reader.load(event);
  }

  /** Empties the list; the placeholders do not come back. */
  override showLoadingView(): void {
    super.showLoadingView();
    this.reader.reset();
  }

  doRefresh(event: PendingLoadEvent): Promise<void> {
    this.showLoadingView();
    return this.getOffers(event);
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }

  back(): void {
    void this.nav.pop();
  }
}
