import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * The phone's connection state: the plugin on a phone; in a browser
 * `navigator.onLine` and the window's online/offline events, which is all the
 * plugin's web path does. Every request waits for the first answer, and the
 * plugin's web code is a file of its own that a browser would fetch first: a
 * round trip before the app's first request could go.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isConnected(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return navigator.onLine;
    return (await Network.getStatus()).connected;
  }

  /** Calls `listener` on every later change. */
  onChange(listener: (connected: boolean) => void): void {
    if (!Capacitor.isNativePlatform()) {
      window.addEventListener('online', () => listener(true));
      window.addEventListener('offline', () => listener(false));
      return;
    }
    void Network.addListener('networkStatusChange', ({ connected }) => listener(connected));
  }
}
