import { Injectable, inject } from '@angular/core';
import { RefreshKind } from '../enums';
import { Product } from '../models';
import { KeyValueStore } from '../platform/key-value-store';
import { RefreshService } from './refresh.service';

const FAVORITE_KEY = 'favorite';

/** Favourites kept on the phone only, under "favorite"; one entry per product `_id`. */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly store = inject(KeyValueStore);
  private readonly refreshBus = inject(RefreshService);

  /** The very records whose heart was set, in the order they were added. */
  favorites: Product[] = [];
  /** The stored list has been read in; until then a save reads it first, so it never writes over it. */
  private loaded = false;

  /**
   * Loads the stored list, keeping the first entry of each product (an unreadable store leaves the list
   * as it is), then announces "favorite" so that lists marked before the load mark themselves again.
   */
  async reloadFavorite(): Promise<void> {
    try {
      this.takeStored(await this.store.get<unknown>(FAVORITE_KEY));
    } catch {
      // Nothing read, so nothing replaced: the next save tries the read again.
    }
    this.refreshBus.refresh.next(RefreshKind.FAVORITE);
  }

  /** The stored entries become the list; on the first read, hearts set before it (a page quicker than start-up) stay. */
  private takeStored(stored: unknown): void {
    const entries = Array.isArray(stored) ? (stored as Product[]) : [];
    const unique = entries.filter(
      (entry, index) => entry && typeof entry === 'object' && entries.findIndex((other) => other?._id === entry._id) === index,
    );
    const setBefore = this.loaded ? [] : this.favorites;
    this.favorites = [...unique.filter((entry) => !setBefore.some((other) => other._id === entry._id)), ...setBefore];
    this.loaded = true;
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

  /** Writes the list under "favorite"; a store that cannot be read is not written either. */
  async saveFavorite(): Promise<void> {
    if (!this.loaded) this.takeStored(await this.store.get<unknown>(FAVORITE_KEY));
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
