import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { CacheService } from './cache.service';
import { OrdersService } from './orders.service';

describe('OrdersService.dropCachedOrders', () => {
  it.each([
    ['online: every order answer goes, other answers stay', true, [null, null, null, []]],
    ['offline: the cached copies are all there is, so they stay', false, [[], [], [], []]],
  ])('%s', async (_, connected, expected) => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    TestBed.inject(FakeNetwork).connected = connected;
    const orders = TestBed.inject(OrdersService);
    const cache = TestBed.inject(CacheService);
    const keys = ['/order?skip=0', '/order?skip=3&status=1', '/order?_id=o1&skip=0', '/orderType?status=1'];
    for (const key of keys) await cache.set(key, []);
    await settle(); // the client's first network check
    await orders.dropCachedOrders();
    expect(await Promise.all(keys.map((key) => cache.get(key)))).toEqual(expected);
  });
});
