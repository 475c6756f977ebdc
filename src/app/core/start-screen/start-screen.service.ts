import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** A page that takes longer than this to come in shows as it is. */
const PAGE_WAIT_MS = 1500;

/**
 * The static start screen of index.html (see scripts/gen-start-screen.mjs),
 * which covers the app until the first page start-up navigates to is on the
 * screen under it.
 */
@Injectable({ providedIn: 'root' })
export class StartScreenService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  /** Takes the start screen away once the first navigation's page has come in (Ionic shows it after a frame or two). */
  hideAfterFirstPage(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.hideOncePainted());
  }

  hide(): void {
    this.document.getElementById('start-screen')?.remove();
  }

  private hideOncePainted(): void {
    const view = this.document.defaultView;
    if (!view?.requestAnimationFrame) return this.hide();
    const giveUpAt = view.performance.now() + PAGE_WAIT_MS;
    const check = () => {
      const coming = this.document.querySelector('ion-router-outlet .ion-page-invisible');
      if (!coming || view.performance.now() > giveUpAt) view.requestAnimationFrame(() => this.hide());
      else view.requestAnimationFrame(check);
    };
    view.requestAnimationFrame(check);
  }
}
