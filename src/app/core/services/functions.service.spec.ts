/*
 * Runs FunctionsService against a fake platform and fake overlay controllers, and checks both the
 * options it passes to Ionic and its own loading flag. Each fake controller records what `create`
 * receives and returns an overlay whose dismissal a test can steer through `dismissRole` and
 * `failDismiss`. Those fields are read when the overlay is dismissed, so a test may change them
 * after the overlay is up. Every test gets new fakes and a new service, so the counts start at
 * zero.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideFakePlatform } from '../testing/core-testing';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeStatusBar } from '../testing/fake-status-bar';
import { FunctionsService } from './functions.service';

/** Stands in for an Ionic overlay controller: records the options and hands out controllable overlays. */
class FakeOverlays {
  readonly created: Record<string, unknown>[] = [];
  /**
   * The role `onDidDismiss` reports. `confirmAlert` waits for that answer before it resolves, so a
   * test sets the role before calling it.
   */
  dismissRole: string | undefined = undefined;
  failDismiss = false;
  dismissed = 0;

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return {
      present: async () => undefined,
      dismiss: async () => {
        // Counted before the failure is thrown, so a dismiss that fails still counts as an
        // attempt.
        this.dismissed++;
        if (this.failDismiss) throw new Error('already gone');
        return true;
      },
      onDidDismiss: async () => ({ role: this.dismissRole }),
    };
  }
}

describe('FunctionsService', () => {
  let functions: FunctionsService;
  let loading: FakeOverlays;
  let toasts: FakeOverlays;
  let alerts: FakeOverlays;

  beforeEach(() => {
    // One fake per controller: a toast or an alert can't add to the loading counts.
    loading = new FakeOverlays();
    toasts = new FakeOverlays();
    alerts = new FakeOverlays();
    // The service gets its loading and toast controllers from the injector after a dynamic import,
    // so the fakes have to be registered under Ionic's own tokens.
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
      ],
    });
    functions = TestBed.inject(FunctionsService);
  });

  describe('loading overlay', () => {
    it('two showLoading calls, even overlapping, create one overlay, and one dismissLoading hides it', async () => {
      // The first call raises `isLoading` before its first await, so the second finds the flag up
      // and returns; the text 'second' never reaches `create`.
      await Promise.all([functions.showLoading('first'), functions.showLoading('second')]);
      expect(loading.created).toEqual([
        {
          cssClass: 'custom_loading',
          showBackdrop: true,
          translucent: true,
          animated: true,
          mode: 'ios',
          htmlAttributes: { 'aria-label': 'first' },
          message: 'first',
        },
      ]);
      await functions.dismissLoading();
      expect([loading.dismissed, functions.isLoading]).toEqual([1, false]);
    });

    it('an overlay dismissed while it is still being created goes as soon as it is up', async () => {
      // Not awaited on purpose: the overlay is still being created when the dismiss comes, and
      // `dismissLoading` has only its promise to wait on.
      const first = functions.showLoading();
      await functions.showLoading(); // returns at once: one overlay at a time
      await Promise.all([functions.dismissLoading(), first]);
      expect([loading.created.length, loading.dismissed, functions.isLoading]).toEqual([1, 1, false]);
    });

    it('has no message for an empty text, and is still named for screen readers', async () => {
      await functions.showLoading();
      // The key itself must be absent, not merely empty: the service adds `message` only for a
      // non-empty text.
      expect(loading.created[0]).not.toHaveProperty('message');
      expect(loading.created[0]['htmlAttributes']).toEqual({ 'aria-label': 'جاري التحميل' });
    });

    it('dismissLoading with nothing shown, or a dismiss that fails, only clears the flag', async () => {
      await functions.dismissLoading();
      expect(functions.isLoading).toBe(false);
      await functions.showLoading();
      // The flag goes down before the overlay's dismiss is tried, so the error changes nothing for
      // the caller.
      loading.failDismiss = true;
      await functions.dismissLoading();
      expect(functions.isLoading).toBe(false);
      await functions.showLoading();
      // One overlay from before the failed dismiss and one after it. A flag left up would have
      // kept the count at 1.
      expect(loading.created).toHaveLength(2);
    });

    it.each<[string, () => Promise<string>, string]>([
      ['answers', async () => 'done', 'done'],
      ['fails', async () => Promise.reject(new Error('offline')), 'offline'],
    ])('whileLoading shows the overlay for work that %s and always takes it away', async (_, work, outcome) => {
      let shownDuringWork = false;
      const run = functions.whileLoading(async () => {
        shownDuringWork = functions.isLoading && loading.created.length === 1;
        return work();
      });
      // Both outcomes become a string, so one expectation covers them: 'done' from the result,
      // 'offline' from the error, which must pass through the clean-up unchanged.
      expect(await run.then(String, (failure: Error) => failure.message)).toBe(outcome);
      expect([shownDuringWork, loading.dismissed, functions.isLoading]).toEqual([true, 1, false]);
    });
  });

  it.each([
    ['a message and no flag', ['تم الحفظ'], { header: 'خطأ', icon: 'close-circle', message: 'تم الحفظ' }],
    ['the flag false', ['تمت الاضافة', false], { header: 'تم', icon: 'checkmark-circle', message: 'تمت الاضافة' }],
    ['no message', [undefined], { header: 'خطأ', icon: 'close-circle' }],
  ])('a toast with %s', async (_, args, expected) => {
    // Spreading keeps a missing flag missing: `['تم الحفظ']` leaves `error` at its default true
    // and gives the error header, while an explicit false gives the done header.
    await functions.presentToast(...(args as [string?, boolean?]));
    expect(toasts.created[0]).toEqual({
      ...expected,
      duration: 2000,
      position: 'bottom',
      mode: 'md',
      // The close button shows an icon alone: a screen reader hears its name.
      buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'اغلاق' } }],
    });
  });

  it('a toast sits above the footer on screen', async () => {
    // The footer must be in the page before the call, because the anchor is looked up just before
    // the toast is created.
    document.body.innerHTML = '<div class="ion-page"><ion-footer></ion-footer></div>';
    await functions.presentToast('الكود الذي ادخلته غير صحيح');
    expect(toasts.created[0]['positionAnchor']).toBe(document.querySelector('ion-footer'));
    // The document is shared by the tests of this file; a footer left here could become the anchor
    // of a later toast.
    document.body.innerHTML = '';
  });

  describe('confirmAlert', () => {
    it.each([
      ['no texts', undefined, 'تأكيد العملية', 'هل انت متأكد من تنفيذ العملية ؟'],
      ['empty texts', { header: '', message: '' }, 'تأكيد العملية', 'هل انت متأكد من تنفيذ العملية ؟'],
      ['its own texts', { header: 'حذف', message: 'حذف الحساب؟' }, 'حذف', 'حذف الحساب؟'],
    ])('with %s', async (_, texts, header, message) => {
      // Empty strings fall back to the default texts just as missing ones do. No role is set, so
      // the call resolves false, which this test ignores.
      await functions.confirmAlert(texts);
      expect(alerts.created[0]).toEqual({
        header,
        message,
        mode: 'ios',
        buttons: [
          { text: 'الغاء', role: 'cancel' },
          { text: 'تأكيد', role: 'confirm' },
        ],
      });
    });

    it.each([
      ['confirm', true],
      ['cancel', false],
      ['backdrop', false],
    ])('dismissed by role %s resolves %s', async (role, expected) => {
      // Only the exact role 'confirm' gives true. Ionic reports 'backdrop' for a tap outside the
      // alert, and that must count as a no.
      alerts.dismissRole = role;
      expect(await functions.confirmAlert()).toBe(expected);
    });
  });

  it.each([
    ['android', ['color:#ffffff', 'style:light']],
    ['ios', ['style:light']],
    ['web', []],
  ] as const)('setStatusBar on %s', async (platform, calls) => {
    // Can be set after the service was made, since `setStatusBar` asks for the platform on each
    // call.
    TestBed.inject(FakePlatformInfo).platform = platform;
    await functions.setStatusBar('light', '#ffffff');
    // The order counts too: on Android the colour is set before the style. In a browser neither
    // call may be made.
    expect(TestBed.inject(FakeStatusBar).calls).toEqual(calls);
  });
});
