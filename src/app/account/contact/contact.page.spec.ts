/*
 * Checks the contact page in two layers. The link builders are called as plain functions with
 * tables of good and malformed values. The page is then created against a mocked HTTP backend and
 * a fake external browser: a test answers the "/info" request, reads the rendered rows or calls
 * the page's actions, and compares the URLs the fake recorded. The HTTP mock and the browser are
 * made anew before each page test, and no request may be left unanswered at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { StoreInfo } from '../../core/models';
import { awaitRequest } from '../../core/testing/await-request';
import { FakeExternalBrowser } from '../../core/testing/fake-external-browser';
import { setUpPageTest } from '../../core/testing/page-test-bed';
import { settle } from '../../core/testing/settle';
import { chatLink, mapLink, telLink } from './contact-links';
import { ContactPage } from './contact.page';

const CHAT = 'https://chat.example';
/**
 * Ends in a slash while CHAT does not; the expected links have exactly one slash after the host in
 * both cases.
 */
const MAP = 'https://map.example/';

describe('contact links', () => {
  // Only digits and a leading plus survive, so "0780+1234567" loses its inner plus and
  // "javascript:alert(1)" shrinks to the harmless-looking "tel:1". Where no digit is left the
  // result is null, which the page's openUrl() ignores.
  it.each([
    ['a national number', '07801234567', 'tel:07801234567'],
    ['blanks, dashes and brackets', ' (0780) 123-4567 ', 'tel:07801234567'],
    ['a leading plus', '+964 780 123 4567', 'tel:+9647801234567'],
    ['a plus inside', '0780+1234567', 'tel:07801234567'],
    ['Arabic-Indic digits', '٠٧٨٠١٢٣٤٥٦٧', 'tel:07801234567'],
    ['a number as a number', 7801234567, 'tel:7801234567'],
    ['script text', 'javascript:alert(1)', 'tel:1'],
    ['no digits', 'اتصل بنا', null],
    ['no phone', undefined, null],
  ])('the dialler link of %s', (_, phone, expected) => {
    expect(telLink(phone)).toBe(expected);
  });

  // A valid number has its leading 0 replaced by +964. Anything else, even an object, still gives
  // a link, only with an empty phone value, so unlike the other two builders this one has no null
  // case here.
  it.each([
    ['a valid Iraqi number, unencoded with its plus', '07801234567', `${CHAT}/send?phone=+9647801234567`],
    ['an invalid number: an empty phone value', '0780', `${CHAT}/send?phone=`],
    ['no number at all', { evil: true }, `${CHAT}/send?phone=`],
  ])('the chat link of %s', (_, whatsapp, expected) => {
    expect(chatLink(CHAT, whatsapp)).toBe(expected);
  });

  // Numeric text is converted and trimmed, so " 44 " becomes 44, but text with anything after the
  // number is refused whole. A latitude of 0 counts as no position.
  it.each([
    ['finite coordinates', { lat: 33.3152, lng: 44.3661 }, 'https://map.example/maps?q=33.3152,44.3661'],
    ['coordinates as numeric text', { lat: '33.5', lng: ' 44 ' }, 'https://map.example/maps?q=33.5,44'],
    ['a latitude of 0', { lat: 0, lng: 44 }, null],
    ['no longitude', { lat: 33 }, null],
    ['text that is no number', { lat: '33;alert(1)', lng: 44 }, null],
    ['an empty text', { lat: '', lng: 44 }, null],
    ['infinity', { lat: Infinity, lng: 44 }, null],
    ['no location', null, null],
  ])('the map link of %s', (_, location, expected) => {
    expect(mapLink(MAP, location)).toBe(expected);
  });
});

describe('ContactPage', () => {
  let http: HttpTestingController;
  let browser: FakeExternalBrowser;

  beforeEach(async () => {
    // Keeps the provoked failure of a read from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, browser } = await setUpPageTest());
  });

  // Fails a test that leaves a request open, so each page created has to have its "/info" read
  // answered.
  afterEach(() => http.verify());

  // Creates the page and answers its read. The first detectChanges() runs ngOnInit, which sends
  // the request; the second draws the record that arrived.
  async function open(info: StoreInfo | null) {
    const fixture = TestBed.createComponent(ContactPage);
    fixture.detectChanges();
    (await awaitRequest(http, environment.baseURL + '/info')).flush(info);
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Queries the screen anew at each call, so waitFor can repeat it until the labels are
      // filled. The row's kind is its second class name, which makes the class order in the
      // template matter.
      rows: () => [...screen.querySelectorAll('.channel')].map((row) => [row.classList[1], row.querySelector('ion-label')!.textContent!.trim()]),
    };
  }

  it('shows every way of contact of a complete record, in order', async () => {
    const { rows } = await open({
      description: 'متجر',
      phone: '07801234567',
      instagram: 'https://www.instagram.com/s',
      facebook: 'https://www.facebook.com/s',
      whatsapp: '07801234567',
      address: 'بغداد',
      location: { lat: 33.3, lng: 44.3 },
    });
    // Ionic draws its elements' text once Angular is stable.
    await vi.waitFor(() => expect(rows()).toEqual([
      ['telephone', '07801234567'],
      ['instagram', 'https://www.instagram.com/s'],
      ['facebook', 'https://www.facebook.com/s'],
      ['whatsapp', '07801234567'],
      ['map', 'بغداد'],
    ]));
  });

  // Showing the row and opening a map follow different rules: a truthy latitude or an address
  // shows the row, while only a well-formed position opens a map. The latitude "33;x" is truthy,
  // so its row stays, yet its tap opens nothing.
  it.each([
    ['a position and no address: the row says "الموقع"', { location: { lat: 33.3, lng: 44.3 } }, [['telephone', '0780'], ['map', 'الموقع']], 1],
    ['an address and no position', { address: 'بغداد', location: { lat: 0, lng: 0 } }, [['telephone', '0780'], ['map', 'بغداد']], 0],
    ['a latitude that is no number: the row stays', { location: { lat: '33;x', lng: 44 } as never }, [['telephone', '0780'], ['map', 'الموقع']], 0],
    ['neither', {}, [['telephone', '0780']], 0],
  ])('without social links or messaging number, %s', async (_, fields, expected, mapsOpened) => {
    const { page, rows } = await open({ phone: '0780', ...fields });
    await vi.waitFor(() => expect(rows()).toEqual(expected));
    // Called directly, so the action is tried even in the case that shows no map row.
    page.openMap();
    await settle();
    expect(browser.opened.filter((url) => url.includes('/maps'))).toHaveLength(mapsOpened);
  });

  it('shows the server’s texts as text, never as HTML', async () => {
    // Would add an image, a bold element and a script call if it were ever bound as HTML.
    const markup = '<img src="x" onerror="window.__contactRan = true"><b>متجر</b>';
    const fixture = TestBed.createComponent(ContactPage);
    fixture.detectChanges();
    (await awaitRequest(http, environment.baseURL + '/info')).flush({ description: markup, phone: '0780', address: markup });
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    expect(screen.querySelector('.description')!.textContent).toBe(markup);
    await vi.waitFor(() => expect(screen.querySelector('.channel.map ion-label')!.textContent).toBe(markup));
    // Equal text alone is not the whole proof: no element may have been built from the markup
    // either.
    expect(screen.querySelector('img, b')).toBeNull();
  });

  // Five actions give three URLs. The script text is refused as a web link and the missing
  // position yields no map link, while the invalid chat number still opens the chat service with
  // an empty phone value.
  it('hands each link to the system; links that are not what they claim open nothing', async () => {
    const { page } = await open({
      phone: '+964 780 123 4567',
      instagram: 'javascript:alert(1)',
      facebook: 'https://www.facebook.com/s',
      whatsapp: '0780',
      address: 'بغداد',
    });
    page.call();
    page.instagram();
    page.facebook();
    page.whatsapp();
    page.openMap();
    await settle();
    expect(browser.opened).toEqual([
      'tel:+9647801234567',
      'https://www.facebook.com/s',
      `${environment.chatBaseUrl.replace(/\/+$/, '')}/send?phone=`,
    ]);
  });

  it('shows the error view after a failed read, and an empty record for an empty answer', async () => {
    const fixture = TestBed.createComponent(ContactPage);
    fixture.detectChanges();
    (await awaitRequest(http, environment.baseURL + '/info')).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    // The failed read must end the loading state as well, or the spinner would stay beside the
    // error.
    expect([fixture.componentInstance.loading(), fixture.componentInstance.errorView()]).toEqual([false, true]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.state-view')!.textContent).toContain('خطأ بالشبكة يرجي المحاولة لاحقاً');

    // A second page in the same test. A null answer becomes an empty object, so the template can
    // read fields from it; the telephone row stays, with an empty label.
    const { page, rows } = await open(null);
    expect(page.info()).toEqual({});
    await vi.waitFor(() => expect(rows()).toEqual([['telephone', '']]));
  });
});
