/*
 * Checks `ListView` at two levels: the bare signals read right after each setter call, and a
 * rendered component whose template reads the same signals. The first level needs no TestBed,
 * because a `ListView` is a plain object made with `new`. The second moves the state from timer
 * callbacks and compares the page's whole text after each move.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../core/testing/core-testing';
import { ListView } from './list-view';

describe('list view states', () => {
  // The order matches the parameters of `setView`, so `showErrorView` reads as [false, true,
  // false, true].
  const flags = (view: ListView) => [view.loading(), view.errorView(), view.emptyView(), view.stopLoading()];

  it.each([
    ['showContentView', [false, false, false, false]],
    ['showEmptyView', [false, false, true, true]],
    ['showErrorView', [false, true, false, true]],
  ] as const)('%s sets the flags and ends the pending load', (setter, expected) => {
    const view = new ListView(false);
    const complete = vi.fn();
    view[setter]({ target: { complete } });
    expect(flags(view)).toEqual(expected);
    expect(complete).toHaveBeenCalledTimes(1);
    // A setter also has to work with no event, as when a page loads without a refresh or scroll.
    view[setter]();
    expect(flags(view)).toEqual(expected);
  });

  it.each([
    [true, [true, false, false, true]],
    [false, [false, false, false, true]],
  ])('a reset shows the placeholders again only where the page wants them (%s)', (placeholders, expected) => {
    const view = new ListView(placeholders);
    // Starting from the error view shows that a reset also clears `errorView`, not only that it
    // sets `loading`.
    view.showErrorView();
    view.showLoadingView();
    expect(flags(view)).toEqual(expected);
  });
});

/** A page that only holds the states and shows them: it asks for no check of its own. */
@Component({
  template: `
    @if (view.loading()) {
      <p>loading</p>
    }
    @if (view.emptyView()) {
      <p>empty</p>
    }
    @if (view.errorView()) {
      <p>error</p>
    }
  `,
})
class StatesPage {
  readonly view = new ListView(true);
}

describe('a view showing the list states', () => {
  it('is drawn again after each move made outside its own events (an answer, a timer)', async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    const fixture = TestBed.createComponent(StatesPage);
    const shown = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent!.trim();
    };
    const { view } = fixture.componentInstance;
    expect(await shown()).toBe('loading');

    // Each move starts from the state the previous one left, and the whole text is compared, so a
    // leftover paragraph would fail the next step.
    for (const [move, text] of [
      [() => view.showEmptyView(), 'empty'],
      [() => view.showLoadingView(), 'loading'],
      [() => view.showErrorView(), 'error'],
      [() => view.showContentView(), ''],
    ] as const) {
      // The promise resolves after the move has run, so `shown` starts waiting only once the
      // signals have changed.
      await new Promise<void>((resolve) => setTimeout(() => resolve(move()), 0));
      expect(await shown()).toBe(text);
    }
  });
});
