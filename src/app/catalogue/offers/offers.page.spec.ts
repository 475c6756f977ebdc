/*
 * Drives the offers page against a fake HTTP backend, from its first read to a refresh, a failure
 * and a tap on a card. Creating the page in `beforeEach` already starts the read, so each test has
 * to answer it before `afterEach` checks that no request is left open. What the page did is then
 * read from its drawn text and cards, from its list, and from the fake toast and navigation
 * services in the injector.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CartItem, Offer } from '../../core/models';
import { CartService } from '../../core/services/cart.service';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { providePicturesNeverLoading } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { OffersPage } from './offers.page';

const OFFERS_URL = `${environment.baseURL}/offer?status=1`;
const offer = (id: string): Offer => ({ _id: id, name: `عرض ${id}`, image: `${id}.png` });

describe('OffersPage (offers list)', () => {
  let fixture: ComponentFixture<OffersPage>;
  let page: OffersPage;
  let http: HttpTestingController;

  beforeEach(async () => {
    ({ http } = await setUpPageTest({ providers: providePicturesNeverLoading() }));
    fixture = TestBed.createComponent(OffersPage);
    page = fixture.componentInstance;
    // The first check runs `ngOnInit`, which starts the read; the answer is left to each test, so
    // the placeholders can be seen first.
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    http.verify();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const text = () => element().textContent ?? '';
  const placeholders = () => element().querySelectorAll('.offer-placeholder').length;
  const cards = () => element().querySelectorAll('app-offer-card').length;

  // Answers the waiting read and draws the outcome: 200 sends `body` as the offers, another status
  // makes the read fail with `body` as the error's payload.
  async function answer(body: object | null, status = 200): Promise<void> {
    const request = await awaitRequest(http, OFFERS_URL);
    if (status === 200) request.flush(body);
    else request.flush(body, { status, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
  }

  it('shows 10 placeholders until the offers arrive, then one card per offer that opens it', async () => {
    expect(placeholders()).toBe(10);
    await answer([offer('o1'), offer('o2')]);
    expect(placeholders()).toBe(0);
    expect(cards()).toBe(2);

    // Index 1 is the card of `o2`, so the record handed over must be the tapped one, not simply
    // the first.
    element().querySelectorAll<HTMLElement>('app-offer-card button')[1].click();
    expect(TestBed.inject(FakeNavController).navigations).toEqual([{ direction: 'forward', url: '/offer' }]);
    expect(TestBed.inject(DataService).params).toEqual({ offer: page.list.records()[1] });
  });

  it('an empty answer says so, and a refresh empties the list and reads again without placeholders', async () => {
    await answer([]);
    expect(text()).toContain('لا يوجد عروض حالياً');

    const complete = vi.fn();
    // Left running: its answer is sent only further down, and the checks between look at the
    // emptied list before it comes.
    page.doRefresh({ target: { complete } });
    fixture.detectChanges();
    expect(text()).not.toContain('لا يوجد عروض حالياً');
    expect(placeholders()).toBe(0);
    await answer([offer('o1')]);
    expect(cards()).toBe(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('an answer to the read sent before a refresh is dropped', async () => {
    const first = await awaitRequest(http, OFFERS_URL);
    const complete = vi.fn();
    void page.doRefresh({ target: { complete } });
    const second = await awaitRequest(http, OFFERS_URL);
    second.flush([offer('new')]);
    await settle();
    // The older answer comes last, when the list already holds `new`. Flushing a cancelled request
    // throws, so the page has to leave the first read running and ignore what it brings.
    first.flush([offer('old1'), offer('old2')]);
    await settle();
    fixture.detectChanges();
    expect(page.list.records().map((entry) => entry._id)).toEqual(['new']);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // With a `null` body there is no message to pass on; `toEqual` takes an undefined `message` and
  // a missing one as the same.
  it.each([
    [{ message: 'الخادم مشغول' }, 'الخادم مشغول'],
    [null, undefined],
  ])('a failure (%j) shows the toast and the error view', async (body, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await answer(body, 500);
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([{ message, error: true }]);
    expect(text()).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');
    expect(placeholders()).toBe(0);
  });

  it('keeps the cart count for the header badge', async () => {
    await answer([offer('o1')]);
    await TestBed.inject(CartService).updateCart({ _id: 'p1', name: 'x', price: 1, finalPrice: 1, QTY: 1 } as CartItem);
    await settle();
    fixture.detectChanges();
    expect(element().querySelector('ion-header ion-badge')?.textContent?.trim()).toBe('1');
  });
});
