import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the app runs on (the native shell, not the browser's user agent), and its readiness. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly ionicPlatform = inject(Platform);

  name(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isIos(): boolean {
    return this.name() === 'ios';
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }

  /** Runs inside the iOS or Android shell rather than a browser. */
  isNative(): boolean {
    return this.name() !== 'web';
  }

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
