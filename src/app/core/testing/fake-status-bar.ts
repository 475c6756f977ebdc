import { StatusBarService, StatusBarStyle } from '../platform/status-bar.service';

/** Records every call, in order, as "style:light" or "color:#ffffff". */
export class FakeStatusBar implements Pick<StatusBarService, keyof StatusBarService> {
  readonly calls: string[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push('style:' + style);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push('color:' + color);
  }
}
