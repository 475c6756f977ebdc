import { PlatformInfo, PlatformName } from '../platform/platform-info';

/** A browser by default; set `platform` to 'ios' or 'android' for the phone paths. */
export class FakePlatformInfo implements Pick<PlatformInfo, keyof PlatformInfo> {
  platform: PlatformName = 'web';
  /** Set to a promise that never settles to model a platform that never gets ready. */
  readiness: Promise<void> = Promise.resolve();

  name(): PlatformName {
    return this.platform;
  }
  isIos(): boolean {
    return this.platform === 'ios';
  }
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  isNative(): boolean {
    return this.platform !== 'web';
  }
  ready(): Promise<void> {
    return this.readiness;
  }
}
