import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import type { AnimationBuilder } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { inNextTask, whenIdle } from './core/idle';
import { AppSettings, HomeData, User } from './core/models';
import { HOME_API, HOME_PATH, LOGIN_PATH, TAB_PATHS } from './core/paths';
import { BackKeyService } from './core/platform/back-key.service';
import { KeyValueStore } from './core/platform/key-value-store';
import { PlatformInfo } from './core/platform/platform-info';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { AuthService } from './core/services/auth.service';
import { CartService } from './core/services/cart.service';
import { DataService } from './core/services/data.service';
import { FcmService } from './core/services/fcm.service';
import { FavoriteService } from './core/services/favorite.service';
import { ImageCacheService } from './core/services/image-cache.service';
import { TEXT_EXIT_QUESTION } from './core/texts';
import { StartScreenService } from './core/start-screen/start-screen.service';
import { PageTransitionService } from './core/page-transition.service';

const EXIT_PATHS = [LOGIN_PATH, HOME_PATH];

/** The root: one navigation outlet. Creating it runs the start-up sequence once. */
@Component({
  selector: 'app-root',
  template: '@if (outletShown()) {<ion-app><ion-router-outlet [animation]="pageAnimation()"></ion-router-outlet></ion-app>}',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(PlatformInfo);
  private readonly splash = inject(SplashScreenService);
  private readonly startScreen = inject(StartScreenService);
  private readonly backKey = inject(BackKeyService);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly cart = inject(CartService);
  private readonly favorite = inject(FavoriteService);
  private readonly images = inject(ImageCacheService);
  private readonly fcm = inject(FcmService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly transition = inject(PageTransitionService);
  /** The root stack: whether a page lies under the one shown. */
  private readonly rootOutlet = viewChild(IonRouterOutlet);
  /**
   * The outlet is made a task after the services and the first steps of start-up
   * (whose first reads are then on their way): on a cheap phone the two are one
   * long task otherwise. No page comes before the user check navigates, and a
   * navigation that came first would wait for the outlet.
   */
  protected readonly outletShown = signal(false);

  /** Undefined until the transition is fetched, which leaves it to Ionic. */
  protected pageAnimation(): AnimationBuilder {
    return this.transition.animation() as AnimationBuilder;
  }

  /** Settles when start-up has finished, whether or not a step failed. */
  readonly started: Promise<void> = this.initApp();

  constructor() {
    inNextTask(inject(DestroyRef), () => this.outletShown.set(true));
  }

  /**
   * Each step awaits the one before, and each has its own guard: a failed step is
   * logged and the next one runs, so the cart and the favourites always load and
   * the splash goes and the back key works whatever failed before them.
   * A push message tapped to open the app has been heard before (its page is
   * fetched beside the steps); it opens once they are done.
   */
  async initApp(): Promise<void> {
    this.startScreen.hideAfterFirstPage();
    this.readHomeEarly();
    await this.step('Opening the key-value store', () => this.store.open());
    await this.step('Waiting for the platform', () => this.platform.ready());
    await this.step('Reading the settings', () => this.getSettings());
    // Without the user check no page comes, and the start screen must not hide what there is.
    if (!(await this.step('Checking the user', () => this.checkUser()))) this.startScreen.hide();
    await this.step('Loading the cart', () => this.cart.reloadCart());
    await this.step('Loading the favourites', () => this.favorite.reloadFavorite());
    this.splash.hide().catch((failure) => console.error('Hiding the splash screen failed:', failure));
    this.backButton();
    this.fcm.startUpEnded();
    this.removeOutdatedCache();
  }

  /**
   * The home tab is the first page of most runs, and its answer and first banner
   * picture need none of the steps: they are asked for at once, beside them, so
   * that the tab finds its answer there and the picture on its way. The
   * picture's download also opens the file store it is kept in. Not under the
   * page of a push message tapped to open the app: that page's reads go first,
   * and the home tab reads once it is in.
   */
  private readHomeEarly(): void {
    if (this.fcm.linkedPageHeld) return;
    this.data.readEarly<HomeData | null>(HOME_API).subscribe({
      next: (home) => {
        const picture = Array.isArray(home?.sliders) ? home.sliders[0]?.image : undefined;
        if (typeof picture === 'string' && picture) this.images.getImage(picture).catch(() => undefined);
      },
      error: () => undefined,
    });
  }

  /**
   * Expired answers and pictures leave the phone in an idle moment after start-up;
   * nothing waits for it. Most are never read again, so nothing else would remove them.
   */
  private removeOutdatedCache(): void {
    whenIdle()
      .then(() => this.images.removeOutdated())
      .catch((failure) => console.error('Removing outdated cache entries failed:', failure));
  }

  /** Runs one start-up step; false when it failed (the failure is logged). */
  private async step(name: string, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (failure) {
      console.error(`${name} failed at start-up:`, failure);
      return false;
    }
  }

  /** A failed read, or an answer that is no settings record, keeps the built-in defaults. */
  async getSettings(): Promise<void> {
    let settings: AppSettings;
    try {
      settings = await firstValueFrom(this.data.getData<AppSettings>('/settings'));
    } catch {
      return;
    }
    if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return;
    this.data.settings = settings;
    this.cart.reloadSettings();
  }

  async checkUser(): Promise<void> {
    const { loginRequired } = this.data.settings;
    const stored = await this.storedUser();
    if (!stored) {
      this.data.privatePrice = false;
      void this.nav.navigateRoot(loginRequired ? LOGIN_PATH : HOME_PATH);
      return;
    }
    this.data.user = stored;
    const current = await this.auth.userStatus();
    // A failed check or an inactive account counts as an answer without `status`.
    const awaitingActivation = !(current && current.status);
    await this.nav.navigateRoot(awaitingActivation && loginRequired ? LOGIN_PATH : HOME_PATH);
  }

  /**
   * The user an earlier run stored. One that cannot be read starts the run signed
   * out, and stays stored as it is: the next start may read it again.
   */
  private async storedUser(): Promise<User | null> {
    try {
      return await this.store.get<User>('user');
    } catch (failure) {
      console.error('The stored user could not be read at start-up:', failure);
      return null;
    }
  }

  /**
   * Tabs 2-5 go home; home asks before leaving, and so does login where it is the
   * first page (login opened over another page goes back to it); every other page
   * keeps the framework's back handling.
   */
  backButton(): void {
    this.backKey.onPress((passOn) => {
      const path = this.router.url.split(/[?#]/)[0];
      if (TAB_PATHS.includes(path) && path !== HOME_PATH) {
        void this.nav.navigateForward(HOME_PATH);
      } else if (path === LOGIN_PATH && this.rootOutlet()?.canGoBack()) {
        passOn();
      } else if (EXIT_PATHS.includes(path)) {
        if (this.backKey.confirm(TEXT_EXIT_QUESTION)) void this.backKey.exitApp();
      } else {
        passOn();
      }
    });
  }
}
