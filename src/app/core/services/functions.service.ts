import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBarService, StatusBarStyle } from '../platform/status-bar.service';
import {
  TEXT_CANCEL,
  TEXT_CLOSE,
  TEXT_CONFIRM,
  TEXT_CONFIRM_HEADER,
  TEXT_CONFIRM_MESSAGE,
  TEXT_LOADING,
  TEXT_TOAST_DONE,
  TEXT_TOAST_ERROR,
} from '../texts';
import { alertControllerOf } from './alert-controller';
import { bottomBarOnScreen } from './toast-anchor';

/** Runs `work` between `showLoading` and a `dismissLoading` that follows however the work ends. */
export async function behindOverlay<T>(
  overlay: Pick<FunctionsService, 'showLoading' | 'dismissLoading'>,
  work: () => Promise<T>,
): Promise<T> {
  try {
    await overlay.showLoading();
    return await work();
  } finally {
    await overlay.dismissLoading();
  }
}

/** User feedback: loading overlay, toasts, confirmation, status bar. */
@Injectable({ providedIn: 'root' })
export class FunctionsService {
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarService);

  /** An overlay has been asked for and not yet dismissed. */
  isLoading = false;
  /** The overlay being shown, from the moment it is asked for: a dismiss may come before it is up. */
  private loading: Promise<HTMLIonLoadingElement> | null = null;
  private toastIcons?: Promise<void>;

  /** One overlay at a time: a call while one is up (or being created) returns at once. */
  async showLoading(message = ''): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const shown = this.presentLoading(message);
    this.loading = shown;
    try {
      await shown;
    } catch (failure) {
      // Never leave the flag up for an overlay that does not exist.
      if (this.loading === shown) {
        this.loading = null;
        this.isLoading = false;
      }
      throw failure;
    }
  }

  /**
   * Hides the overlay, also one still being created (it goes as soon as it is up),
   * so an overlay never outlives the request it was shown for. A failure to hide is
   * swallowed so the next `showLoading` can show a new one.
   */
  async dismissLoading(): Promise<void> {
    const shown = this.loading;
    this.loading = null;
    this.isLoading = false;
    try {
      await (await shown)?.dismiss();
    } catch {
      // The overlay is already gone, or never came up.
    }
  }

  /** Runs `work` behind the loading overlay, which goes however the work ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return behindOverlay(this, work);
  }

  private async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loadingController = await this.loadingController();
    const overlay = await loadingController.create({
      cssClass: 'custom_loading',
      showBackdrop: true,
      translucent: true,
      animated: true,
      mode: 'ios',
      // The overlay is a dialog: screen readers say what it is, message or not.
      htmlAttributes: { 'aria-label': message || TEXT_LOADING },
      ...(message ? { message } : {}),
    });
    await overlay.present();
    return overlay;
  }

  /** Header "خطأ" when `error` (the default), else "تم"; 2 s at the bottom, above the footer or tab bar on screen. */
  async presentToast(message?: string, error = true): Promise<void> {
    // Without its icons the toast still says what it must.
    await this.registerToastIcons().catch(() => undefined);
    const toastController = await this.toastController();
    const anchor = bottomBarOnScreen();
    const toast = await toastController.create({
      header: error ? TEXT_TOAST_ERROR : TEXT_TOAST_DONE,
      icon: error ? 'close-circle' : 'checkmark-circle',
      ...(message ? { message } : {}),
      duration: 2000,
      position: 'bottom',
      ...(anchor ? { positionAnchor: anchor } : {}),
      mode: 'md',
      buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': TEXT_CLOSE } }],
    });
    await toast.present();
  }

  /**
   * A push message that arrived while the app is open: its title and text at the
   * top for 3 s, no buttons; a tap on it runs `onTap` and closes it.
   */
  async presentNotice(header: string, message: string, onTap: () => void): Promise<void> {
    const toastController = await this.toastController();
    const toast = await toastController.create({
      header,
      message,
      duration: 3000,
      position: 'top',
      mode: 'md',
      cssClass: 'push-notice',
    });
    toast.addEventListener(
      'click',
      () => {
        onTap();
        void toast.dismiss();
      },
      { once: true },
    );
    await toast.present();
  }

  private registerToastIcons(): Promise<void> {
    this.toastIcons ??= import('./toast-icons').then(({ registerToastIcons }) => registerToastIcons());
    return this.toastIcons;
  }

  // The toast and loading overlays load on first use: the first screen shows neither.
  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /** True exactly when the customer taps "تأكيد"; "الغاء" or a tap outside gives false. */
  async confirmAlert(texts?: { header?: string; message?: string }): Promise<boolean> {
    const alerts = await alertControllerOf(this.injector);
    const alert = await alerts.create({
      header: texts?.header || TEXT_CONFIRM_HEADER,
      message: texts?.message || TEXT_CONFIRM_MESSAGE,
      mode: 'ios',
      buttons: [
        { text: TEXT_CANCEL, role: 'cancel' },
        { text: TEXT_CONFIRM, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Android takes the colour and the style, iOS the style only; a browser has no status bar. */
  async setStatusBar(style: StatusBarStyle, color: string): Promise<void> {
    if (this.platform.isAndroid()) {
      await this.statusBar.setBackgroundColor(color);
      await this.statusBar.setStyle(style);
    } else if (this.platform.isIos()) {
      await this.statusBar.setStyle(style);
    }
  }
}
