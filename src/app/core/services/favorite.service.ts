import { Injectable, inject } from '@angular/core';
import { RefreshKind } from '../enums';
import { Product } from '../models';
import { KeyValueStore } from './key-value-store.service';
import { RefreshService } from './refresh.service';

const FAVORITE_KEY = 'favorite';

/** Favourites kept on the phone only, under "favorite"; one entry per product `_id`. */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly store = inject(KeyValueStore);
  private readonly refreshBus = inject(RefreshService);

  /** The very records whose heart was set, in the order they were added. */
  favorites: Product[] = [];

  /**
   * Loads the stored list (unreadable: empty), keeping the first entry of each product, then announces
   * "favorite" so that lists marked before the load mark themselves again.
   */
  async reloadFavorite(): Promise<void> {
    const stored = await this.store.get<unknown>(FAVORITE_KEY).catch(() => null);
    const entries = Array.isArray(stored) ? (stored as Product[]) : [];
    this.favorites = entries.filter(
      (entry, index) => entry && typeof entry === 'object' && entries.findIndex((other) => other?._id === entry._id) === index,
    );
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
  }

  /** Toggles the product in or out of the favourites, announces "favorite" and saves. */
  async updateFavorite(product: Product): Promise<void> {
    product.inFav = !product.inFav;
    if (!product.inFav) {
      this.favorites = this.favorites.filter((entry) => entry._id !== product._id);
    } else if (!this.favorites.some((entry) => entry._id === product._id)) {
      this.favorites.push(product);
    }
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
    await this.saveFavorite();
  }

  /** Sets the product's `inFav` from the list. */
  getProductFavorite(product: Product): void {
    product.inFav = this.favorites.filter((entry) => entry._id === product._id).length === 1;
  }

  /** Writes the list under "favorite". */
  async saveFavorite(): Promise<void> {
    await this.store.set(FAVORITE_KEY, this.favorites);
  }

  /**
   * Takes the product out of the favourites whatever its `inFav` says (a toggle
   * of a record whose flag went stale would add it back), announces "favorite" and saves.
   */
  async removeFavorite(product: Product): Promise<void> {
    product.inFav = false;
    this.favorites = this.favorites.filter((entry) => entry._id !== product._id);
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
    await this.saveFavorite();
  }
}
