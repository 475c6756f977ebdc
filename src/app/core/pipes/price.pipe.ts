import { inject, Pipe, PipeTransform } from '@angular/core';
import { formatAmount, formatPrice } from '../rules/money';
import { DataService } from '../services/data.service';

/** `{{ amount | price }}` shows "2,000 د.ع" with the store's currency; `price:false` the number alone. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  private readonly data = inject(DataService);

  transform(value: number | null | undefined, withCurrency = true): string {
    return withCurrency ? formatPrice(value, this.data.settings.currency) : formatAmount(value);
  }
}
