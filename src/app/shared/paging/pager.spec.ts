/*
 * Tests `Pager` without TestBed or HTTP. The fixture hands it requests that stay open until a test
 * answers or fails them by number, so answers can arrive in any order. Many tests start a load,
 * change the pager while the request is in flight, settle the requests in a chosen order, and then
 * read the records, the view flags and the ended events. A short last block checks that
 * `recordsOf` copies what it returns.
 */
import { Subject } from 'rxjs';
import { ListView } from '../list-view/list-view';
import { Pager, recordsOf } from './pager';

interface Row {
  _id: string;
}

/** A pager whose requests wait until the test answers them, in any order. */
function pagerFixture() {
  const view = new ListView(false);
  const requests: { skip: number; answer: Subject<unknown> }[] = [];
  const failures: unknown[] = [];
  const pager = new Pager<Row>({
    view,
    // Requests are numbered in the order sent, not by page: `answer(1, …)` settles the second
    // request, whatever page it asked for. The `skip` stored here is the page index at sending
    // time.
    request: () => {
      const answer = new Subject<unknown>();
      requests.push({ skip: pager.skip, answer });
      return answer;
    },
    fail: (failure) => failures.push(failure),
  });
  const answer = async (index: number, value: unknown) => {
    requests[index].answer.next(value);
    requests[index].answer.complete();
    // `load` is already queued to continue when this wait begins, and it does the rest of its work
    // in one go, so the answer has been applied or dropped when `answer` returns.
    await Promise.resolve();
  };
  const fail = async (index: number, failure: unknown) => {
    requests[index].answer.error(failure);
    await Promise.resolve();
  };
  return { view, pager, requests, failures, answer, fail };
}

const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, index) => ({ _id: `r${from + index}` }));
const ids = (list: Row[]) => list.map((row) => row._id);
const event = () => ({ target: { complete: vi.fn() } });

describe('Pager', () => {
  // Only a page of exactly 20 keeps the scroll on. With 21 records all of them are shown, yet the
  // scroll goes off, because `load` compares the page length with `PAGE_SIZE` after the content
  // view has switched the scroll on.
  it.each([
    [0, 'empty', true],
    [1, 'content', true],
    [19, 'content', true],
    [20, 'content', false],
    [21, 'content', true],
  ])('a first page of %s records shows the %s view; the endless scroll stays off: %s', async (count, view, stopped) => {
    const { pager, view: page, answer } = pagerFixture();
    const load = pager.load();
    await answer(0, rows(count));
    await load;
    expect(page.emptyView()).toBe(view === 'empty');
    expect(page.loading()).toBe(false);
    expect(page.stopLoading()).toBe(stopped);
    expect(pager.records()).toHaveLength(count);
  });

  it('appends a further page, and an empty one keeps the list and ends the scroll', async () => {
    const { pager, view, requests, answer } = pagerFixture();
    void pager.load();
    await answer(0, rows(20));
    const scroll = event();
    void pager.loadNext(scroll);
    await answer(1, rows(20, 20));
    expect(requests.map((request) => request.skip)).toEqual([0, 1]);
    expect(pager.records()).toHaveLength(40);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);

    void pager.loadNext();
    // The view is chosen by the whole list, not by the page: 40 records remain, so the content
    // view shows, and the page length of 0 turns the scroll off.
    await answer(2, []);
    expect(pager.records()).toHaveLength(40);
    expect([view.emptyView(), view.errorView(), view.stopLoading()]).toEqual([false, false, true]);
  });

  it('a failed later page keeps the earlier pages under the error view, and does not step back', async () => {
    const { pager, view, failures, fail, answer } = pagerFixture();
    void pager.load();
    await answer(0, rows(20));
    void pager.loadNext();
    await fail(1, new Error('down'));
    expect(failures).toHaveLength(1);
    // With `skip` still 1, another `load` would ask for page 1 again, whereas `loadNext` would go
    // on to page 2.
    expect(pager.skip).toBe(1);
    expect(pager.records()).toHaveLength(20);
    expect([view.errorView(), view.stopLoading()]).toEqual([true, true]);
  });

  it('drops the answer of a request sent before a reset, ending its event, and shows the newer one', async () => {
    const { pager, view, answer } = pagerFixture();
    const refresher = event();
    void pager.load(refresher);
    pager.reset();
    void pager.load();
    // The request sent after the reset is answered first. If the older answer were applied next,
    // its 20 rows would replace these three and turn the scroll on.
    await answer(1, rows(3, 100));
    await answer(0, rows(20));
    expect(ids(pager.records())).toEqual(['r100', 'r101', 'r102']);
    expect(view.stopLoading()).toBe(true);
    // A dropped answer calls no view setter, so `load` ends the event itself; otherwise the
    // refresh spinner would keep turning.
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  it('drops a failure of a request sent before a reset: no toast, no error view', async () => {
    const { pager, view, failures, fail, answer } = pagerFixture();
    void pager.load();
    pager.reset();
    void pager.load();
    await answer(1, rows(2));
    // The generation is compared before `fail` is called, so an outdated failure reaches neither
    // the toast nor the view.
    await fail(0, new Error('late'));
    expect(failures).toEqual([]);
    expect(view.errorView()).toBe(false);
    expect(pager.records()).toHaveLength(2);
  });

  it('places a late page 0 by its own index, not by the page index at arrival', async () => {
    const { pager, answer } = pagerFixture();
    void pager.load();
    // Assigning `skip` does not start a new generation, so the request still counts; `load` copied
    // index 0 before it began to wait.
    pager.skip = 1; // a page index moved on without a reset
    await answer(0, rows(2));
    expect(ids(pager.records())).toEqual(['r0', 'r1']);
  });

  it('a restart keeps the rows until page 0 replaces them, and drops a late page 2 sent before it', async () => {
    const { pager, answer } = pagerFixture();
    void pager.load();
    await answer(0, rows(20));
    void pager.loadNext();
    await answer(1, rows(20, 20));
    void pager.loadNext();
    // Request number 2, for page 2, is still open here. The load after the restart is number 3; if
    // number 2 were applied after it, r40 to r59 would be appended to the new page 0.
    pager.restart();
    expect([pager.skip, pager.records().length]).toEqual([0, 40]);
    void pager.load();
    await answer(3, rows(20, 100));
    await answer(2, rows(20, 40));
    expect(ids(pager.records())).toEqual(ids(rows(20, 100)));
  });

  it('reads odd answers as an empty page and skips entries that are not records', async () => {
    const { pager, view, answer } = pagerFixture();
    void pager.load();
    await answer(0, { message: 'not a list' });
    expect(view.emptyView()).toBe(true);

    pager.reset();
    void pager.load();
    // `typeof null` is "object", so null needs its own check in `recordsOf`; the string and the
    // number fail the type check.
    await answer(1, [null, { _id: 'a' }, 'x', 7]);
    expect(ids(pager.records())).toEqual(['a']);
  });

  it('dropPending keeps the list and the views, and drops what was in flight', async () => {
    const { pager, view, failures, answer, fail } = pagerFixture();
    void pager.load();
    await answer(0, rows(20));
    const scroll = event();
    void pager.loadNext(scroll);
    // Both scroll requests belong to the same generation, so one `dropPending` outdates them
    // together. One is then answered and the other fails, which covers both places where `load`
    // drops a late result.
    void pager.loadNext();
    pager.dropPending();
    expect(pager.records()).toHaveLength(20);

    await answer(1, rows(20, 20));
    await fail(2, new Error('late'));
    expect(pager.records()).toHaveLength(20);
    expect([view.errorView(), failures.length]).toEqual([false, 0]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
  });
});

describe('recordsOf', () => {
  it('hands out copies, so two lists of one cached answer never share a record', () => {
    const cached = [{ _id: 'p1', inFav: false }];
    const first = recordsOf<{ _id: string; inFav: boolean }>(cached);
    // The write lands on the copy. The copy is shallow, so this separation holds for a record's
    // own fields such as `inFav`, while nested objects would still be shared.
    first[0].inFav = true;
    expect(cached[0].inFav).toBe(false);
    expect(recordsOf(cached)[0]).not.toBe(first[0]);
  });
});
