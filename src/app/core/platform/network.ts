import { Injectable, NgZone, inject } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * The phone's connection state. The plugin's web path follows `navigator.onLine`
 * and the browser's online/offline events, so one path serves both.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly zone = inject(NgZone);

  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /** Calls `listener` on every later change; native callbacks come outside Angular, so re-enter it. */
  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', ({ connected }) => this.zone.run(() => listener(connected)));
  }
}
