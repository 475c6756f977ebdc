import { Injectable, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';

/**
 * The animation that brings root pages in and out: Ionic's own for the app's
 * mode, handed to the root outlet once fetched (by whoever fetches it ahead:
 * the home tab at idle, a tapped push message at start-up). Without one given,
 * Ionic imports it itself on every forward or back navigation: a fetch on the
 * first, and on each a wait for a task of its own that queues behind whatever
 * else is pending, so the page comes in late.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitionService {
  /** Undefined until fetched: the outlet then leaves the choice to Ionic. */
  readonly animation = signal<AnimationBuilder | undefined>(undefined);
  private fetching?: Promise<void>;

  /** Fetches the transition once; a failed fetch leaves the choice to Ionic, and the next call tries again. */
  fetch(): Promise<void> {
    this.fetching ??= import('./md-page-transition').then(
      ({ mdTransitionAnimation }) => this.animation.set(mdTransitionAnimation),
      (failure) => {
        this.fetching = undefined;
        console.warn('Fetching the page transition failed:', failure);
      },
    );
    return this.fetching;
  }
}
