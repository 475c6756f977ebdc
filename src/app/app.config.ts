import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy, Router, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { nextTask } from './core/idle';
import { provideIonic } from './core/ionic.providers';
import { authTokenInterceptor } from './core/services/auth-token.interceptor';

/**
 * The router's first navigation (to the address the app was opened at) starts a
 * task after the root component is made, rather than at the end of that task.
 */
function navigateInitiallyInNextTask(): () => void {
  const router = inject(Router);
  return () => void nextTask().then(() => router.initialNavigation());
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Material look by default; alerts and the loading overlay ask for the iOS look per call.
    // Overlay texts stay plain text (innerHTMLTemplatesEnabled is left off).
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: navigateInitiallyInNextTask },
    provideHttpClient(withInterceptors([authTokenInterceptor])),
    // Setting up the framework and creating the root component (which starts the
    // services and the start-up sequence) are two tasks, not one long one.
    provideAppInitializer(nextTask),
  ],
};
