import { NgModule } from '@angular/core';
import { ImageComponent } from '../core/image/image.component';
import { PricePipe } from '../core/pipes/price.pipe';
import { OfferCardComponent } from './offer-card/offer-card.component';
import { CartStateButtonComponent } from './product-card/cart-state-button.component';
import { ProductCardComponent } from './product-card/product-card.component';
import { SearchLauncherComponent } from './search-launcher/search-launcher.component';

const CATALOGUE_PIECES = [
  ImageComponent,
  ProductCardComponent,
  CartStateButtonComponent,
  OfferCardComponent,
  SearchLauncherComponent,
  PricePipe,
];

/**
 * The catalogue's product pieces: the image element, the product and offer cards,
 * the search launcher and the price pipe. The list pieces every folder uses (tab
 * header, page header, placeholders, notices) come from `shared/`.
 */
@NgModule({
  imports: CATALOGUE_PIECES,
  exports: CATALOGUE_PIECES,
})
export class CataloguePiecesModule {}
