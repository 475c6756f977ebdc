import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection, Type } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BackKeyService } from '../platform/back-key.service';
import { ExternalBrowser } from '../platform/external-browser';
import { FileStore } from '../platform/file-store';
import { GeolocationService } from '../platform/geolocation.service';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkService } from '../platform/network.service';
import { PlatformInfo } from '../platform/platform-info';
import { PushService } from '../platform/push.service';
import { ShareSheet } from '../platform/share-sheet';
import { SecureStorageService } from '../platform/secure-storage.service';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { authTokenInterceptor } from '../services/auth-token.interceptor';
import { FunctionsService } from '../services/functions.service';
import { ImageCacheService } from '../services/image-cache.service';
import { FakeAlertController } from './fake-alert-controller';
import { FakeBackKey } from './fake-back-key';
import { FakeExternalBrowser } from './fake-external-browser';
import { FakeFileStore } from './fake-file-store';
import { FakeFunctionsService } from './fake-functions.service';
import { FakeGeolocation } from './fake-geolocation';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeNavController } from './fake-nav-controller';
import { FakeNetwork } from './fake-network';
import { FakePlatformInfo } from './fake-platform-info';
import { FakePush } from './fake-push';
import { FakeSecureStorage } from './fake-secure-storage';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';

/** The fake is its own token, so a test reaches it with `TestBed.inject(FakeX)`. */
function fakeFor<T>(real: Type<unknown>, fake: Type<T>): Provider[] {
  return [fake, { provide: real, useExisting: fake }];
}

/** Every native facility replaced by its fake. */
export function provideFakePlatform(): Provider[] {
  return [
    ...fakeFor(KeyValueStore, FakeKeyValueStore),
    ...fakeFor(NetworkService, FakeNetwork),
    ...fakeFor(SplashScreenService, FakeSplashScreen),
    ...fakeFor(StatusBarService, FakeStatusBar),
    ...fakeFor(PlatformInfo, FakePlatformInfo),
    ...fakeFor(BackKeyService, FakeBackKey),
    ...fakeFor(SecureStorageService, FakeSecureStorage),
    ...fakeFor(PushService, FakePush),
    ...fakeFor(GeolocationService, FakeGeolocation),
    ...fakeFor(FileStore, FakeFileStore),
    ...fakeFor(ExternalBrowser, FakeExternalBrowser),
    ...fakeFor(ShareSheet, FakeShareSheet),
  ];
}

/** `FunctionsService` replaced by `FakeFunctionsService` (no Ionic overlays). */
export function provideFakeFeedback(): Provider[] {
  return fakeFor(FunctionsService, FakeFunctionsService);
}

/** Ionic's `AlertController` replaced by `FakeAlertController`, for code that shows its own alerts. */
export function provideFakeAlerts(): Provider[] {
  return fakeFor(AlertController, FakeAlertController);
}

/** Ionic's `NavController` replaced by `FakeNavController`, which records navigations. */
export function provideFakeNavigation(): Provider[] {
  return fakeFor(NavController, FakeNavController);
}

/**
 * For a test that runs a page's hooks itself (`ngOnInit`, `ionViewWillEnter`):
 * the fixture is checked only when the test says so, so the framework never
 * runs those hooks a second time on its own.
 */
export function provideTestDrivenChecks(): Provider[] {
  return [{ provide: ComponentFixtureAutoDetect, useValue: false }];
}

/**
 * The usual set for a test of a core service or a page: change detection as the
 * app runs it (zoneless), every facility faked, feedback and navigation
 * recorded, and the real HTTP client (with the token interceptor) answering
 * through `HttpTestingController`.
 */
export function provideCoreTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    ...provideFakePlatform(),
    ...provideFakeFeedback(),
    ...provideFakeNavigation(),
    provideHttpClient(withInterceptors([authTokenInterceptor])),
    provideHttpClientTesting(),
  ];
}

/** Pictures that never arrive: a page's or card's picture stays a placeholder and asks nothing of the network. */
export function providePicturesNeverLoading(): Provider[] {
  return [{ provide: ImageCacheService, useValue: { getImage: () => new Promise(() => {}) } }];
}
