import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileStore } from '../platform/file-store';
import { awaitRequest } from '../testing/await-request';
import { FakeFileStore } from '../testing/fake-file-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { provideCoreTesting } from '../testing/core-testing';
import { settle } from '../testing/settle';
import { CacheService } from './cache.service';
import { ImageCacheService } from './image-cache.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';

const URL = 'http://127.0.0.1:5064/images/p1.png';
const FILE_NAME = 'aHR0cDovLzEyNy4wLjAuMTo1MDY0L2ltYWdlcy9wMS5wbmc_';
/** Where the picture's file lives: the phone's cache directory. */
const CACHED_FILE = `cache/${FILE_NAME}`;
/** The bytes 1 2 3 4 5, as the server's PNG answer. */
const PICTURE = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' });
const PICTURE_BASE64 = 'AQIDBAU=';
const SHOWN = `data:image/png;base64,${PICTURE_BASE64}`;
const MINUTE = 60_000;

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
    files = TestBed.inject(FakeFileStore);
    cache = TestBed.inject(CacheService);
    store = TestBed.inject(FakeKeyValueStore);
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  /** The GET of `url`, once the service has sent it (the cache and file lookups come first). */
  const download = (url = URL): Promise<TestRequest> => awaitRequest(http, url);

  async function answerDownload(url = URL, body: Blob = PICTURE): Promise<void> {
    const request = await download(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    request.flush(body);
  }

  /** An entry of this run's kind, whose file is in place, expiring `minutes` from now. */
  async function storePicture(file = FILE_NAME, minutes = 3600): Promise<void> {
    files.files.set(`cache/${file}`, 'b2xk');
    await cache.set(URL, { file, type: 'image/png' }, minutes);
  }

  it('downloads a picture once, stores its file in the cache directory and its type in the entry, then shows it from the file', async () => {
    const first = service.getImage(URL);
    await answerDownload();
    expect(await first).toBe(SHOWN);
    expect([...files.files.entries()]).toEqual([[CACHED_FILE, PICTURE_BASE64]]);
    await settle();
    expect(await cache.get(URL)).toEqual({ file: FILE_NAME, type: 'image/png' });
    const stored = store.values.get(URL) as { ttl: number };
    expect(stored.ttl - Date.now()).toBeGreaterThan(3599 * MINUTE);
    expect(stored.ttl - Date.now()).toBeLessThanOrEqual(3600 * MINUTE);

    expect(await service.getImage(URL)).toBe(SHOWN);
    expect(files.reads).toEqual([FILE_NAME]);
  });

  it.each([
    ['an SVG picture keeps its type, so it can be drawn', 'image/svg+xml', 'image/svg+xml'],
    ['a type with parameters keeps its type alone', 'image/svg+xml; charset=utf-8', 'image/svg+xml'],
    ['a JPEG picture', 'image/jpeg', 'image/jpeg'],
    ['an answer without a type is labelled JPEG', '', 'image/jpeg'],
    ['an answer of no picture type is labelled JPEG', 'application/octet-stream', 'image/jpeg'],
  ])('%s, on its first display and from its file', async (_case, served, shownType) => {
    const bytes = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: served });
    const first = service.getImage(URL);
    await answerDownload(URL, bytes);
    expect(await first).toBe(`data:${shownType};base64,${PICTURE_BASE64}`);
    await settle();
    expect(await service.getImage(URL)).toBe(`data:${shownType};base64,${PICTURE_BASE64}`);
    expect(files.reads).toEqual([FILE_NAME]);
  });

  it.each([
    ['is missing', () => files.files.clear()],
    ['is empty', () => files.files.set(CACHED_FILE, '')],
    ['cannot be read', () => (files.failReads = true)],
  ])('downloads the picture again when its file %s', async (_case, breakFile) => {
    await storePicture();
    breakFile();

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await shown).toBe(SHOWN);
    expect(files.writes).toEqual([FILE_NAME]);
  });

  it('reads an entry that names an older file name from that file', async () => {
    await storePicture('older-name');
    expect(await service.getImage(URL)).toBe('data:image/png;base64,b2xk');
  });

  it('deletes the file of an expired entry, also when the picture can no longer be downloaded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await storePicture('older-name', 10);
    vi.setSystemTime(Date.now() + 11 * MINUTE);

    const shown = service.getImage(URL);
    (await download()).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(shown).rejects.toBeTruthy();
    expect([...files.files.keys()]).toEqual([]);
    expect(store.values.has(URL)).toBe(false);
  });

  it('deletes the file of an entry it replaces', async () => {
    await storePicture('older-name');
    files.files.set('cache/older-name', ''); // a broken file: the picture comes again

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await shown).toBe(SHOWN);
    expect([...files.files.keys()]).toEqual([CACHED_FILE]);
    await settle();
    expect(await cache.get(URL)).toEqual({ file: FILE_NAME, type: 'image/png' });
  });

  it('downloads again a picture an earlier version kept in the data directory, under a JPEG label', async () => {
    files.files.set(`data/${FILE_NAME}`, PICTURE_BASE64);
    await cache.set(URL, FILE_NAME, 3600);

    const shown = service.getImage(URL);
    await answerDownload(URL, new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/svg+xml' }));
    expect(await shown).toBe(`data:image/svg+xml;base64,${PICTURE_BASE64}`);
    expect(files.files.get(CACHED_FILE)).toBe(PICTURE_BASE64);
    await settle();
    expect(await cache.get(URL)).toEqual({ file: FILE_NAME, type: 'image/svg+xml' });
  });

  it('gives up on a download that has not answered within the request time limit, storing nothing', async () => {
    // The limit runs on an interval timer; the zero-delay waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const shown = service.getImage(URL);
    const rejected = expect(shown).rejects.toBeTruthy();
    // Not `download()`: its polling would move the faked clock on.
    let request: TestRequest | undefined;
    for (let turn = 0; turn < 50 && !request; turn++) {
      await settle();
      request = http.match(URL)[0];
    }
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
    expect(await shown).toBe(SHOWN);
    await settle();
    expect(await cache.get(URL)).toBeNull();
  });

  it('stores a picture with an Arabic URL under a hashed name', async () => {
    const arabicUrl = 'https://cdn.example.com/صور/حقيبة.png';
    const shown = service.getImage(arabicUrl);
    await answerDownload(arabicUrl);
    expect(await shown).toBe(SHOWN);
    expect(files.writes).toEqual(['8688569971a13bdb4dc19d912001f7ea8a9ab8055b4f8b0a5f205cbfce412a77']);
  });

  it('rejects when the download fails, storing nothing', async () => {
    const shown = service.getImage(URL);
    (await download()).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(shown).rejects.toBeTruthy();
    expect(files.writes).toEqual([]);
  });

  it('shares one download between rows asking for the same picture at once', async () => {
    const rows = [service.getImage(URL), service.getImage(URL)];
    await answerDownload();
    expect(await Promise.all(rows)).toEqual([SHOWN, SHOWN]);
    expect(files.writes).toHaveLength(1);
  });

  describe('removeOutdated', () => {
    const LIVE_URL = 'https://cdn.example.com/live.png';
    const EXPIRED_URL = 'https://cdn.example.com/expired.png';

    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

    it('drops expired entries with their pictures’ files, and keeps live entries and the app’s records', async () => {
      files.files.set('cache/live-file', 'bGl2ZQ==');
      files.files.set('cache/expired-file', 'b2xk');
      files.files.set('cache/orvaneكتاب.png', 'c2hhcmVk'); // a shared product's picture, no entry of its own
      await cache.set(LIVE_URL, { file: 'live-file', type: 'image/png' }, 3600);
      await cache.set(EXPIRED_URL, { file: 'expired-file', type: 'image/png' }, 10);
      await cache.set('/home', { sliders: [] });
      await cache.set('/settings', { otp: true }, 300);
      store.values.set('cart', [{ _id: 'p1' }]);
      vi.setSystemTime(Date.now() + 200 * MINUTE);

      await service.removeOutdated();

      expect([...store.values.keys()].sort()).toEqual(['/settings', 'cart', LIVE_URL]);
      expect([...files.files.keys()].sort()).toEqual(['cache/live-file', 'cache/orvaneكتاب.png']);
    });

    it('drops the picture files an earlier version left in the data directory with their entries, and nothing else there', async () => {
      const hashed = '8688569971a13bdb4dc19d912001f7ea8a9ab8055b4f8b0a5f205cbfce412a77';
      for (const name of [FILE_NAME, 'aHR0cHM6Ly9zLmlvLz8_P34ucG5n', hashed, 'notes.txt', 'backup']) files.files.set(`data/${name}`, 'eA==');
      await cache.set(URL, FILE_NAME, 3600); // an earlier version's entry: the file name alone
      await cache.set('/privacy', '<p>text</p>');

      await service.removeOutdated();

      expect([...files.files.keys()].sort()).toEqual(['data/backup', 'data/notes.txt']);
      expect([...store.values.keys()]).toEqual(['/privacy']);
    });
  });
});
