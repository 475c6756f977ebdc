import { Injectable } from '@angular/core';

/** User feedback: loading overlay, toasts, confirmation, status bar. */
@Injectable({ providedIn: 'root' })
export class FunctionsService {
  isLoading = false;

  showLoading(message = ''): Promise<void> {
    throw new Error('not built yet' + message);
  }
  dismissLoading(): Promise<void> {
    throw new Error('not built yet');
  }
  /** Header "خطأ" when `error` (the default), else "تم"; 2 s at the bottom. */
  presentToast(message?: string, error = true): Promise<void> {
    throw new Error('not built yet' + message + error);
  }
  confirmAlert(texts?: { header?: string; message?: string }): Promise<boolean> {
    throw new Error('not built yet' + texts);
  }
  setStatusBar(style: 'light' | 'dark', color: string): Promise<void> {
    throw new Error('not built yet' + style + color);
  }
}
