import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's modal controller with its code (and ion-modal's) fetched on first use,
 * as the toasts, alerts and loading overlay are: no sheet shows on the first
 * screen. `create` and `dismiss` are Ionic's own, already asynchronous.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<ModalController>;

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.controller()).create(options);
  }

  /** Closes the top sheet (or the one named by `id`) with `data` for whoever opened it. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  private controller(): Promise<ModalController> {
    this.loading ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.loading;
  }
}
