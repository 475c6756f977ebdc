/*
 * Runs a paged list the way a page uses it: a component holds it, the template reads its signals,
 * and the tests flush the HTTP answers by hand. A test starts a load, `answer` waits for that path
 * and flushes it, and `shown` turns the drawn paragraphs into "class:text" strings, so one array
 * shows the view state, the rows and the scroll together. The last cases look at the response
 * cache instead of the drawn page.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../core/env/environment';
import { CacheService } from '../../core/services/cache.service';
import { DataService } from '../../core/services/data.service';
import { awaitRequest } from '../../core/testing/await-request';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { FakeFunctionsService } from '../../core/testing/fake-functions.service';
import { settle } from '../../core/testing/settle';
import { PagedRecords, pagedRecords } from './paged-records';

interface Row {
  _id: string;
}

/** A page that extends nothing and asks for no check of its own: it holds a paged list and shows it. */
@Component({
  template: `
    @if (list.loading()) {
      <p class="placeholders">…</p>
    }
    @if (list.emptyView()) {
      <p class="empty">لا يوجد</p>
    }
    @if (list.errorView()) {
      <p class="error">خطأ</p>
    }
    @for (row of list.records(); track list.trackFun(row)) {
      <p class="row">{{ row._id }}</p>
    }
    <p class="scroll">{{ list.stopLoading() ? 'off' : 'on' }}</p>
  `,
})
class RowsPage {
  filter = '';
  /**
   * `pagedRecords` calls `inject`, so it has to run while the component is being built. The `api`
   * closure runs later, when a request is sent; by then `list` is assigned and `skip` is the page
   * being asked for.
   */
  readonly list: PagedRecords<Row> = pagedRecords<Row>({ api: () => `/rows?skip=${this.list.skip}${this.filter}`, placeholdersOnReset: false });
}

/**
 * Ids continue from `from`: `rows(2, 20)` gives r20 and r21, which makes joined pages easy to tell
 * apart.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, index) => ({ _id: `r${from + index}` }));

describe('a paged list held by a page', () => {
  let fixture: ComponentFixture<RowsPage>;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    await settle(); // the network check of DataService
    fixture = TestBed.createComponent(RowsPage);
  });

  // Fails a test that leaves a request it never expected, such as a second read of the same page.
  afterEach(() => http.verify());

  const list = () => fixture.componentInstance.list;
  async function answer(path: string, body: unknown, status = 200): Promise<void> {
    // A status of 500 makes the `HttpClient` observable fail instead of emitting, which is how a
    // test reaches the error path.
    (await awaitRequest(http, `${environment.baseURL}${path}`)).flush(body as never, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
  }
  /** What the page shows once the framework has drawn it on its own. */
  async function shown(): Promise<string[]> {
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll('p')].map((line) => `${line.className}:${line.textContent!.trim()}`);
  }

  it('shows each answer as it comes: rows and the scroll, a further page, then the error view over the rows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void list().load();
    // These placeholders come from the initial value of `loading`. `placeholdersOnReset: false`
    // matters only on a reset, and `load` changes no flag before its answer.
    expect(await shown()).toEqual(['placeholders:…', 'scroll:off']);

    await answer('/rows?skip=0', rows(20));
    expect((await shown()).slice(-2)).toEqual(['row:r19', 'scroll:on']);

    void list().loadNext({ target: { complete: () => undefined } });
    await answer('/rows?skip=1', rows(2, 20));
    // Two records are not a full page of 20, so the scroll goes off while the rows are appended
    // after r19.
    expect((await shown()).slice(-3)).toEqual(['row:r20', 'row:r21', 'scroll:off']);

    // `restart` sets `skip` back to 0 but keeps the records, and a failed read does not touch
    // them, so all 20 + 2 = 22 rows stay under the error view.
    list().restart();
    void list().load();
    await answer('/rows?skip=0', { message: 'تعذر' }, 500);
    expect(TestBed.inject(FakeFunctionsService).toasts).toEqual([{ message: 'تعذر', error: true }]);
    const afterFailure = await shown();
    expect(afterFailure[0]).toBe('error:خطأ');
    expect(afterFailure.filter((line) => line.startsWith('row'))).toHaveLength(22);
  });

  it('a refresh empties the list at once and shows page 0 again; an empty answer shows the empty view', async () => {
    void list().load();
    await answer('/rows?skip=0', rows(20));
    const complete = vi.fn();
    // Not awaited here, because the promise resolves only after the answer below is flushed. The
    // list is emptied synchronously, before the request is answered.
    const refreshed = list().refresh({ target: { complete } });
    expect(await shown()).toEqual(['scroll:off']);
    await answer('/rows?skip=0', []);
    await refreshed;
    expect(await shown()).toEqual(['empty:لا يوجد', 'scroll:off']);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, null],
    [true, { rows: 'kept' }],
  ])('drops a cached answer before a refresh only while online (offline: %s)', async (offline, left) => {
    const cache = TestBed.inject(CacheService);
    await cache.set('/rows?skip=2', { rows: 'kept' });
    // Setting the flag decides whether `dropCachedAnswer` returns early: offline it leaves the
    // entry, online it clears it.
    TestBed.inject(DataService).isOffline = offline;
    list().dropCachedAnswer('/rows?skip=2');
    // `dropCachedAnswer` returns without waiting for the cache, so the clearing has to finish
    // before the entry is read.
    await settle();
    expect(await cache.get('/rows?skip=2')).toEqual(left);
  });
});
