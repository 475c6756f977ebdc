import { behindOverlay, FunctionsService } from '../services/functions.service';
import { StatusBarStyle } from '../platform/status-bar.service';

export interface ShownToast {
  message?: string;
  error: boolean;
}

/**
 * Feedback without Ionic overlays: records toasts, overlays and status-bar
 * calls; `confirmAnswer` is what every confirmation resolves to.
 */
export class FakeFunctionsService implements Pick<FunctionsService, keyof FunctionsService> {
  isLoading = false;
  readonly toasts: ShownToast[] = [];
  readonly confirmations: ({ header?: string; message?: string } | undefined)[] = [];
  readonly statusBars: { style: StatusBarStyle; color: string }[] = [];
  /** Push notices shown; `tap` is the customer tapping one. */
  readonly notices: { header: string; message: string; tap: () => void }[] = [];
  confirmAnswer = true;
  /** How many overlays were shown and dismissed. */
  shown = 0;
  dismissed = 0;

  async showLoading(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.shown++;
  }

  async dismissLoading(): Promise<void> {
    if (this.isLoading) this.dismissed++;
    this.isLoading = false;
  }

  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return behindOverlay(this, work);
  }

  async presentToast(message?: string, error = true): Promise<void> {
    this.toasts.push({ message, error });
  }

  async presentNotice(header: string, message: string, onTap: () => void): Promise<void> {
    this.notices.push({ header, message, tap: onTap });
  }

  async confirmAlert(texts?: { header?: string; message?: string }): Promise<boolean> {
    this.confirmations.push(texts);
    return this.confirmAnswer;
  }

  async setStatusBar(style: StatusBarStyle, color: string): Promise<void> {
    this.statusBars.push({ style, color });
  }
}
