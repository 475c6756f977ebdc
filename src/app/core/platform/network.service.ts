import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * The phone's connection state. The plugin's web path follows `navigator.onLine`
 * and the browser's online/offline events, so one path serves both.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /** Calls `listener` on every later change. */
  onChange(listener: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', ({ connected }) => listener(connected));
  }
}
