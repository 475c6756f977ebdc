import { NgModule } from '@angular/core';
import { ImageComponent } from '../core/image/image.component';
import { PricePipe } from '../core/pipes/price.pipe';
import { OfferCardComponent } from './offer-card/offer-card.component';
import { CartStateButtonComponent } from './product-card/cart-state-button.component';
import { ProductCardComponent } from './product-card/product-card.component';
import { SearchLauncherComponent } from './search-launcher/search-launcher.component';
import { TabHeaderBarComponent } from './tab-header-bar/tab-header-bar.component';

const CATALOGUE_PIECES = [
  ImageComponent,
  ProductCardComponent,
  CartStateButtonComponent,
  OfferCardComponent,
  TabHeaderBarComponent,
  SearchLauncherComponent,
  PricePipe,
];

/** What pages that list records import: the image element, the product and offer cards, the tab header, the search launcher. */
@NgModule({
  imports: CATALOGUE_PIECES,
  exports: CATALOGUE_PIECES,
})
export class CataloguePiecesModule {}
