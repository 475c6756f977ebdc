import { Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { COVER_IMAGE } from '../../core/image/image.component';
import { Offer, OfferParams } from '../../core/models';
import { offerCategoriesPath, offerPath } from '../../core/rules/catalogue-paths';
import { serverMessage } from '../../core/services/api-error';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { recordsOf } from '../../shared/paging/pager';
import { pagedProducts } from '../../shared/product-cards/paged-products';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { chipFilter, SERVER_CHIPS } from '../chip-bar/chip-filter';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { ProductListBodyComponent } from '../product-grid/product-list-body.component';

/**
 * One offer: its banner, name and description, its categories as chips, and
 * the first page of its products in the chosen category (no further pages).
 * Opened with the whole offer, or with its `_id` alone to be fetched first.
 */
@Component({
  selector: 'app-offer',
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  imports: [
    CataloguePiecesModule,
    PageHeaderComponent,
    ChipRowComponent,
    ProductListBodyComponent,
    IonHeader,
    IonContent,
  ],
})
export class OfferPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);

  /** The products, page by page, and their cards. */
  private readonly products = pagedProducts({ api: () => this.productApi, placeholdersOnReset: true });
  readonly list = this.products.list;
  readonly cards = this.products.cards;
  // Once a non-empty list has arrived, one of the offer's categories is always chosen.
  readonly filter = chipFilter({ api: () => this.chipApi, rules: SERVER_CHIPS, list: this.list });

  get coverImage(): string {
    return COVER_IMAGE;
  }

  readonly offer = signal<Partial<Offer>>({});

  get chipApi(): string {
    return offerCategoriesPath(this.offerId);
  }

  get productApi(): string {
    const chosen = this.filter.selectedChip();
    const category = chosen ? `&category=${encodeURIComponent(chosen)}` : '';
    return `/product?skip=${this.list.skip}&status=1&offer=${encodeURIComponent(this.offerId)}${category}`;
  }

  private get offerId(): string {
    return String(this.offer()._id ?? '');
  }

  async ngOnInit(): Promise<void> {
    this.cards.watchCart();
    const params = this.data.params as Partial<OfferParams> | null | undefined;
    this.offer.set(params?.offer ?? {});
    if (params?.loadData && !(await this.getOffer())) return;
    await this.filter.start();
  }

  /** Hearts may have changed on another page. */
  ionViewWillEnter(): void {
    this.cards.refreshHearts();
  }

  /**
   * Fetches the offer named by the stub. Answers false when the answer holds no
   * offer (nothing more to read); a failed read goes on with the stub.
   */
  async getOffer(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.data.getData(offerPath(this.offerId)));
    } catch (failure) {
      void this.functions.presentToast(serverMessage(failure));
      this.list.showErrorView();
      return true;
    }
    const [offer] = recordsOf<Offer>(answer);
    if (!offer) {
      this.list.showErrorView();
      return false;
    }
    this.offer.set(offer);
    return true;
  }
}
