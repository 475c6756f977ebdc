import { DestroyRef, Injectable } from '@angular/core';

/**
 * How far from the screen a picture starts coming: a screen's length on every
 * side, so the next slide of a carousel and the next cards of a sideways row are
 * there by the time they come in.
 */
const NEAR_MARGIN = '100%';

/**
 * `scrollMargin` widens the scrolled boxes on the way (the page's content, a
 * sideways row), which `rootMargin` alone leaves at their edges. A browser
 * without it starts a picture once it enters its scrolled box.
 */
interface NearObserverInit extends IntersectionObserverInit {
  scrollMargin?: string;
}

/**
 * Tells elements when they come near the screen, through one observer for all
 * of them. Where the browser has no observer (a test's DOM), every element
 * counts as near at once.
 */
@Injectable({ providedIn: 'root' })
export class NearScreen {
  private observer: IntersectionObserver | null | undefined;
  private readonly waiting = new Map<Element, () => void>();

  /** Resolves once `element` is on or near the screen; never, when `owner` is destroyed first. */
  whenNear(element: Element, owner: DestroyRef): Promise<void> {
    const observer = this.sharedObserver();
    if (!observer) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiting.set(element, resolve);
      observer.observe(element);
      owner.onDestroy(() => this.forget(element));
    });
  }

  private sharedObserver(): IntersectionObserver | null {
    if (this.observer === undefined) {
      const options: NearObserverInit = { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN };
      this.observer = typeof IntersectionObserver === 'function' ? new IntersectionObserver((entries) => this.arrived(entries), options) : null;
    }
    return this.observer;
  }

  private arrived(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const resolve = this.waiting.get(entry.target);
      this.forget(entry.target);
      resolve?.();
    }
  }

  private forget(element: Element): void {
    if (!this.waiting.delete(element)) return;
    this.observer?.unobserve(element);
  }
}
