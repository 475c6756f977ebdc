/*
 * Gathers a set of standalone components and one pipe with CommonModule under a single NgModule,
 * so that a module importing it can use them in its templates. It declares nothing of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CartStateButtonComponent } from '../catalogue/product-card/cart-state-button.component';
import { OfferCardComponent } from '../catalogue/offer-card/offer-card.component';
import { ProductCardComponent } from '../catalogue/product-card/product-card.component';
import { SearchLauncherComponent } from '../catalogue/search-launcher/search-launcher.component';
import { TabHeaderBarComponent } from '../catalogue/tab-header-bar/tab-header-bar.component';
import { ImageComponent } from './image/image.component';
import { PricePipe } from './pipes/price.pipe';

/**
 * One list feeds both `imports` and `exports`, because Angular lets a module export a standalone
 * piece only when it imports it as well.
 */
const SHARED_COMPONENTS = [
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
  imports: [CommonModule, ...SHARED_COMPONENTS],
  exports: [CommonModule, ...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}
