import { TestBed } from '@angular/core/testing';
import { environment } from '../env/environment';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeNavController } from '../testing/fake-nav-controller';
import { FakePush } from '../testing/fake-push';
import { settle } from '../testing/settle';
import { DataService } from './data.service';
import { FcmService } from './fcm.service';

const ALL = 'all' + environment.firebaseTopic;
const USER = 'user-u1' + environment.firebaseTopic;
const link = (fields: Record<string, unknown>) => ({ data: { fcm: JSON.stringify(fields) } });

describe('FcmService', () => {
  let fcm: FcmService;
  let push: FakePush;
  let store: FakeKeyValueStore;
  let nav: FakeNavController;
  let data: DataService;
  let feedback: FakeFunctionsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    fcm = TestBed.inject(FcmService);
    push = TestBed.inject(FakePush);
    store = TestBed.inject(FakeKeyValueStore);
    nav = TestBed.inject(FakeNavController);
    data = TestBed.inject(DataService);
    feedback = TestBed.inject(FakeFunctionsService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const signedIn = () => store.values.set('user', { _id: 'u1' });
  const opened = () => nav.navigations.map(({ direction, url }) => `${direction} ${url}`);

  describe('start', () => {
    it('asks permission, registers, joins "all" then the customer, and adds the listeners', async () => {
      signedIn();
      await fcm.initPush();
      expect(push.calls).toEqual(['permission', 'register', 'subscribe:' + ALL, 'subscribe:' + USER]);
      expect(push.listeners).toHaveLength(1);
    });

    it('without a stored customer joins "all" only', async () => {
      await fcm.initPush();
      expect([...push.topics]).toEqual([ALL]);
      expect(fcm.user).toBeNull();
    });

    it('in a browser reads the user and does nothing else, and never throws', async () => {
      signedIn();
      push.available = false;
      await fcm.initPush();
      await fcm.unsubscribe();
      expect(push.calls).toEqual([]);
      expect(push.listeners).toHaveLength(0);
    });

    it('two overlapping starts, as two shells make, add the listeners once: one notice per message', async () => {
      await Promise.all([fcm.initPush(), fcm.initPush()]);
      await fcm.initPush();
      expect(push.listeners).toHaveLength(1);
      push.fireReceived({ title: 'عرض', body: 'خصم' });
      await settle();
      expect(feedback.notices.map(({ header, message }) => [header, message])).toEqual([['عرض', 'خصم']]);
    });

    it.each(['permission', 'register', 'subscribe:' + ALL])(
      'a failed %s ends that start quietly; the next start adds the listeners',
      async (step) => {
        push.failOn.add(step);
        await expect(fcm.initPush()).resolves.toBeUndefined();
        expect(push.listeners).toHaveLength(0);
        push.failOn.clear();
        await fcm.initPush();
        expect(push.listeners).toHaveLength(1);
      },
    );

    it('a stored user that cannot be read ends the start quietly', async () => {
      store.failReads = true;
      await expect(fcm.initPush()).resolves.toBeUndefined();
      expect(push.calls).toEqual([]);
    });
  });

  describe('topic queue', () => {
    it('a sign-out during the join of the customer’s topic leaves that topic after the join', async () => {
      signedIn();
      const release = push.pauseAt('subscribe:' + USER);
      const joining = fcm.subscriptionToUser();
      await settle();
      const leaving = fcm.unsubscribe();
      await settle();
      expect(push.calls).toEqual(['subscribe:' + USER]);
      release();
      await Promise.all([joining, leaving]);
      expect(push.calls).toEqual(['subscribe:' + USER, 'unsubscribe:' + ALL, 'unsubscribe:' + USER]);
      expect(push.topics.size).toBe(0);
    });

    it('a join that waited behind a sign-out is not made: the customer is gone', async () => {
      signedIn();
      const release = push.pauseAt('register');
      const starting = fcm.initPush();
      await settle();
      const leaving = fcm.unsubscribe();
      release();
      await Promise.all([starting, leaving]);
      expect(push.calls).toEqual(['permission', 'register', 'subscribe:' + ALL, 'unsubscribe:' + ALL, 'unsubscribe:' + USER]);
      expect(push.topics.size).toBe(0);
    });

    it('a stored-user read that began before a sign-out does not bring the customer back', async () => {
      signedIn();
      const starting = fcm.initPush();
      const leaving = fcm.unsubscribe();
      await Promise.all([starting, leaving]);
      expect(fcm.user).toBeNull();
      expect(push.topics.has(USER)).toBe(false);
    });

    it('leaving reads the customer’s id from the stored user when the service has none yet', async () => {
      signedIn();
      await fcm.unsubscribe();
      expect(push.calls).toEqual(['unsubscribe:' + ALL, 'unsubscribe:' + USER]);
    });

    it('the customer’s topic is asked to go even when leaving "all" fails', async () => {
      signedIn();
      await fcm.initPush();
      push.failOn.add('unsubscribe:' + ALL);
      await expect(fcm.unsubscribe()).rejects.toThrow();
      expect(push.topics.has(USER)).toBe(false);
      expect(fcm.user).toBeNull();
    });

    it('a failed join does not stop the leaves queued after it', async () => {
      signedIn();
      push.failOn.add('subscribe:' + USER);
      // Its failure is looked at from the start, so it never counts as unhandled meanwhile.
      const joining = expect(fcm.subscriptionToUser()).rejects.toThrow();
      await settle();
      const leaving = fcm.unsubscribe();
      await joining;
      await leaving;
      expect(push.calls.slice(-2)).toEqual(['unsubscribe:' + ALL, 'unsubscribe:' + USER]);
    });
  });

  describe('messages', () => {
    beforeEach(async () => {
      signedIn();
      await fcm.initPush();
    });

    it('a received message shows a notice whose tap opens its link', async () => {
      push.fireReceived({ title: 'طلبك', body: 'تم القبول', ...link({ orderId: 'o1' }) });
      await settle();
      expect(opened()).toEqual([]);
      feedback.notices[0].tap();
      expect(opened()).toEqual(['forward /order-detail']);
      expect(data.params).toEqual({ order: { _id: 'o1' }, loadData: true });
    });

    it('a tapped message with no link opens nothing', () => {
      push.fireTapped({ title: 'مرحبا', data: {} });
      expect(opened()).toEqual([]);
    });

    it('after sign-out, where sign-in is required, a tapped order opens nothing before any new start', async () => {
      data.settings.loginRequired = true;
      await fcm.unsubscribe();
      push.fireTapped(link({ orderId: 'o1', productId: 'p1' }));
      expect(opened()).toEqual([]);
    });

    it('a tapped product opens its page', () => {
      push.fireTapped(link({ productId: 'p1' }));
      expect(opened()).toEqual(['forward /product-details/p1']);
      expect(data.params).toEqual({ product: { _id: 'p1' }, loadData: true });
    });

    it('a tapped message naming a product, a category and an offer opens the product alone', () => {
      push.fireTapped(link({ offerId: 'f1', categoryId: 'c1', productId: 'p1' }));
      expect(opened()).toEqual(['forward /product-details/p1']);
      expect(data.params).toEqual({ product: { _id: 'p1' }, loadData: true });
    });
  });
});
