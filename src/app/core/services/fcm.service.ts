import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { environment } from '../env/environment';
import { User } from '../models';
import { PageTransitionService } from '../page-transition.service';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessage, PushService } from '../platform/push.service';
import { linkedPage, linkTarget, parsePushLink, PushLink } from '../rules/push-link';
import { DataService } from './data.service';
import { FunctionsService } from './functions.service';
import { LinkedPageAhead } from './linked-page-ahead';

/** How long the home tab under a tapped message's page waits for that page at most before reading its own. */
export const LINKED_PAGE_WAIT_MS = 5000;

/**
 * Push set-up and topic subscriptions. Topics are "all" and "user-" + the
 * user's `_id`, each followed by the build's suffix. A received message shows
 * as a notice at the top; a tapped one opens what its link names.
 *
 * Taps are heard from the start of the run: the tap that opened the app comes
 * while start-up is still running. Its page cannot open yet (it goes over the
 * first page, and the session and the cart must be in place), so it is held,
 * with its code and first reads asked for meanwhile, until start-up is over
 * and the tab shell has started push; it then opens over the home tab. Before
 * the first shell, as on a start that ends on the login page, taps wait for it.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly functions = inject(FunctionsService);
  private readonly router = inject(Router);
  private readonly ahead = inject(LinkedPageAhead);
  private readonly transition = inject(PageTransitionService);

  readonly firebaseTopic = environment.firebaseTopic;
  /** Own copy of the stored user; null from sign-out until the next sign-in or push start. */
  user: User | null = {};
  private listeningForTaps = false;
  private noticesShown = false;
  /** Both must hold before a held tap opens: start-up has run its last step, a tab shell has read the stored user. */
  private startUpOver = false;
  private shellStarted = false;
  /** Taps are held (the last one kept) until both hold; then the held one opens and later ones open at once. */
  private taps: 'held' | 'releasing' | 'open' = 'held';
  private heldLink: PushLink | null = null;
  /** From the first held tap until its page has come in (or could not open). */
  private linkedPageArrival?: { promise: Promise<void>; arrived: () => void };
  /**
   * Every join and leave runs after the one before has settled, so a sign-out
   * that comes during a join leaves the topic that join entered.
   */
  private topicQueue: Promise<unknown> = Promise.resolve();
  /** Counts sign-outs: a stored-user read that began before one must not bring the customer back. */
  private signOuts = 0;

  /**
   * Started by each new tab shell; nobody waits for it and it never fails.
   * A failed step ends this start quietly: the next start tries again.
   */
  async initPush(): Promise<void> {
    try {
      await this.readStoredUser().finally(() => this.onShellStarted());
      if (!this.push.isAvailable()) return;
      await this.inTopicQueue(async () => {
        await this.push.requestPermission();
        await this.push.register();
        await this.push.subscribe(this.allTopic());
        await this.joinUserTopic(this.user?._id);
      });
      this.showNoticesOnce();
    } catch (failure) {
      console.warn('Push start failed:', failure);
    }
  }

  /** After sign-in and registration: the customer's own topic. */
  async subscriptionToUser(): Promise<void> {
    await this.readStoredUser();
    const userId = this.user?._id;
    if (userId) await this.inTopicQueue(() => this.joinUserTopic(userId));
  }

  /**
   * At sign-out. The user copy is dropped first, so nothing treats the customer
   * as signed in while the topics are being left. Both topics are asked to go
   * even when leaving the first fails.
   */
  async unsubscribe(): Promise<void> {
    const ownId = this.user?._id;
    this.user = null;
    this.signOuts++;
    // Before the push start has read the stored user, the service has no id of its own.
    const userId = ownId ?? (await this.storedUser().catch(() => null))?._id;
    if (!this.push.isAvailable()) return;
    await this.inTopicQueue(async () => {
      const leaves = [this.allTopic(), ...(userId ? [this.userTopic(userId)] : [])];
      const failures: unknown[] = [];
      for (const topic of leaves) await this.push.unsubscribe(topic).catch((failure) => failures.push(failure));
      if (failures.length) throw failures[0];
    });
  }

  /** First thing at start-up: the phone hands over the tap that opened the app once someone listens. */
  listenForTaps(): void {
    if (this.listeningForTaps || !this.push.isAvailable()) return;
    this.listeningForTaps = true;
    this.push.addTapListener((message) => this.openNotification(message));
  }

  /** Start-up has run its last step: a held tap opens once the tab shell has started push too. */
  startUpEnded(): void {
    this.startUpOver = true;
    void this.releaseHeldLink();
  }

  /** A tapped message (or notice) opens what its `fcm` link names. */
  openNotification(message: PushMessage): void {
    const link = parsePushLink(message.data);
    if (this.taps === 'open') {
      this.openLink(link, !!this.user?._id);
      return;
    }
    const page = linkedPage(link);
    if (!page) return;
    // The later tap is the one the customer looks for.
    this.heldLink = link;
    this.ahead.prepare(page);
    if (!this.linkedPageArrival) {
      let arrived!: () => void;
      const promise = new Promise<void>((resolve) => (arrived = resolve));
      this.linkedPageArrival = { promise, arrived };
    }
  }

  /** A tap heard before start-up was over waits to open its page. */
  get linkedPageHeld(): boolean {
    return !!this.linkedPageArrival;
  }

  /**
   * While the page of a tap held at start-up is still to come in: settles once
   * it has or could not open, and after `LINKED_PAGE_WAIT_MS` at the latest (a
   * start-up step that never ends keeps it from opening). The home tab under it
   * holds its own reads until then, which would take the network and the
   * phone's time from that page.
   */
  linkedPageComing(): Promise<void> | undefined {
    const arrival = this.linkedPageArrival?.promise;
    if (!arrival) return undefined;
    return Promise.race([arrival, new Promise<void>((resolve) => setTimeout(resolve, LINKED_PAGE_WAIT_MS))]);
  }

  /** The one routing of links, also used by the notifications list with its own idea of who is signed in. */
  openLink(link: PushLink | null, signedIn: boolean): void {
    void this.open(link, signedIn);
  }

  /** Settles when the navigation has ended, at once when nothing opens. */
  private async open(link: PushLink | null, signedIn: boolean): Promise<void> {
    const target = linkTarget(link, { signedIn, loginRequired: !!this.data.settings.loginRequired });
    if (!target) return;
    this.data.params = target.params;
    // Handed over rather than left to the root outlet, which learns of a
    // transition fetched a moment ago only at its next check.
    const animation = this.transition.animation();
    await this.nav.navigateForward(target.commands, animation ? { animation } : {});
  }

  /** Once per run, whichever start gets here first; the flag goes up in the same step, so overlapping starts add it once. */
  private showNoticesOnce(): void {
    if (this.noticesShown) return;
    this.noticesShown = true;
    this.push.addReceiveListener((message) => this.showNotice(message));
  }

  private showNotice(message: PushMessage): void {
    this.functions
      .presentNotice(message.title, message.body, () => this.openNotification(message))
      .catch((failure) => console.warn('Push notice failed:', failure));
  }

  /** The shell is made inside a navigation: its push start may let a held tap go once that is over. */
  private onShellStarted(): void {
    this.shellStarted = true;
    void this.releaseHeldLink();
  }

  /**
   * Once start-up is over and a shell has started push, and the navigation to
   * the first page has ended (a navigation started during another cancels it):
   * the held tap opens over that page, and later taps open at once.
   */
  private async releaseHeldLink(): Promise<void> {
    if (!this.startUpOver || !this.shellStarted || this.taps !== 'held') return;
    this.taps = 'releasing';
    await this.navigationsEnded();
    this.taps = 'open';
    const link = this.heldLink;
    this.heldLink = null;
    const arrival = this.linkedPageArrival;
    await this.ahead.transitionReady();
    await this.open(link, !!this.user?._id).catch((failure) => console.warn('Opening the tapped page failed:', failure));
    this.linkedPageArrival = undefined;
    arrival?.arrived();
  }

  private async navigationsEnded(): Promise<void> {
    const endOf = (id: number) => (event: unknown) =>
      (event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped) &&
      event.id === id;
    let current = this.router.currentNavigation();
    while (current) {
      const { id } = current;
      await firstValueFrom(this.router.events.pipe(filter(endOf(id))));
      current = this.router.currentNavigation();
      // The one that ended may not be cleared yet; only a newer one is waited for.
      if (current?.id === id) return;
    }
  }

  /** Joins only while that customer is still the signed-in one: a sign-out may have come while the join waited. */
  private async joinUserTopic(userId: string | undefined): Promise<void> {
    if (userId && this.user?._id === userId) await this.push.subscribe(this.userTopic(userId));
  }

  private inTopicQueue(step: () => Promise<void>): Promise<void> {
    const run = this.topicQueue.then(step);
    this.topicQueue = run.catch(() => undefined);
    return run;
  }

  private async readStoredUser(): Promise<void> {
    const signOuts = this.signOuts;
    const user = await this.storedUser();
    if (signOuts === this.signOuts) this.user = user;
  }

  private storedUser(): Promise<User | null> {
    return this.store.get<User>('user');
  }

  private allTopic(): string {
    return 'all' + this.firebaseTopic;
  }

  private userTopic(userId: string): string {
    return 'user-' + userId + this.firebaseTopic;
  }
}
