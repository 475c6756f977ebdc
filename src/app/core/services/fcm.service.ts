import { Injectable, inject } from '@angular/core';
import { environment } from '../env/environment';
import { User } from '../models';
import { KeyValueStore } from '../platform/key-value-store';
import { PushService } from '../platform/push';

/**
 * Push set-up and topic subscriptions. Topics are "all" and "user-" + the
 * user's `_id`, each followed by the build's suffix.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushService);

  readonly firebaseTopic = environment.firebaseTopic;
  /** Own copy of the stored user; null from sign-out until the next sign-in or push start. */
  user: User | null = {};

  /** Reads the stored user. Permission, registration, the topics and the listeners come with push delivery. */
  async initPush(): Promise<void> {
    this.user = await this.store.get<User>('user');
  }

  async subscriptionToUser(): Promise<void> {
    this.user = await this.store.get<User>('user');
    if (this.user?._id) await this.push.subscribe(this.userTopic(this.user._id));
  }

  /** The user copy is dropped first, so nothing treats the customer as signed in while the topics are being left. */
  async unsubscribe(): Promise<void> {
    const userId = this.user?._id;
    this.user = null;
    await this.push.unsubscribe('all' + this.firebaseTopic);
    if (userId) await this.push.unsubscribe(this.userTopic(userId));
  }

  private userTopic(userId: string): string {
    return 'user-' + userId + this.firebaseTopic;
  }
}
