import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PageTransitionService } from '../page-transition.service';
import { LinkTarget } from '../rules/push-link';
import { DataService } from './data.service';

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

  /**
   * The transition that brings the page in, the page's code, and its first
   * reads. The transition goes first: it is small, and the page cannot come in
   * without it, while the page's code comes in many files.
   */
  prepare(target: LinkTarget): void {
    void this.transition.fetch();
    this.fetchCode(target.commands[0]);
    // The page's own reads take these (`getData` hands it each early read's outcome).
    target.reads.forEach((path) => this.data.readEarly(path));
  }

  /**
   * The module of the root route that the path opens, through the route's own
   * loader: the router gets the very module when it navigates. A failed fetch is
   * left to the router, which fetches again then.
   */
  private fetchCode(path: string): void {
    const segment = path.replace(/^\//, '');
    const route = this.router.config.find((entry) => entry.path?.split('/')[0] === segment);
    if (!route?.loadChildren) return;
    const load = route.loadChildren;
    new Promise((resolve) => resolve(load())).catch((failure) => console.warn('Fetching the linked page ahead failed:', failure));
  }
}
