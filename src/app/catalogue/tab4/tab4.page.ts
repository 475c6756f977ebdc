import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { RefreshKind } from '../../core/enums';
import { Product, ProductParams } from '../../core/models';
import { formatAmount } from '../../core/rules/money';
import { DataService } from '../../core/services/data.service';
import { FavoriteService } from '../../core/services/favorite.service';
import { RefreshService } from '../../core/services/refresh.service';
import { textFavouritesCount } from '../../core/texts';
import { productCards } from '../../shared/product-cards/product-cards';
import { TabHeaderBarComponent } from '../../shared/tab-header-bar/tab-header-bar.component';
import { CataloguePiecesModule } from '../catalogue-pieces.module';
import { priceLine } from '../product-card/product-card.component';
import { TabHeaderHost } from '../../shared/tab-header-bar/tab-header-host';

/**
 * The favourites tab: the favourite records as the phone keeps them, with their
 * stored picture, name and price. It sends no request; a row opens the product,
 * which the product page fetches afresh.
 */
@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  imports: [CataloguePiecesModule, TabHeaderBarComponent, IonHeader, IonContent, IonButton, IonIcon],
})
export class Tab4Page extends TabHeaderHost implements OnInit {
  private readonly data = inject(DataService);
  private readonly favorite = inject(FavoriteService);
  private readonly refreshBus = inject(RefreshService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The favourites list of the store itself, not a copy. Taken again it always
   * counts as changed: the store adds a heart to the same list in place.
   */
  readonly products = signal<Product[]>([], { equal: () => false });
  readonly cards = productCards({ shown: () => this.products(), redraw: () => this.products.set(this.products()) });
  readonly countLabel = computed(() => textFavouritesCount(formatAmount(this.products().length)));

  constructor() {
    super();
    addIcons({ heart });
  }

  ngOnInit(): void {
    // The bus replays its last key: a heart tapped before the tab was first opened only re-reads the list.
    this.refreshBus.refresh.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => {
      if (key === RefreshKind.FAVORITE) this.reloadFav();
    });
    this.cards.watchCart();
  }

  ionViewWillEnter(): void {
    this.reloadFav();
    this.cards.checkCart();
  }

  priceOf(product: Product): string {
    return priceLine(product, this.cards.setting());
  }

  reloadFav(): void {
    this.products.set(this.favorite.favorites);
  }

  /** The remove button: the store hands out a new list, taken at once through the refresh bus. */
  removeFav(event: Event, product: Product): Promise<void> {
    event.stopPropagation();
    return this.favorite.removeFavorite(product);
  }

  /** The stored record is a snapshot: the product page fetches it whole. */
  openProduct(product: Product): void {
    this.data.params = { product, loadData: true } satisfies ProductParams;
    void this.nav.navigateForward(['/product-details', product._id]);
  }
}
