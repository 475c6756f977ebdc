import { Component, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { firstValueFrom } from 'rxjs';
import { COVER_IMAGE } from '../../core/image/image.component';
import { Category, Offer, OfferParams } from '../../core/models';
import { offerCategoriesPath, offerPath } from '../../core/rules/catalogue-paths';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { TEXT_NO_PRODUCTS } from '../../core/texts';
import { ChipRowComponent } from '../chip-bar/chip-row.component';
import { PickerSheets } from '../chip-bar/picker-sheets.service';
import { ListNoticeComponent } from '../../core/list-notice/list-notice.component';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { ChipProductListPage, ChipRules } from '../paged-product-list';
import { recordsOf } from '../paging';
import { ProductGridComponent } from '../product-grid/product-grid.component';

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
    ProductGridComponent,
    ListNoticeComponent,
    IonHeader,
    IonContent,
  ],
})
export class OfferPage extends ChipProductListPage implements OnInit {
  private readonly pickers = inject(PickerSheets);

  protected readonly placeholdersOnReset = true;
  // No all chip: once a non-empty list has arrived, one of the offer's categories is always chosen.
  protected readonly chipRules: ChipRules = { allChip: false, barFrom: 0 };
  get coverImage(): string {
    return COVER_IMAGE;
  }
  get noProducts(): string {
    return TEXT_NO_PRODUCTS;
  }

  offer: Partial<Offer> = {};

  get chipApi(): string {
    return offerCategoriesPath(this.offerId);
  }

  get productApi(): string {
    const category = this.selectedChip ? `&category=${encodeURIComponent(this.selectedChip)}` : '';
    return `/product?skip=${this.skip}&status=1&offer=${encodeURIComponent(this.offerId)}${category}`;
  }

  private get offerId(): string {
    return String(this.offer._id ?? '');
  }

  async ngOnInit(): Promise<void> {
    this.watchCart();
    const params = this.data.params as Partial<OfferParams> | null | undefined;
    this.offer = params?.offer ?? {};
    if (params?.loadData && !(await this.getOffer())) return;
    await this.loadChipsThenProducts();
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
      this.showFailure(failure);
      this.showErrorView();
      return true;
    }
    const [offer] = recordsOf<Offer>(answer);
    if (!offer) {
      this.showErrorView();
      return false;
    }
    this.offer = offer;
    this.view.markForCheck();
    return true;
  }

  protected openPicker(chips: Category[], selected: Category | undefined): Promise<Category | undefined> {
    return this.pickers.pickCategory(chips, selected);
  }
}
