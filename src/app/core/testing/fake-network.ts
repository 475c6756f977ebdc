import { NetworkService } from '../platform/network.service';

/** The connection state under test control: set `connected` before start, call `change()` afterwards. */
export class FakeNetwork implements Pick<NetworkService, keyof NetworkService> {
  connected = true;
  private readonly listeners: ((connected: boolean) => void)[] = [];

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** A later change of connection, as the phone reports it. */
  change(connected: boolean): void {
    this.connected = connected;
    this.listeners.forEach((listener) => listener(connected));
  }
}
