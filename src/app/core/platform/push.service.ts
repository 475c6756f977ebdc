import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FCM } from '@capacitor-community/fcm';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';

/** A push message as the app reads it; `data.fcm`, when present, is the JSON text of its link. */
export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** Hears one kind of push event. */
export type PushListener = (message: PushMessage) => void;

/**
 * What browser tests install on `window` before the app starts, as `__pushHook`,
 * to stand in for the phone's push service: the app records the topics it is in
 * and fills `receive` and `tap`, through which a test delivers a message.
 */
interface BrowserPushHook {
  topics: string[];
  receive?: (message: Partial<PushMessage>) => void;
  tap?: (message: Partial<PushMessage>) => void;
}

function browserPushHook(): BrowserPushHook | undefined {
  const hook = (globalThis as { __pushHook?: BrowserPushHook }).__pushHook;
  return hook && Array.isArray(hook.topics) ? hook : undefined;
}

function toMessage(notification: Partial<PushNotificationSchema> | null | undefined): PushMessage {
  const data = notification?.data;
  return {
    title: typeof notification?.title === 'string' ? notification.title : '',
    body: typeof notification?.body === 'string' ? notification.body : '',
    data: data && typeof data === 'object' ? data : {},
  };
}

/**
 * The phone's push service: permission, registration, topics through the FCM
 * plugin, and the received and tapped events. A browser has no push delivery:
 * there `isAvailable` is false and every call does nothing, unless a browser
 * test has installed its hook.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() || !!browserPushHook();
  }

  /** The answer is not looked at: a refused permission still lets the phone register. */
  async requestPermission(): Promise<void> {
    if (Capacitor.isNativePlatform()) await PushNotifications.requestPermissions();
  }

  async register(): Promise<void> {
    if (Capacitor.isNativePlatform()) await PushNotifications.register();
  }

  async subscribe(topic: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await FCM.subscribeTo({ topic });
      return;
    }
    // A topic is joined once, however often it is asked for, as on a phone.
    const topics = browserPushHook()?.topics;
    if (topics && !topics.includes(topic)) topics.push(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await FCM.unsubscribeFrom({ topic });
    else {
      const topics = browserPushHook()?.topics;
      if (topics?.includes(topic)) topics.splice(topics.indexOf(topic), 1);
    }
  }

  /**
   * A message the customer tapped in the phone's notification tray. The phone
   * keeps the tap that opened the app until someone listens, so this is added
   * first thing at start-up. The listener navigates: it needs no check of the pages' views.
   */
  addTapListener(tapped: PushListener): void {
    const heard = (notification: Partial<PushNotificationSchema>) => tapped(toMessage(notification));
    if (Capacitor.isNativePlatform()) {
      void PushNotifications.addListener('pushNotificationActionPerformed', (action) => heard(action.notification));
      return;
    }
    const hook = browserPushHook();
    if (hook) hook.tap = heard;
  }

  /** A message that arrived while the app is open. The listener shows a notice. */
  addReceiveListener(received: PushListener): void {
    const heard = (notification: Partial<PushNotificationSchema>) => received(toMessage(notification));
    if (Capacitor.isNativePlatform()) {
      void PushNotifications.addListener('pushNotificationReceived', heard);
      return;
    }
    const hook = browserPushHook();
    if (hook) hook.receive = heard;
  }
}
