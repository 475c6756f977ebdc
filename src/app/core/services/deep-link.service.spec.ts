/*
 * Checks the file-name helpers first, then the whole share of a product against fakes for the file
 * store, share sheet, platform and loading overlay. A phone share runs through one helper that
 * starts it, waits for the picture request, answers it and lets the share finish; the cases differ
 * in that answer or in what the fakes were told to refuse beforehand. The service logs failures
 * instead of throwing them, so outcomes are read from what the fakes recorded.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Product } from '../models';
import { awaitRequest } from '../testing/await-request';
import { provideCoreTesting } from '../testing/core-testing';
import { FakeFileStore } from '../testing/fake-file-store';
import { FakeFunctionsService } from '../testing/fake-functions.service';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeShareSheet } from '../testing/fake-share-sheet';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';
import { TokenStore } from './token-store';
import { DeepLinkService, dataUrlPictureType, sharedPictureFileName } from './deep-link.service';

const PICTURE_URL = 'http://127.0.0.1:5064/api/pictures/p1.png';
const PNG_BYTES = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

function product(fields: Partial<Product> = {}): Product {
  // The spread comes last, so a field passed as undefined replaces its default; the case without a
  // description relies on that.
  return { _id: 'p1', name: 'برغر لحم', description: 'مع جبن', image: PICTURE_URL, price: 1000, finalPrice: 1000, ...fields };
}

describe('sharedPictureFileName', () => {
  // Unwanted characters are dropped, not replaced: "../a/b\c" leaves "abc". The type is
  // lower-cased and then matched whole against the known list, so "PNG" gives "png" while
  // "svg+xml" falls back to "jpg".
  it.each([
    ['a plain name', 'برغر لحم', 'png', 'orvaneبرغر لحم.png'],
    ['directory separators and dots', '../a/b\\c', 'jpeg', 'orvaneabc.jpeg'],
    ['a name of other characters only', '%#&:*?', 'gif', 'orvane.gif'],
    ['underscores, dashes and digits', 'كتاب_C-2 ٥', 'webp', 'orvaneكتاب_C-2 ٥.webp'],
    ['a type outside the known pictures', 'x', 'svg+xml', 'orvanex.jpg'],
    ['a type that holds a path', 'x', '../../evil', 'orvanex.jpg'],
    ['an empty type', 'x', '', 'orvanex.jpg'],
    ['an upper-case type', 'x', 'PNG', 'orvanex.png'],
    ['a missing name', undefined, 'jpg', 'orvane.jpg'],
  ])('%s', (_, name, type, expected) => {
    expect(sharedPictureFileName(name, type)).toBe(expected);
  });

  it('keeps at most 100 characters of the name', () => {
    expect(sharedPictureFileName('ب'.repeat(150), 'png')).toBe(`orvane${'ب'.repeat(100)}.png`);
  });

  // The last row has no slash, so the search gives -1 and the type is empty; the file name then
  // ends in "jpg".
  it.each([
    ['data:image/png;base64,AAAA', 'png'],
    ['data:image/jpeg;base64,AAAA', 'jpeg'],
    ['data:;base64,AAAA', ''],
  ])('reads the type of %s', (dataUrl, type) => {
    expect(dataUrlPictureType(dataUrl)).toBe(type);
  });
});

describe('DeepLinkService', () => {
  let service: DeepLinkService;
  let http: HttpTestingController;
  let feedback: FakeFunctionsService;
  let files: FakeFileStore;
  let sheet: FakeShareSheet;
  let platform: FakePlatformInfo;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(DeepLinkService);
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FakeFunctionsService);
    files = TestBed.inject(FakeFileStore);
    sheet = TestBed.inject(FakeShareSheet);
    platform = TestBed.inject(FakePlatformInfo);
    // A signed-in customer: the picture download must still carry no token.
    await TestBed.inject(TokenStore).save({ accessToken: 'secret-access', refreshToken: 'secret-refresh' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request open, which is also how the browser case proves that no
  // download was started.
  afterEach(() => http.verify());

  /** Starts a share and answers the picture download with `answer`. */
  async function shareOnPhone(item: Product, answer: (request: TestRequest) => unknown): Promise<void> {
    platform.platform = 'android';
    // Not awaited yet: the share cannot finish before the picture request is answered, so waiting
    // here would hang the test.
    const sharing = service.share(item);
    const request = await awaitRequest(http, PICTURE_URL);
    // The service builds its client straight on the HttpBackend, which bypasses the interceptors,
    // so the token saved during setup must not show up here.
    expect(request.request.headers.has('Authorization')).toBe(false);
    await answer(request);
    await sharing;
  }

  it('in a browser shares name and text with one empty file entry, downloading nothing', async () => {
    await service.share(product());
    expect(sheet.shared).toEqual([{ title: 'برغر لحم', text: 'برغر لحم \n مع جبن', dialogTitle: 'برغر لحم', files: [''] }]);
    expect(files.writes).toEqual([]);
    expect(feedback.shown).toBe(1);
    expect(feedback.isLoading).toBe(false);
  });

  it('shares the separator and nothing after it for a product without description', async () => {
    await service.share(product({ description: undefined }));
    expect(sheet.shared[0].text).toBe('برغر لحم \n ');
  });

  it('on a phone writes the downloaded picture into the cache directory and shares its address', async () => {
    await shareOnPhone(product({ name: 'برغر/لحم' }), (request) => request.flush(PNG_BYTES));
    expect([...files.files.keys()]).toEqual(['cache/orvaneبرغرلحم.png']);
    // Only the base64 part of the data URL is written: the four bytes of the test picture become
    // these eight characters, without the "data:image/png;base64," header.
    expect(files.files.get('cache/orvaneبرغرلحم.png')).toBe('iVBORw==');
    expect(sheet.shared[0].files).toEqual(['file:///cache/orvaneبرغرلحم.png']);
    expect(feedback.isLoading).toBe(false);
  });

  // The request asks for a blob, so the error body arrives as a Blob too and its JSON has to be
  // read from it. In the second row the body is empty, parsing fails and the general network text
  // is shown.
  it.each([
    ['with the server message', { message: 'الصورة غير موجودة' }, 'الصورة غير موجودة'],
    ['without a message', null, 'خطا بالشبكة'],
  ])('a refused download toasts %s and opens no share sheet', async (_, body, shown) => {
    await shareOnPhone(product(), (request) =>
      request.flush(body === null ? new Blob([]) : new Blob([JSON.stringify(body)], { type: 'application/json' }), {
        status: 404,
        statusText: 'Not Found',
      }),
    );
    expect(feedback.toasts).toEqual([{ message: shown, error: true }]);
    expect(sheet.shared).toEqual([]);
    expect(feedback.isLoading).toBe(false);
  });

  it('a download that has not answered within the request time limit ends the attempt with the toast', async () => {
    // The limit runs on an interval timer; the zero-delay waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The finally block gives the real timers back even when an expectation fails, so later tests
    // do not inherit a stopped clock.
    try {
      await shareOnPhone(product(), () => vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    } finally {
      vi.useRealTimers();
    }
    expect(feedback.toasts).toEqual([{ message: 'خطا بالشبكة', error: true }]);
    expect(sheet.shared).toEqual([]);
    expect(feedback.isLoading).toBe(false);
  });

  // Only "denied" leads to a request. In the "prompt" row a request would answer "denied" and stop
  // the share, so the one share counted there proves that nothing was asked.
  it.each([
    ['granted after asking', 'denied', 'granted', 1],
    ['still denied after asking', 'denied', 'denied', 0],
    ['askable, so not asked', 'prompt', 'denied', 1],
  ] as const)('storage permission %s', async (_, first, afterRequest, shares) => {
    files.permission = first;
    files.permissionAfterRequest = afterRequest;
    await shareOnPhone(product(), (request) => request.flush(PNG_BYTES));
    expect(sheet.shared).toHaveLength(shares);
    expect(feedback.isLoading).toBe(false);
    if (!shares) expect(console.error).toHaveBeenCalledWith(expect.any(String), new Error('permissions is required'));
  });

  // The failures are set by functions because the fakes are created in beforeEach, after this
  // table has been built.
  it.each([
    ['the file cannot be written', () => (files.failWrites = true)],
    ['the share sheet refuses (a browser without one)', () => (sheet.failure = new Error('Share API not available in this browser'))],
  ])('when %s it logs the failure and shows nothing', async (_, breakIt) => {
    breakIt();
    await shareOnPhone(product(), (request) => request.flush(PNG_BYTES));
    // Only a failed download raises a toast. A failed write skips the first dismissal of the
    // overlay, so it is the finally block of the share that takes it down.
    expect(feedback.toasts).toEqual([]);
    expect(feedback.isLoading).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});
