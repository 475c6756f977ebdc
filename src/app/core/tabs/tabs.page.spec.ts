import { TestBed } from '@angular/core/testing';
import { DataService } from '../services/data.service';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFunctionsService } from '../testing/fake-functions';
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

  const createShell = () => TestBed.runInInjectionContext(() => new TabsPage());
  const labels = (page: TabsPage) => page.buttons.map((b) => b.label);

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
    data.user = { _id: 'u1' };
    page.ionViewWillEnter();
    expect(labels(page)).toContain('طلباتي');
  });

  it('sets the light status bar on creation and after each entry, and marks iOS', async () => {
    TestBed.inject(FakePlatformInfo).platform = 'ios';
    const page = createShell();
    page.ngOnInit();
    await page.ionViewDidEnter();
    expect(page.isIos).toBe(true);
    expect(TestBed.inject(FakeFunctionsService).statusBars).toEqual([
      { style: 'light', color: '#ffffff' },
      { style: 'light', color: '#ffffff' },
    ]);
  });

  it('each new shell starts push; the message listeners stay one', async () => {
    createShell().ngOnInit();
    createShell().ngOnInit();
    await settle();
    const push = TestBed.inject(FakePush);
    expect(push.calls.filter((call) => call === 'register')).toHaveLength(2);
    expect(push.listeners).toHaveLength(1);
  });
});
