import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { nextTask } from './core/idle';
import { provideIonic } from './core/ionic.providers';
import { FcmService } from './core/services/fcm.service';
import { authTokenInterceptor } from './core/services/auth-token.interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Material look by default; alerts and the loading overlay ask for the iOS look per call.
    // Overlay texts stay plain text (innerHTMLTemplatesEnabled is left off).
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    // Start-up chooses the first page itself once it knows who is signed in; a
    // navigation to the address the web view opened at would show a page before that.
    provideRouter(routes, withDisabledInitialNavigation()),
    provideHttpClient(withInterceptors([authTokenInterceptor])),
    // A push message tapped to open the app is heard as soon as the framework is
    // set up, so that its page is fetched from then on.
    provideAppInitializer(() => inject(FcmService).listenForTaps()),
    // Setting up the framework and creating the root component (which starts the
    // services and the start-up sequence) are two tasks, not one long one.
    provideAppInitializer(nextTask),
  ],
};
