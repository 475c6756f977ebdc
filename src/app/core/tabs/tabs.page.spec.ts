/*
 * Tests the tab shell page in two ways. The first suite constructs TabsPage without rendering it,
 * calls its lifecycle methods by hand and reads the results from the page and from fakes. The
 * second runs it in a real router with Ionic's outlets, where probe pages log their hooks to the
 * shared `heard` array and each navigation's log is compared with a list.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '../ionic.providers';
import { DataService } from '../services/data.service';
import { provideCoreTesting, provideFakeFeedback, provideFakePlatform } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakePush } from '../testing/fake-push';
import { settle } from '../testing/settle';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let data: DataService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    data = TestBed.inject(DataService);
  });

  // The injection context lets `inject()` calls resolve during construction. Angular runs no
  // lifecycle hooks on an instance made this way, so the tests call them.
  const createShell = () => TestBed.runInInjectionContext(() => new TabsPage());
  const labels = (page: TabsPage) => page.buttons().map((b) => b.label);

  // An empty user object counts as signed out, just as null does; the one with an `_id` brings in
  // the second button.
  it.each([
    ['before sign-in', {}, ['الرئيسية', 'التخفيضات', 'المفضلة', 'الحساب']],
    ['after sign-out', null, ['الرئيسية', 'التخفيضات', 'المفضلة', 'الحساب']],
    ['while signed in', { _id: 'u1' }, ['الرئيسية', 'طلباتي', 'التخفيضات', 'المفضلة', 'الحساب']],
  ])('%s the bar shows %j', (_, user, expected) => {
    data.user = user;
    expect(labels(createShell())).toEqual(expected);
  });

  it('re-reads the user before each entry, so returning to the shell follows the sign-in state', () => {
    const page = createShell();
    // The user changes after the shell was built; the label has to be there once the entry hook
    // has run.
    data.user = { _id: 'u1' };
    page.ionViewWillEnter();
    expect(labels(page)).toContain('طلباتي');
  });

  it('sets the light status bar on creation and after each entry, and marks iOS', async () => {
    // Switched before the shell is built, so that a reading made during construction sees iOS too.
    TestBed.inject(FakePlatformInfo).platform = 'ios';
    const page = createShell();
    page.ngOnInit();
    await page.ionViewDidEnter();
    expect(page.isIos()).toBe(true);
    expect(TestBed.inject(FakeFunctionsService).statusBars).toEqual([
      { style: 'light', color: '#ffffff' },
      { style: 'light', color: '#ffffff' },
    ]);
  });

  it('each new shell starts push; the notice listener stays one', async () => {
    createShell().ngOnInit();
    createShell().ngOnInit();
    // `ngOnInit` is not awaited, so this gives the push start-up it sets off time to finish before
    // the calls are counted.
    await settle();
    const push = TestBed.inject(FakePush);
    expect(push.calls.filter((call) => call === 'register')).toHaveLength(2);
    expect(push.receiveListeners).toHaveLength(1);
  });
});

/** What the probe pages heard, in order. */
const heard: string[] = [];
/** Told of each thing heard. */
let onHeard = (): void => undefined;

/**
 * The outer outlet, which shows either the tab shell or the product page.
 */
@Component({ selector: 'app-root-probe', imports: [IonRouterOutlet], template: '<ion-router-outlet />' })
class RootProbe {}

/**
 * Ionic calls these methods by name when the matching event reaches the page's element, so an
 * event handed on by the relay is logged like one from an outlet. There is no did-leave method,
 * hence no such entry in the expected lists.
 */
abstract class PageProbe {
  protected abstract readonly name: string;
  ionViewWillEnter(): void {
    heard.push(`${this.name} will-enter`);
    onHeard();
  }
  ionViewDidEnter(): void {
    heard.push(`${this.name} did-enter`);
    onHeard();
  }
  ionViewWillLeave(): void {
    heard.push(`${this.name} will-leave`);
    onHeard();
  }
}
@Component({ selector: 'app-home-probe', template: '', host: { class: 'ion-page' } })
class HomeProbe extends PageProbe {
  protected readonly name = 'home';
}
@Component({ selector: 'app-discounts-probe', template: '', host: { class: 'ion-page' } })
class DiscountsProbe extends PageProbe {
  protected readonly name = 'discounts';
}
@Component({ selector: 'app-product-probe', template: '', host: { class: 'ion-page' } })
class ProductProbe extends PageProbe {
  protected readonly name = 'product';
}

describe('TabsPage in the router, with Ionic\'s outlets', () => {
  beforeEach(() => {
    // The array outlives each test, so it is emptied here.
    heard.length = 0;
    // `tabs` and `product` are sibling routes, so opening the product covers the whole shell
    // instead of switching a tab inside it. Animations are off, which keeps the transitions short.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideFakePlatform(),
        ...provideFakeFeedback(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonic({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          {
            path: 'tabs',
            component: TabsPage,
            children: [
              { path: 'tab1', component: HomeProbe },
              { path: 'tab3', component: DiscountsProbe },
            ],
          },
          { path: 'product', component: ProductProbe },
        ]),
      ],
    });
    const root = TestBed.createComponent(RootProbe);
    // Ionic's outlet is a custom element, and those are set up only once connected to the
    // document.
    document.body.appendChild(root.nativeElement);
    root.detectChanges();
  });

  afterEach(() => document.body.replaceChildren());

  /** Navigates and answers what the pages heard on the way, once they have heard `count` things. */
  async function go(url: string, count: number): Promise<string[]> {
    // Emptied in place, as the probes push to this same array.
    heard.length = 0;
    // Set before the navigation starts, so that no hook fires unnoticed; resolving again on later
    // events has no effect.
    const done = new Promise<void>((resolve) => (onHeard = () => heard.length >= count && resolve()));
    await TestBed.inject(Router).navigateByUrl(url);
    // The outlets' transitions end a few tasks after the navigation; short of
    // `count`, the comparison shows what was heard instead of a time-out.
    await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // Leaves time for a surplus event: an entry told twice would show up as an extra item instead
    // of being missed because `count` was already reached.
    await settle();
    // A copy, since the next call empties `heard`.
    return [...heard];
  }

  // The steps form one journey, each starting from the page the one before ended on, so they
  // cannot be reordered alone. The last list is sorted before comparing: it settles what is heard,
  // not in which order.
  it('the tab page on screen hears each entry and leave of the shell once, as on a tab switch', async () => {
    expect(await go('/tabs/tab1', 2)).toEqual(['home will-enter', 'home did-enter']);
    // A page opened over the shell and closed again: the home tab leaves and enters with the shell.
    expect(await go('/product', 3)).toEqual(['home will-leave', 'product will-enter', 'product did-enter']);
    // The home tab was never switched away from, so its entry here has to come from the shell by
    // way of the relay.
    expect(await go('/tabs/tab1', 3)).toEqual(['product will-leave', 'home will-enter', 'home did-enter']);
    // A plain tab switch: the shell stays where it is, and the tabs' own outlet tells both pages.
    expect(await go('/tabs/tab3', 3)).toEqual(['home will-leave', 'discounts will-enter', 'discounts did-enter']);
    // Discounts is now the tab on screen, so it hears the leave; home left in the step before and
    // stays silent.
    expect(await go('/product', 3)).toEqual(['discounts will-leave', 'product will-enter', 'product did-enter']);
    // Back to the shell on another tab: the discounts tab left already, the home tab enters once.
    expect((await go('/tabs/tab1', 3)).sort()).toEqual(['home did-enter', 'home will-enter', 'product will-leave']);
  });
});
