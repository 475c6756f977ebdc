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

const URL = 'http://127.0.0.1:5064/images/p1.png';
const FILE_NAME = 'aHR0cDovLzEyNy4wLjAuMTo1MDY0L2ltYWdlcy9wMS5wbmc_';
/** The bytes 1 2 3 4 5, as the server's PNG answer. */
const PICTURE = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' });
const PICTURE_BASE64 = 'AQIDBAU=';
const SHOWN = `data:image/jpeg;base64,${PICTURE_BASE64}`;
const MINUTE = 60_000;

describe('ImageCacheService', () => {
  let service: ImageCacheService;
  let http: HttpTestingController;
  let files: FakeFileStore;
  let cache: CacheService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), FakeFileStore, { provide: FileStore, useExisting: FakeFileStore }],
    });
    service = TestBed.inject(ImageCacheService);
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(FakeFileStore);
    cache = TestBed.inject(CacheService);
  });

  afterEach(() => http.verify());

  /** The GET of `url`, once the service has sent it (the cache and file lookups come first). */
  const download = (url = URL): Promise<TestRequest> => awaitRequest(http, url);

  async function answerDownload(url = URL, body: Blob = PICTURE): Promise<void> {
    const request = await download(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('blob');
    request.flush(body);
  }

  it('downloads a picture once, stores its file and entry, then shows it from the file in the same form', async () => {
    const first = service.getImage(URL);
    await answerDownload();
    expect(await first).toBe(SHOWN);
    expect(files.files.get(`data/${FILE_NAME}`)).toBe(PICTURE_BASE64);
    await settle();
    expect(await cache.get(URL)).toBe(FILE_NAME);
    const stored = TestBed.inject(FakeKeyValueStore).values.get(URL) as { ttl: number };
    expect(stored.ttl - Date.now()).toBeGreaterThan(3599 * MINUTE);
    expect(stored.ttl - Date.now()).toBeLessThanOrEqual(3600 * MINUTE);

    expect(await service.getImage(URL)).toBe(SHOWN);
    expect(files.reads).toEqual([FILE_NAME]);
  });

  it.each([
    ['is missing', (store: FakeFileStore) => store.files.clear()],
    ['is empty', (store: FakeFileStore) => store.files.set(`data/${FILE_NAME}`, '')],
    ['cannot be read', (store: FakeFileStore) => (store.failReads = true)],
  ])('downloads the picture again when its file %s', async (_case, breakFile) => {
    files.files.set(`data/${FILE_NAME}`, 'b2xk');
    await cache.set(URL, FILE_NAME, 3600);
    breakFile(files);

    const shown = service.getImage(URL);
    await answerDownload();
    expect(await shown).toBe(SHOWN);
    expect(files.writes).toEqual([FILE_NAME]);
  });

  it('reads an entry stored under an older name from that file', async () => {
    files.files.set('data/older-name', PICTURE_BASE64);
    await cache.set(URL, 'older-name', 3600);
    expect(await service.getImage(URL)).toBe(SHOWN);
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
});
