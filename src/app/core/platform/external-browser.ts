import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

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
 * Opens a link outside the app with the system's handler: the phone's browser
 * (or the app that handles the address) for web links, the dialler for "tel:"
 * links.
 *
 * On a phone, "_system" does it: the native web view opens no second window,
 * so the page would navigate itself, and the native shell hands every address
 * outside the app's own origin to the system instead of loading it. In a
 * browser a new tab stands in for the system.
 */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  private readonly platform = inject(PlatformInfo);

  /** Opens any link the system knows how to handle; callers decide which links they allow. */
  async open(url: string): Promise<void> {
    if (this.platform.isNative()) window.open(url.trim(), '_system');
    else window.open(url, '_blank', 'noopener');
  }

  /** Opens `url` only when it is an http or https link; resolves to whether it did. */
  async openWebLink(url: unknown): Promise<boolean> {
    if (!isWebLink(url)) return false;
    await this.open(url);
    return true;
  }
}
