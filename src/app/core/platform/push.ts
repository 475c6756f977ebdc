import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FCM } from '@capacitor-community/fcm';

/**
 * The phone's push service: topic subscriptions through the FCM plugin. A
 * browser build receives no push, so there every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  async subscribe(topic: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await FCM.subscribeTo({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await FCM.unsubscribeFrom({ topic });
  }
}
