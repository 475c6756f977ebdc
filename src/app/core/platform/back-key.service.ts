import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';

/**
 * Above the router outlet's own handler (0), below the overlays (100), so an
 * open sheet or alert still closes first.
 */
const APP_BACK_KEY_PRIORITY = 10;
/** Above the app's rules, still below the overlays. */
const HOLD_PRIORITY = 50;

/** The hardware back key, the web view's exit question and leaving the app. */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  private readonly ionicPlatform = inject(Platform);

  /** `handler` gets every press; it calls `passOn` to leave the press to the framework's own handling. */
  onPress(handler: (passOn: () => void) => void): void {
    this.ionicPlatform.backButton.subscribeWithPriority(APP_BACK_KEY_PRIORITY, handler);
  }

  /**
   * From now until the returned release is called, a press of the back key does
   * nothing (an open sheet or alert still closes): for a step that must not be left
   * half-way, such as sending an order.
   */
  hold(): () => void {
    const held = this.ionicPlatform.backButton.subscribeWithPriority(HOLD_PRIORITY, () => undefined);
    return () => held.unsubscribe();
  }

  /** The web view's own blocking OK/Cancel dialog. */
  confirm(question: string): boolean {
    return window.confirm(question);
  }

  /** A browser cannot be closed by its page, so there this does nothing. */
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
