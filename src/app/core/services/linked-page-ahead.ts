import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageTransitionService } from '../page-transition.service';
import { LinkTarget } from '../rules/push-link';
import { DataService } from './data.service';

/** The element of the built index.html that lists, by root route path, every script file of its page. */
export const ROUTE_FILES_ID = 'route-files';

/** The script files the build listed for a root route's page; none when there is no list (a development build) or it cannot be read. */
export function routeScriptFiles(document: Document, routePath: string): string[] {
  try {
    const lists: unknown = JSON.parse(document.getElementById(ROUTE_FILES_ID)?.textContent ?? 'null');
    const files: unknown = lists !== null && typeof lists === 'object' ? (lists as Record<string, unknown>)[routePath] : null;
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string' && /^[\w.-]+\.js$/.test(file)) : [];
  } catch {
    return [];
  }
}

/**
 * Gets a linked page ready before it can open: a push message tapped in the
 * tray that opens the app is heard at once, but its page waits for start-up.
 * Meanwhile its code is fetched and its first reads are asked for, so that the
 * page, when it comes, has both to hand.
 */
@Injectable({ providedIn: 'root' })
export class LinkedPageAhead {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly transition = inject(PageTransitionService);
  private readonly document = inject(DOCUMENT);
  private readonly preloaded = new Set<string>();
  private transitionOrCode: Promise<void> = Promise.resolve();

  /**
   * The transition that brings the page in, the page's code, and its first
   * reads. The transition goes first: it is small, and the page cannot come in
   * without it, while the page's code comes in many files.
   */
  prepare(target: LinkTarget): void {
    const transition = this.transition.fetch();
    const code = this.fetchCode(target.commands[0]);
    this.transitionOrCode = Promise.race([transition, code]);
    // The page's own reads take these (`getData` hands it each early read's outcome).
    target.reads.forEach((path) => this.data.readEarly(path));
  }

  /**
   * Settles once the transition of the last prepared page has come in, or else
   * its code (fetched or failed), whichever is first. A page opened before its
   * transition is in waits, once its code is there, for Ionic's own fetch of
   * the transition; one opened after can be handed the transition.
   */
  transitionReady(): Promise<void> {
    return this.transitionOrCode;
  }

  /**
   * The module of the root route that the path opens, through the route's own
   * loader: the router gets the very module when it navigates. A failed fetch is
   * left to the router, which fetches again then. Beside it, every other file
   * of the page is asked for at once: through the loader alone, each file's
   * imports would be asked for only once that file had come in.
   */
  private fetchCode(path: string): Promise<void> {
    const segment = path.replace(/^\//, '');
    const route = this.router.config.find((entry) => entry.path?.split('/')[0] === segment);
    if (!route?.loadChildren) return Promise.resolve();
    this.preload(routeScriptFiles(this.document, route.path ?? ''));
    const load = route.loadChildren;
    return new Promise((resolve) => resolve(load())).then(
      () => undefined,
      (failure) => console.warn('Fetching the linked page ahead failed:', failure),
    );
  }

  /** Fetched and parsed, not run: each runs when the page's module imports it, as it would have without this. */
  private preload(files: string[]): void {
    for (const file of files) {
      if (this.preloaded.has(file)) continue;
      this.preloaded.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      this.document.head.appendChild(link);
    }
  }
}
