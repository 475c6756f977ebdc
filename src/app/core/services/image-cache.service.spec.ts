/*
 * Checks how ImageCacheService gets a picture: from a stored file while a usable cache entry names
 * one, otherwise by a download whose bytes are shown first and stored afterwards. HTTP, files and
 * the key-value store are fakes, while entries go through the CacheService the injector provides.
 * A test that expects a download starts `getImage` without awaiting it, answers the request, then
 * awaits the picture. Storing goes on after the picture is handed out, so tests call `settle`
 * before they look at files or entries. The last group covers the clean-up of outdated entries and
 * files.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileStore } from '../platform/file-store';
import { awaitRequest } from '../testing/await-request';
import { FAKE_FILE_ADDRESS, FakeFileStore } from '../testing/fake-file-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { provideCoreTesting } from '../testing/core-testing';
import { settle } from '../testing/settle';
import { CacheService } from './cache.service';
import { ImageCacheService, Picture } from './image-cache.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'http://127.0.0.1:5064/images/p1.png';
/** The URL's name, with the extension of the picture's type. */
const NAME = 'aHR0cDovLzEyNy4wLjAuMTo1MDY0L2ltYWdlcy9wMS5wbmc_';
const FILE_NAME = `${NAME}.png`;
/** Where the picture's file lives: the phone's cache directory. */
const CACHED_FILE = `cache/${FILE_NAME}`;
const PICTURE_BYTES = [1, 2, 3, 4, 5];
/** The bytes 1 2 3 4 5, as the server's PNG answer. */
const PICTURE = new Blob([new Uint8Array(PICTURE_BYTES)], { type: 'image/png' });
/** An earlier file's bytes. */
const OLD_BYTES = [9, 9];
/**
 * In milliseconds, to compare with clock times; the lifetimes given to `cache.set` are in minutes.
 */
const MINUTE = 60_000;

/** A picture to draw from its bytes: their type and values. */
async function bytesOf(picture: Picture | undefined): Promise<{ type: string; bytes: number[] }> {
  // Also rules out undefined and the plain file address a phone gets, so the cast below holds.
  expect(picture).toBeInstanceOf(Blob);
  const blob = picture as Blob;
  return { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
}

/**
 * What a fresh download of `PICTURE` must look like. Its bytes differ from `OLD_BYTES`, which lets
 * a test tell a download from an earlier file.
 */
const SHOWN = { type: 'image/png', bytes: PICTURE_BYTES };

describe('ImageCacheService', () => {
  let service: ImageCacheService;
  let http: HttpTestingController;
  let files: FakeFileStore;
  let cache: CacheService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), FakeFileStore, { provide: FileStore, useExisting: FakeFileStore }],
    });
    service = TestBed.inject(ImageCacheService);
    http = TestBed.inject(HttpTestingController);
    // `useExisting` makes this the same object the service gets as `FileStore`, so its writes and
    // deletions can be seen here, and failures set here reach it.
    files = TestBed.inject(FakeFileStore);
    cache = TestBed.inject(CacheService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  afterEach(() => {
    // Real timers come back even after a test that failed halfway; otherwise a faked clock would
    // leak into the next one.
    vi.useRealTimers();
    // Fails a test that leaves a request unclaimed. Tests that expect a picture from its file rely
    // on this to prove that nothing was downloaded.
    http.verify();
  });

  /** The GET of `url`, once the service has sent it (the cache and file lookups come first). */
  const download = (url = URL): Promise<TestRequest> => awaitRequest(http, url);

  async function answerDownload(url = URL, body: Blob = PICTURE): Promise<void> {
    const request = await download(url);
    expect(request.request.method).toBe('GET');
    // The bytes must arrive as a Blob; a text or JSON answer would not keep them intact.
    expect(request.request.responseType).toBe('blob');
    request.flush(body);
  }

  /** An entry of this run's kind, whose file is in place, expiring `minutes` from now. */
  async function storePicture(file = FILE_NAME, minutes = 3600): Promise<void> {
    // Put straight into the fake's map, not through the service, so tests that check `writes` see
    // only what the service wrote itself. The blob has no type; the entry below names it.
    files.files.set(`cache/${file}`, new Blob([new Uint8Array(OLD_BYTES)]));
    await cache.set(URL, { file, type: 'image/png' }, minutes);
  }

  it('downloads a picture once, draws it from its bytes, stores them in the cache directory and the type in the entry, then draws it from the file', async () => {
    // Awaiting here would hang: the picture comes only once the request below is answered.
    const first = service.getImage(URL);
    await answerDownload();
    expect(await bytesOf(await first)).toEqual(SHOWN);
    await settle();
    expect([...files.files.keys()]).toEqual([CACHED_FILE]);
    expect(await bytesOf(files.files.get(CACHED_FILE))).toEqual(SHOWN);
    expect(await cache.get(URL)).toEqual({ file: FILE_NAME, type: 'image/png' });
    // `ttl` holds the moment of expiry, not a duration. With a lifetime of 3600 minutes, the time
    // left must lie above 3599 × 60,000 = 215,940,000 ms and at most at 216,000,000 ms.
    const stored = store.values.get(URL) as { ttl: number };
    expect(stored.ttl - Date.now()).toBeGreaterThan(3599 * MINUTE);
    expect(stored.ttl - Date.now()).toBeLessThanOrEqual(3600 * MINUTE);

    // The second display makes no request and reads the file exactly once.
    expect(await bytesOf(await service.getImage(URL))).toEqual(SHOWN);
    expect(files.reads).toEqual([FILE_NAME]);
  });

  it('draws a stored picture on a phone from its file’s own address, reading none of its bytes', async () => {
    files.onPhone = true;
    await storePicture();
    // A string, not a Blob: the fake's address followed by the path within the cache directory.
    expect(await service.getImage(URL)).toBe(`${FAKE_FILE_ADDRESS}${CACHED_FILE}`);
  });

  it.each([
    ['an SVG picture keeps its type, so it can be drawn', 'image/svg+xml', 'image/svg+xml', '.svg'],
    ['a type with parameters keeps its type alone', 'image/svg+xml; charset=utf-8', 'image/svg+xml', '.svg'],
    ['a JPEG picture', 'image/jpeg', 'image/jpeg', '.jpg'],
    ['an answer without a type is labelled JPEG', '', 'image/jpeg', '.jpg'],
    ['an answer of no picture type is labelled JPEG', 'application/octet-stream', 'image/jpeg', '.jpg'],
    ['a picture type without an extension of its own', 'image/bmp', 'image/bmp', ''],
  ])('%s, on its first display and from its file', async (_case, served, shownType, extension) => {
    // The served type decides both the label and the file name. For example, 'image/svg+xml;
    // charset=utf-8' is shown as 'image/svg+xml' and stored with '.svg', while 'image/bmp' keeps
    // its type but gets no extension.
    const bytes = new Blob([new Uint8Array(PICTURE_BYTES)], { type: served });
    const first = service.getImage(URL);
    await answerDownload(URL, bytes);
    expect(await bytesOf(await first)).toEqual({ type: shownType, bytes: PICTURE_BYTES });
    await settle();
    // A phone serves the file with the type its extension names.
    expect(files.writes).toEqual([NAME + extension]);
    // The type must survive the round trip through storage, so the picture from the file has the
    // same label as the first display.
    expect(await bytesOf(await service.getImage(URL))).toEqual({ type: shownType, bytes: PICTURE_BYTES });
    expect(files.reads).toEqual([NAME + extension]);
  });

  it.each([
    ['its file is missing', () => files.files.clear()],
    ['its file is empty', () => files.files.set(CACHED_FILE, new Blob([]))],
    ['its file cannot be read', () => (files.failReads = true)],
    ['its file holds the Base64 text an earlier version wrote', () => files.files.set(CACHED_FILE, 'b2xk')],
  ])('downloads the picture again when %s', async (_case, breakFile) => {
    await storePicture();
    // Runs after the entry is stored, so the entry is still live and names a file that can't be
    // used. The entry alone must not be enough to skip the download.
    breakFile();

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await bytesOf(await shown)).toEqual(SHOWN);
    expect(files.writes).toEqual([FILE_NAME]);
  });

  it('downloads again a picture whose file an earlier version named without its type’s extension, deleting that file', async () => {
    // The entry says 'image/png' but the file name lacks '.png', and that mismatch alone makes the
    // picture come again.
    await storePicture(NAME);

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await bytesOf(await shown)).toEqual(SHOWN);
    await settle();
    expect([...files.files.keys()]).toEqual([CACHED_FILE]);
  });

  it('reads an entry that names an older file name from that file', async () => {
    await storePicture('older-name.png');
    // The name in the entry counts, not the one worked out from the URL. The old bytes prove that
    // the file was read and nothing downloaded.
    expect(await bytesOf(await service.getImage(URL))).toEqual({ type: 'image/png', bytes: OLD_BYTES });
  });

  it('deletes the file of an expired entry, also when the picture can no longer be downloaded', async () => {
    // Only `Date` is faked: expiry follows the moved clock, while the timers that the waiting
    // helpers may use stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    await storePicture('older-name.png', 10);
    // The entry lives 10 minutes, so at 11 it is one minute past its end.
    vi.setSystemTime(Date.now() + 11 * MINUTE);

    const shown = service.getImage(URL);
    (await download()).flush(null, { status: 404, statusText: 'Not Found' });
    // The rejection comes first, then the checks: file and entry must be gone although no new
    // picture took their place.
    await expect(shown).rejects.toBeTruthy();
    expect([...files.files.keys()]).toEqual([]);
    expect(store.values.has(URL)).toBe(false);
  });

  it('deletes the file of an entry it replaces', async () => {
    await storePicture('older-name.png');
    files.files.set('cache/older-name.png', new Blob([])); // a broken file: the picture comes again

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await bytesOf(await shown)).toEqual(SHOWN);
    await settle();
    expect([...files.files.keys()]).toEqual([CACHED_FILE]);
    await settle();
    // Checked after one more `settle`, so a late removal of the old file that also took the new
    // entry with it would show.
    expect(await cache.get(URL)).toEqual({ file: FILE_NAME, type: 'image/png' });
  });

  it('downloads again a picture an earlier version kept in the data directory, under a JPEG label', async () => {
    files.files.set(`data/${NAME}`, 'AQIDBAU=');
    // The older form of an entry: a bare file name without a type. It is still within its
    // lifetime, yet it must not be used as it stands.
    await cache.set(URL, NAME, 3600);

    const shown = service.getImage(URL);
    // Served as SVG, so the new label and the '.svg' name can only come from this answer.
    await answerDownload(URL, new Blob([new Uint8Array(PICTURE_BYTES)], { type: 'image/svg+xml' }));
    expect(await bytesOf(await shown)).toEqual({ type: 'image/svg+xml', bytes: PICTURE_BYTES });
    await settle();
    expect(await bytesOf(files.files.get(`cache/${NAME}.svg`))).toEqual({ type: 'image/svg+xml', bytes: PICTURE_BYTES });
    expect(await cache.get(URL)).toEqual({ file: `${NAME}.svg`, type: 'image/svg+xml' });
  });

  it('gives up on a download that has not answered within the request time limit, storing nothing', async () => {
    // The limit runs on an interval timer; the zero-delay waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shown = service.getImage(URL);
    // Attached before the clock moves. The rejection comes while the timers advance, and without a
    // handler by then it would be reported as unhandled.
    const rejected = expect(shown).rejects.toBeTruthy();
    // Not `download()`: its polling would move the faked clock on.
    let request: TestRequest | undefined;
    // At most 50 turns, so a request that never comes ends the loop instead of hanging the test.
    // `match` returns an empty list where `expectOne` would throw, and it claims the request it
    // finds.
    for (let turn = 0; turn < 50 && !request; turn++) {
      await settle();
      request = http.match(URL)[0];
    }
    // One millisecond short of the limit the request must still be running; the next millisecond
    // cancels it. This pins the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(request!.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request!.cancelled).toBe(true);
    await rejected;
    expect(files.writes).toEqual([]);
  });

  it('still shows a picture whose file cannot be written, and keeps no entry for it', async () => {
    files.failWrites = true;
    const shown = service.getImage(URL);
    await answerDownload();
    expect(await bytesOf(await shown)).toEqual(SHOWN);
    await settle();
    // An entry without its file would point at nothing, so none may remain after the failed write.
    expect(await cache.get(URL)).toBeNull();
  });

  it('stores a picture with an Arabic URL under a hashed name', async () => {
    // The extension follows the hashed name as it follows an ordinary one: '.png' for 'image/png'.
    const arabicUrl = 'https://cdn.example.com/صور/حقيبة.png';
    const shown = service.getImage(arabicUrl);
    await answerDownload(arabicUrl);
    expect(await bytesOf(await shown)).toEqual(SHOWN);
    // The hash is worked out off the page's thread: its file comes when it comes.
    await vi.waitFor(() => expect(files.writes).toEqual(['8688569971a13bdb4dc19d912001f7ea8a9ab8055b4f8b0a5f205cbfce412a77.png']));
  });

  it('rejects when the download fails, storing nothing', async () => {
    const shown = service.getImage(URL);
    (await download()).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(shown).rejects.toBeTruthy();
    expect(files.writes).toEqual([]);
  });

  it('draws a download without waiting for its file, and rows asking meanwhile share it', async () => {
    let finishWrite!: () => void;
    // Keeps the write open until `finishWrite` is called. If `getImage` waited for the file, the
    // `await first` below would never end.
    const write = vi.spyOn(files, 'writeBytes').mockReturnValue(new Promise((resolve) => (finishWrite = resolve)));
    const first = service.getImage(URL);
    await answerDownload();
    const drawn = await first;
    expect(await bytesOf(drawn)).toEqual(SHOWN);

    // The very same Blob, not an equal one: the second caller gets the download that is still
    // being stored, without another request.
    expect(await service.getImage(URL)).toBe(drawn);
    finishWrite();
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    // The mocked write puts nothing in the fake store, so neither picture can have come from a
    // file.
    expect(files.reads).toEqual([]);
  });

  describe('removeOutdated', () => {
    const LIVE_URL = 'https://cdn.example.com/live.png';
    const EXPIRED_URL = 'https://cdn.example.com/expired.png';

    // Must run before the entries are made, as their expiry is reckoned from this clock. The outer
    // `afterEach` brings the real one back.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

    it('drops expired entries with their pictures’ files, and keeps live entries and the app’s records', async () => {
      files.files.set('cache/live-file', 'bGl2ZQ==');
      files.files.set('cache/expired-file', 'b2xk');
      files.files.set('cache/orvaneكتاب.png', 'c2hhcmVk'); // a shared product's picture, no entry of its own
      await cache.set(LIVE_URL, { file: 'live-file', type: 'image/png' }, 3600);
      await cache.set(EXPIRED_URL, { file: 'expired-file', type: 'image/png' }, 10);
      await cache.set('/home', { sliders: [] });
      await cache.set('/settings', { otp: true }, 300);
      // Written straight to the store, without an expiry. The clean-up must leave such records
      // alone.
      store.values.set('cart', [{ _id: 'p1' }]);
      // At 200 minutes the entries with lifetimes of 3600 and 300 are live and the one with 10 has
      // expired. '/home', set without a lifetime of its own, is expected to be gone as well.
      vi.setSystemTime(Date.now() + 200 * MINUTE);

      await service.removeOutdated();

      expect([...store.values.keys()].sort()).toEqual(['/settings', 'cart', LIVE_URL]);
      // Only the expired entry's file goes. The shared picture has no entry, and that alone must
      // not get a file in the cache directory deleted.
      expect([...files.files.keys()].sort()).toEqual(['cache/live-file', 'cache/orvaneكتاب.png']);
    });

    it('drops the picture files an earlier version left in the data directory with their entries, and nothing else there', async () => {
      const hashed = '8688569971a13bdb4dc19d912001f7ea8a9ab8055b4f8b0a5f205cbfce412a77';
      // Just one of these names has an entry, yet all three that look like picture names must go,
      // while 'notes.txt' and 'backup' stay. So in the data directory a missing entry does not
      // protect a file.
      for (const name of [NAME, 'aHR0cHM6Ly9zLmlvLz8_P34ucG5n', hashed, 'notes.txt', 'backup']) files.files.set(`data/${name}`, 'eA==');
      await cache.set(URL, NAME, 3600); // an earlier version's entry: the file name alone
      await cache.set('/privacy', '<p>text</p>');

      await service.removeOutdated();

      expect([...files.files.keys()].sort()).toEqual(['data/backup', 'data/notes.txt']);
      // The picture's entry had 3600 minutes left, so it goes for its older form and not for its
      // age. The '/privacy' entry also holds a bare string and must stay.
      expect([...store.values.keys()]).toEqual(['/privacy']);
    });
  });
});
