/*
 * Checks the flags ListViewState leaves after each setter, through a small subclass that fixes
 * whether a reset shows placeholders. The four flags are compared together, so a setter that
 * leaves an old one standing fails.
 */
import { ListViewState } from './list-state';

class ListPage extends ListViewState {
  constructor(protected readonly placeholdersOnReset: boolean) {
    super();
  }
}

describe('list view states', () => {
  // The expected arrays follow this order: loading, errorView, emptyView, stopLoading.
  const flags = (page: ListViewState) => [page.loading, page.errorView, page.emptyView, page.stopLoading];

  it.each([
    ['showContentView', [false, false, false, false]],
    ['showEmptyView', [false, false, true, true]],
    ['showErrorView', [false, true, false, true]],
  ] as const)('%s sets the flags and ends the pending load', (setter, expected) => {
    const page = new ListPage(false);
    const complete = vi.fn();
    page[setter]({ target: { complete } });
    expect(flags(page)).toEqual(expected);
    expect(complete).toHaveBeenCalledTimes(1);
    // The event is optional: without one the flags must come out the same.
    page[setter]();
    expect(flags(page)).toEqual(expected);
  });

  it.each([
    [true, [true, false, false, true]],
    [false, [false, false, false, true]],
  ])('a reset shows the placeholders again only where the page wants them (%s)', (placeholders, expected) => {
    const page = new ListPage(placeholders);
    // Starting from the error view makes the reset prove that it clears errorView.
    page.showErrorView();
    page.showLoadingView();
    expect(flags(page)).toEqual(expected);
  });
});
