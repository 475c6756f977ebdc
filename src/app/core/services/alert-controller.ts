import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/** Ionic's alert controller, its code fetched on first use: no alert shows on the first screen. */
export async function alertControllerOf(injector: Injector): Promise<AlertController> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController);
}
