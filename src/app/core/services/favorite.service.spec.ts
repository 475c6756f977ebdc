/*
 * Runs the favourites service on a fake key-value store together with the real refresh bus, and
 * follows three things after each action: the list in memory, the stored list and the keys
 * announced. The bus replays its latest key to a new subscriber, so the moment a test subscribes
 * decides what it hears. The later cases deal with the first read of the store, which has to
 * happen before anything is written to it.
 */
import { TestBed } from '@angular/core/testing';
import { Product } from '../models';
import { provideFakePlatform } from '../testing/core-testing';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FavoriteService } from './favorite.service';
import { RefreshService } from './refresh.service';

/**
 * Without a second argument the flag is undefined, which a toggle treats like false: the first
 * toggle adds the product.
 */
function product(id: string, inFav?: boolean): Product {
  return { _id: id, name: 'منتج ' + id, price: 1000, finalPrice: 1000, inFav };
}

describe('FavoriteService and the refresh bus', () => {
  let favorites: FavoriteService;
  let store: FakeKeyValueStore;
  let refresh: RefreshService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(FakeKeyValueStore);
    refresh = TestBed.inject(RefreshService);
    favorites = TestBed.inject(FavoriteService);
  });

  // The subscription stays open, so the returned array goes on filling after the call; a test can
  // take it first and compare it after its actions.
  function keysHeardBy(): string[] {
    const keys: string[] = [];
    refresh.refresh.subscribe((key) => keys.push(key));
    return keys;
  }

  it('gives a new listener the empty key, then the last key sent', () => {
    expect(keysHeardBy()).toEqual(['']);
    refresh.refresh.next('profile');
    refresh.refresh.next('favorite');
    expect(keysHeardBy()).toEqual(['favorite']);
  });

  it('toggles a product in and out, announcing "favorite" before it stores the list', async () => {
    const heard = keysHeardBy();
    const storedWhenHeard: boolean[] = [];
    // Notes at each key whether the list is already stored. The first false comes from the replay
    // on subscribing, the second from the announcement made before the save.
    refresh.refresh.subscribe(() => storedWhenHeard.push(store.values.has('favorite')));
    const shown = product('p1');

    await favorites.updateFavorite(shown);
    expect(heard).toEqual(['', 'favorite']);
    expect(storedWhenHeard).toEqual([false, false]);
    expect(shown.inFav).toBe(true);
    expect(favorites.favorites[0]).toBe(shown);
    expect(store.values.get('favorite')).toEqual([expect.objectContaining({ _id: 'p1', inFav: true })]);

    await favorites.updateFavorite(shown);
    expect(shown.inFav).toBe(false);
    expect(favorites.favorites).toEqual([]);
    expect(store.values.get('favorite')).toEqual([]);
    expect(heard).toEqual(['', 'favorite', 'favorite']);
  });

  it('never lists a product twice, and removes it by _id from any record', async () => {
    await favorites.updateFavorite(product('p1'));
    // A second record with the same _id and an unset flag: it toggles to true, but the list
    // already holds that id, so nothing is pushed.
    await favorites.updateFavorite(product('p1'));
    expect(favorites.favorites).toHaveLength(1);

    await favorites.updateFavorite(product('p1', true));
    expect(favorites.favorites).toEqual([]);
  });

  it.each([true, false, undefined])('removal takes the product out whatever its flag says (%s)', async (inFav) => {
    const heard = keysHeardBy();
    await favorites.updateFavorite(product('p1'));
    await favorites.updateFavorite(product('p2'));
    // A copy, so the entry in the list keeps its own flag. With false or undefined here a toggle
    // would turn the flag on and leave the product listed.
    const stale = { ...favorites.favorites[0], inFav };

    await favorites.removeFavorite(stale);
    expect(stale.inFav).toBe(false);
    expect(favorites.favorites.map((entry) => entry._id)).toEqual(['p2']);
    expect((store.values.get('favorite') as Product[]).map((entry) => entry._id)).toEqual(['p2']);
    expect(heard).toEqual(['', 'favorite', 'favorite', 'favorite']);
  });

  it.each([
    ['a stored list with a duplicate', [product('p1'), product('p2'), product('p1')], ['p1', 'p2']],
    ['a missing key', undefined, []],
    ['an empty list', [], []],
    ['something that is not a list', 'broken', []],
  ])('loads %s, keeping one entry per product, and announces "favorite"', async (_case, stored, ids) => {
    if (stored !== undefined) store.values.set('favorite', stored);
    // Another key goes out first, so the "favorite" heard at the end can only come from the
    // reload.
    refresh.refresh.next('profile');
    await favorites.reloadFavorite();
    expect(favorites.favorites.map((entry) => entry._id)).toEqual(ids);
    expect(keysHeardBy()).toEqual(['favorite']);
  });

  it('never writes over the stored list before reading it, nor while it cannot be read', async () => {
    store.values.set('favorite', [product('p1', true)]);
    const early = product('p2');
    // Nothing has been loaded yet: p2 enters the memory list, then the save reads the stored p1
    // and puts it ahead of p2 before writing both.
    await favorites.updateFavorite(early);
    expect(store.values.get('favorite')).toEqual([expect.objectContaining({ _id: 'p1' }), expect.objectContaining({ _id: 'p2', inFav: true })]);
    expect(favorites.favorites[1]).toBe(early);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    const unreadable = TestBed.inject(FakeKeyValueStore);
    unreadable.values.set('favorite', [product('p1', true)]);
    unreadable.failReads = true;
    await TestBed.inject(FavoriteService).reloadFavorite();
    // The reload swallowed its failed read and left the list marked as not loaded, so this save
    // reads again and rejects before it reaches the write.
    await expect(TestBed.inject(FavoriteService).updateFavorite(product('p3'))).rejects.toThrow();
    expect(unreadable.values.get('favorite')).toEqual([expect.objectContaining({ _id: 'p1' })]);
  });

  it('marks a record from the list', async () => {
    store.values.set('favorite', [product('p1', true)]);
    await favorites.reloadFavorite();
    const listed = product('p1');
    // Flagged as a favourite but absent from the list, so the flag has to be cleared as well as
    // set.
    const other = product('p2', true);
    favorites.getProductFavorite(listed);
    favorites.getProductFavorite(other);
    expect([listed.inFav, other.inFav]).toEqual([true, false]);
  });
});
