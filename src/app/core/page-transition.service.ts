import { Injectable, signal } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';

/**
 * The animation that brings root pages in and out: Ionic's own for the app's
 * mode, handed to the root outlet once fetched (by whoever fetches it ahead).
 * Without one given, Ionic imports it itself on every forward or back
 * navigation: a fetch on the first, and on each a wait for a task of its own
 * that queues behind whatever else is pending, so the page comes in late.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitionService {
  /** Undefined until fetched: the outlet then leaves the choice to Ionic. */
  readonly animation = signal<AnimationBuilder | undefined>(undefined);
}
