import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** True for an absolute http or https address: the only links the app hands to a browser. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app with the system's handler: the browser for web
 * links, the dialler for "tel:" links.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  /** Opens any link the system knows how to handle; callers decide which links they allow. */
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform() && isWebLink(url)) {
      await Browser.open({ url: url.trim() });
      return;
    }
    window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener');
  }

  /** Opens `url` only when it is an http or https link; resolves to whether it did. */
  async openWebLink(url: unknown): Promise<boolean> {
    if (!isWebLink(url)) return false;
    await this.open(url);
    return true;
  }
}
