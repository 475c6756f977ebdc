import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../env/environment';
import { User } from '../models';
import { KeyValueStore } from '../platform/key-value-store';
import { PushMessage, PushService } from '../platform/push.service';
import { linkTarget, parsePushLink, PushLink } from '../rules/push-link';
import { DataService } from './data.service';
import { FunctionsService } from './functions.service';

/**
 * Push set-up and topic subscriptions. Topics are "all" and "user-" + the
 * user's `_id`, each followed by the build's suffix. A received message shows
 * as a notice at the top; a tapped one opens what its link names.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly functions = inject(FunctionsService);

  readonly firebaseTopic = environment.firebaseTopic;
  /** Own copy of the stored user; null from sign-out until the next sign-in or push start. */
  user: User | null = {};
  private listenersAdded = false;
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
      await this.readStoredUser();
      if (!this.push.isAvailable()) return;
      await this.inTopicQueue(async () => {
        await this.push.requestPermission();
        await this.push.register();
        await this.push.subscribe(this.allTopic());
        await this.joinUserTopic(this.user?._id);
      });
      this.addListenersOnce();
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

  /** A tapped message (or notice) opens what its `fcm` link names. */
  openNotification(message: PushMessage): void {
    this.openLink(parsePushLink(message.data), !!this.user?._id);
  }

  /** The one routing of links, also used by the notifications list with its own idea of who is signed in. */
  openLink(link: PushLink | null, signedIn: boolean): void {
    const target = linkTarget(link, { signedIn, loginRequired: !!this.data.settings.loginRequired });
    if (!target) return;
    this.data.params = target.params;
    void this.nav.navigateForward(target.commands);
  }

  /** Once per run, whichever start gets here first; the flag goes up in the same step, so overlapping starts add them once. */
  private addListenersOnce(): void {
    if (this.listenersAdded) return;
    this.listenersAdded = true;
    this.push.addListeners({
      received: (message) => this.showNotice(message),
      tapped: (message) => this.openNotification(message),
    });
  }

  private showNotice(message: PushMessage): void {
    this.functions
      .presentNotice(message.title, message.body, () => this.openNotification(message))
      .catch((failure) => console.warn('Push notice failed:', failure));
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
