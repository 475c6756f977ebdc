import { Component, input, output } from '@angular/core';
import { IconComponent } from '../../../core/icon/icon.component';
import { Product } from '../../../core/models';
import { PricePipe } from '../../../core/pipes/price.pipe';
import { TEXT_ADD_TO_CART, TEXT_SOLD_OUT } from '../../../core/texts';
import { ProductConfiguration } from '../product-configuration';

/**
 * The product page's footer: the quantity with its plus and minus, the running
 * total, "أضف للسلة" (or why it cannot add) and the heart. Its buttons work the
 * configuration it is handed; the heart is passed back to the page.
 */
@Component({
  selector: 'app-configuration-footer',
  imports: [IconComponent, PricePipe],
  templateUrl: './configuration-footer.component.html',
  styleUrl: './configuration-footer.component.scss',
})
export class ConfigurationFooterComponent {
  readonly configuration = input.required<ProductConfiguration>();

  readonly updateFavorite = output<Product>();

  readonly texts = { addToCart: TEXT_ADD_TO_CART, soldOut: TEXT_SOLD_OUT };
}
