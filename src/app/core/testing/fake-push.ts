import { PushService } from '../platform/push';

/**
 * The push service's topics. `behaviour` 'fail' rejects every call, 'hang'
 * leaves it unanswered (a phone with a bad connection).
 */
export class FakePush implements Pick<PushService, keyof PushService> {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  behaviour: 'answer' | 'fail' | 'hang' = 'answer';

  async subscribe(topic: string): Promise<void> {
    this.calls.push('subscribe:' + topic);
    await this.outcome();
    this.topics.add(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.calls.push('unsubscribe:' + topic);
    await this.outcome();
    this.topics.delete(topic);
  }

  private outcome(): Promise<void> {
    if (this.behaviour === 'fail') return Promise.reject(new Error('push service failed'));
    if (this.behaviour === 'hang') return new Promise(() => undefined);
    return Promise.resolve();
  }
}
