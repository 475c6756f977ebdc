import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * What Ionic's `provideIonicAngular` provides, without its modal and popover
 * controllers: providing those imports ion-modal and ion-popover into the first
 * screen. Sheets go through `Modals`, which loads the modal controller on first
 * use; inline popovers need no controller.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Sheets get their `componentProps` through `setInput`: their inputs are signals,
    // which a plain assignment would overwrite.
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless told this is its custom elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
