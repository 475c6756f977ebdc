import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrderStatus } from '../enums';
import { Order } from '../models';
import { cancelOrderPath, orderPath, ORDERS_CACHE_PREFIXES, statusOf } from '../rules/order-rules';
import { isUnanswered, serverMessage } from './api-error';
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
   * Cancels a pending order under the loading overlay, and answers the status the
   * order has now: `CANCELED` once the server has taken it. A cancellation that got
   * no answer may have gone through all the same, so the order is read again and its
   * real status answered (the error toast says a status other than `CANCELED`). A
   * refusal, or a read that fails too, shows the error toast and answers null: the
   * order stays as it was shown.
   */
  async cancelOrder(id: string): Promise<number | null> {
    if (this.cancelling.has(id)) return null;
    this.cancelling.add(id);
    try {
      // Without its overlay the cancellation still goes.
      await this.functions.showLoading().catch(() => undefined);
      let status: number | null = OrderStatus.CANCELED;
      let failure: unknown;
      try {
        await firstValueFrom(this.data.deleteData(cancelOrderPath(id)), { defaultValue: null });
      } catch (error) {
        failure = error;
        status = isUnanswered(error) ? await this.readStatus(id) : null;
      }
      if (status === OrderStatus.CANCELED) await this.dropCachedOrders();
      await this.functions.dismissLoading();
      if (status !== OrderStatus.CANCELED) void this.functions.presentToast(serverMessage(failure));
      return status;
    } finally {
      this.cancelling.delete(id);
    }
  }

  /** The order's status on the server now, read past the cache; null when it cannot be read. */
  private async readStatus(id: string): Promise<number | null> {
    try {
      const answer = await firstValueFrom(this.data.getData<Order[]>(orderPath(id), { live: true }));
      const order = Array.isArray(answer) ? answer[0] : undefined;
      return order?._id === id ? statusOf(order) : null;
    } catch {
      return null;
    }
  }
}
