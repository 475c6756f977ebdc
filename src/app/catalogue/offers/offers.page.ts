import { Component, inject, OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, cartOutline, newspaperOutline } from 'ionicons/icons';
import { Offer, OfferParams, Product } from '../../core/models';
import { serverMessage } from '../../core/services/api-error';
import { FunctionsService } from '../../core/services/functions.service';
import { SharedComponentsModule } from '../../core/shared-components.module';
import { TEXT_NETWORK_ERROR_VIEW } from '../../core/texts';
import { PendingLoadEvent, ProductListPage } from '../list-state';

const OFFERS_API = '/offer?status=1';

/** The store's active offers as picture cards; a card's button opens its offer. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class OffersPage extends ProductListPage implements OnInit {
  private readonly functions = inject(FunctionsService);

  // A refresh empties the list and shows only the refresher's spinner.
  protected readonly placeholdersOnReset = false;
  readonly api = OFFERS_API;
  readonly networkErrorView = TEXT_NETWORK_ERROR_VIEW;

  offers: Offer[] = [];

  constructor() {
    super();
    addIcons({ arrowBack, cartOutline, alertCircleOutline, newspaperOutline });
  }

  ngOnInit(): void {
    this.getOffers();
    this.watchCart();
  }

  /** No products here: the cart count only feeds the header badge. */
  protected shownProducts(): Product[] {
    return [];
  }

  getOffers(event?: PendingLoadEvent | null): void {
    this.data.getData<Offer[]>(this.api).subscribe({
      next: (answer) => {
        this.offers = Array.isArray(answer) ? answer : [];
        if (this.offers.length) this.showContentView(event);
        else this.showEmptyView(event);
      },
      error: (failure: unknown) => {
        void this.functions.presentToast(serverMessage(failure));
        this.showErrorView(event);
      },
    });
  }

  override showLoadingView(): void {
    super.showLoadingView();
    this.offers = [];
  }

  doRefresh(event: PendingLoadEvent): void {
    this.showLoadingView();
    this.getOffers(event);
  }

  openOffer(offer: Offer): void {
    this.data.params = { offer } satisfies OfferParams;
    void this.nav.navigateForward('/offer');
  }

  back(): void {
    void this.nav.pop();
  }
}
