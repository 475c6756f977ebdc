// Shared set-up of the unit tests: jsdom lacks a few browser facilities Ionic touches.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Nothing scrolls in jsdom: an observer that never reports keeps viewport triggers waiting.
if (!('IntersectionObserver' in window)) {
  class QuietIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = QuietIntersectionObserver;
}

// A scrollable segment (the chip rows) scrolls its chosen button into view.
if (!Element.prototype.scrollTo) {
  Element.prototype.scrollTo = () => {};
}
