/** Ionic's page events, in the order of one showing of a page. */
export const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
export type PageEvent = (typeof PAGE_EVENTS)[number];

/**
 * Ionic tells a page's entries and leaves to the pages of the outlet that moves
 * alone: when a page opened over the tab shell goes, only the shell hears that
 * it enters again, never the tab page on screen inside it. The relay hands the
 * shell's own events on to that tab page.
 *
 * It also keeps each tab page to one entry and one leave at a time, whoever
 * tells it: the shell's first entry, or a return that also switches tabs, is
 * heard from both the shell and the tabs' own outlet, in either order, and the
 * second telling is held back before it reaches the page.
 */
export class TabEntryRelay {
  /** Tab pages between a will-enter and their will-leave. */
  private readonly entered = new WeakSet<EventTarget>();
  /** Tab pages between a did-enter and their did-leave. */
  private readonly shown = new WeakSet<EventTarget>();

  /**
   * `outlet` is the element that holds the tab pages; `tabOnScreen` answers the
   * tab page the shell shows (also while the shell itself is covered).
   */
  constructor(
    private readonly outlet: HTMLElement,
    private readonly tabOnScreen: () => HTMLElement | undefined,
  ) {
    // Page events do not bubble, but they pass the outlet on their way down to the page.
    for (const name of PAGE_EVENTS) outlet.addEventListener(name, (event) => this.gate(name, event), { capture: true });
  }

  /** The shell heard `name`: the tab page on screen hears it too. */
  pass(name: PageEvent): void {
    const page = this.tabOnScreen();
    if (page?.parentElement !== this.outlet) return;
    page.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }

  private gate(name: PageEvent, event: Event): void {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.parentElement !== this.outlet) return;
    if (this.apply(name, page)) return;
    event.stopImmediatePropagation();
  }

  /** Moves the page to the state `name` leads to; false when it is there already. */
  private apply(name: PageEvent, page: HTMLElement): boolean {
    const [states, arriving] =
      name === 'ionViewWillEnter' || name === 'ionViewWillLeave' ? [this.entered, name === 'ionViewWillEnter'] : [this.shown, name === 'ionViewDidEnter'];
    if (states.has(page) === arriving) return false;
    if (arriving) states.add(page);
    else states.delete(page);
    return true;
  }
}
