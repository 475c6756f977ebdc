import { PushListener, PushMessage, PushService } from '../platform/push.service';

/**
 * The phone's push service under test control. `calls` records every call in
 * order ("permission", "register", "subscribe:<topic>", "unsubscribe:<topic>");
 * `behaviour` 'fail' rejects every call, 'hang' leaves it unanswered (a phone
 * with a bad connection); `failOn` rejects only the calls it names;
 * `pauseAt` holds one call until the test releases it. `available` false is a
 * browser. A test delivers messages with `fireReceived` and `fireTapped`.
 */
export class FakePush implements Pick<PushService, keyof PushService> {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  readonly tapListeners: PushListener[] = [];
  readonly receiveListeners: PushListener[] = [];
  behaviour: 'answer' | 'fail' | 'hang' = 'answer';
  readonly failOn = new Set<string>();
  available = true;
  private readonly paused = new Map<string, Promise<void>>();

  isAvailable(): boolean {
    return this.available;
  }

  async requestPermission(): Promise<void> {
    await this.outcome('permission');
  }

  async register(): Promise<void> {
    await this.outcome('register');
  }

  async subscribe(topic: string): Promise<void> {
    await this.outcome('subscribe:' + topic);
    this.topics.add(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    await this.outcome('unsubscribe:' + topic);
    this.topics.delete(topic);
  }

  addTapListener(tapped: PushListener): void {
    this.tapListeners.push(tapped);
  }

  addReceiveListener(received: PushListener): void {
    this.receiveListeners.push(received);
  }

  /** The next `call` waits until the returned function is called. */
  pauseAt(call: string): () => void {
    let release!: () => void;
    this.paused.set(call, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  /** A message arriving while the app is open, as every added listener hears it. */
  fireReceived(message: Partial<PushMessage> = {}): void {
    this.receiveListeners.forEach((received) => received(asMessage(message)));
  }

  /** A message tapped in the notification tray. */
  fireTapped(message: Partial<PushMessage> = {}): void {
    this.tapListeners.forEach((tapped) => tapped(asMessage(message)));
  }

  private async outcome(call: string): Promise<void> {
    this.calls.push(call);
    const paused = this.paused.get(call);
    if (paused) {
      this.paused.delete(call);
      await paused;
    }
    if (this.behaviour === 'fail' || this.failOn.has(call)) throw new Error('push service failed');
    if (this.behaviour === 'hang') await new Promise(() => undefined);
  }
}

function asMessage(message: Partial<PushMessage>): PushMessage {
  return { title: '', body: '', data: {}, ...message };
}
