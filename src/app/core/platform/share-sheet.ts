import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** What the share sheet is handed. */
export interface ShareRequest {
  title: string;
  text: string;
  /** The title of the platform's chooser, where it shows one. */
  dialogTitle: string;
  /** File addresses on the phone; a browser's share sheet takes no files. */
  files: string[];
}

/**
 * The phone's share sheet. In a browser the plugin hands title and text to
 * `navigator.share`, and rejects where the browser has none.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    await Share.share(request);
  }
}
