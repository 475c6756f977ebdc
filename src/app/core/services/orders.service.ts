import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { cancelOrderPath, ORDERS_CACHE_PREFIXES } from '../rules/order-rules';
import { serverMessage } from './api-error';
import { CacheService } from './cache.service';
import { DataService } from './data.service';
import { FunctionsService } from './functions.service';

/** The customer's orders as the orders pages change them: cancellation, and fresh lists after a change. */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly data = inject(DataService);
  private readonly cache = inject(CacheService);
  private readonly functions = inject(FunctionsService);
  /** Orders whose cancellation is on its way: a second tap sends nothing. */
  private readonly cancelling = new Set<string>();

  /**
   * Drops every cached order answer, so an order placed or cancelled shows at
   * the next read. Offline the cached copies are all there is, so they stay.
   */
  async dropCachedOrders(): Promise<void> {
    if (this.data.getNetworkStatus()) return;
    await this.cache.clearPrefixes(ORDERS_CACHE_PREFIXES).catch((failure) => console.warn('Could not drop the cached orders:', failure));
  }

  /**
   * Cancels a pending order under the loading overlay. True once the server has
   * taken it; on a failure the server's message shows and the order stays as it was.
   */
  async cancelOrder(id: string): Promise<boolean> {
    if (this.cancelling.has(id)) return false;
    this.cancelling.add(id);
    try {
      // Without its overlay the cancellation still goes.
      await this.functions.showLoading().catch(() => undefined);
      try {
        await firstValueFrom(this.data.deleteData(cancelOrderPath(id)), { defaultValue: null });
      } catch (failure) {
        await this.functions.dismissLoading();
        void this.functions.presentToast(serverMessage(failure));
        return false;
      }
      await this.dropCachedOrders();
      await this.functions.dismissLoading();
      return true;
    } finally {
      this.cancelling.delete(id);
    }
  }
}
