import { Injectable } from '@angular/core';
import { Product } from '../models';

/** Favourites kept on the phone only, under "favorite". */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  favorites: Product[] = [];

  async reloadFavorite(): Promise<void> {}
}
