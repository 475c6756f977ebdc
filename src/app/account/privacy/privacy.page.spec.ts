/*
 * Feeds PrivacyPage a policy full of active content through a fake HTTP backend and checks what
 * reaches the screen and what a tap does. Anything in the policy that managed to run would leave a
 * mark on window, which the tests expect to stay unset.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { awaitRequest } from '../../core/testing/await-request';
import { FakeExternalBrowser } from '../../core/testing/fake-external-browser';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { PrivacyPage } from './privacy.page';

/**
 * The script, the click handler, the broken picture and the javascript: link would each set
 * window.__ran to a different word. The link classes let the link test find them by name, and only
 * the last picture has an alternative text.
 */
const POLICY =
  '<h2>سياسة الخصوصية</h2><script>window.__ran = "script"</script>' +
  '<p onclick="window.__ran = \'click\'">نحترم خصوصيتك</p><img src="x" onerror="window.__ran = \'image\'">' +
  '<a class="web" href="https://www.example.com/privacy">المزيد</a>' +
  '<a class="script" href="javascript:window.__ran=\'link\'">رابط</a>' +
  '<a class="mail" href="mailto:a@b.c">بريد</a><a class="relative" href="/tabs/tab5">داخلي</a>' +
  '<img class="described" src="logo.png" alt="شعار المتجر">';

describe('PrivacyPage', () => {
  let http: HttpTestingController;
  let browser: FakeExternalBrowser;

  beforeEach(async () => {
    // The failed read logs an error by design, and Angular warns in development when it strips
    // HTML; both are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The window outlives a test, so a mark left by one would fail the next.
    delete (window as { __ran?: unknown }).__ran;
    ({ http, browser } = await setUpPageTest());
  });

  afterEach(() => http.verify());

  async function open(answer: unknown, status = 200) {
    const fixture = TestBed.createComponent(PrivacyPage);
    // The first pass runs ngOnInit, which sends the request; the pass after the answer draws the
    // policy.
    fixture.detectChanges();
    const request = await awaitRequest(http, environment.baseURL + '/privacy');
    if (status === 200) request.flush(answer as string);
    else request.flush(answer as string, { status, statusText: 'failed' });
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.policy') as HTMLElement;
  }

  it('shows the policy left to right without its scripts or event attributes', async () => {
    const policy = await open(POLICY);
    expect(policy.getAttribute('dir')).toBe('ltr');
    expect(policy.querySelector('h2')!.textContent).toBe('سياسة الخصوصية');
    expect(policy.querySelector('script')).toBeNull();
    expect(policy.querySelector('[onclick], [onerror]')).toBeNull();
    (policy.querySelector('p') as HTMLElement).click();
    await settle();
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it('gives the pictures the store did not describe an empty alternative text, and keeps the others', async () => {
    const policy = await open(POLICY);
    const alternatives = Array.from(policy.querySelectorAll('img')).map((picture) => picture.getAttribute('alt'));
    expect(alternatives).toEqual(['', 'شعار المتجر']);
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it('opens web links in the system browser and nothing else, and never navigates the app', async () => {
    const policy = await open(POLICY);
    const outcomes = ['web', 'script', 'mail', 'relative'].map((name) => {
      // preventDefault works only on a cancelable event, so without that flag defaultPrevented
      // would stay false. Bubbling lets the click reach a listener above the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      policy.querySelector(`a.${name}`)!.dispatchEvent(click);
      return click.defaultPrevented;
    });
    await settle();
    expect(outcomes).toEqual([true, true, true, true]);
    expect(browser.opened).toEqual(['https://www.example.com/privacy']);
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  // An error never sets the policy, and an answer that is not a string is replaced by empty text,
  // so an object is not shown as "[object Object]".
  it.each([
    ['a failed read', null, 500],
    ['an answer that is no text', { html: '<p>x</p>' }, 200],
  ])('stays blank after %s', async (_, answer, status) => {
    const policy = await open(answer, status);
    expect(policy.innerHTML).toBe('');
  });
});
