/*
 * Counts the calls to hide the splash screen; with `failHide` set, a call still counts before it
 * rejects.
 */
import { SplashScreenService } from '../platform/splash-screen.service';

export class FakeSplashScreen implements Pick<SplashScreenService, keyof SplashScreenService> {
  hidden = 0;
  failHide = false;

  async hide(): Promise<void> {
    this.hidden++;
    if (this.failHide) throw new Error('splash hide failed');
  }
}
