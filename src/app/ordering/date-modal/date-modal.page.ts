import { AfterViewInit, Component, ElementRef, OnDestroy, ViewEncapsulation, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { watchDatetimeNames } from '../../core/accessibility/framework-names';
import { Modals } from '../../core/services/modals';
import { DateModalParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { deviceTimeZone, fromPickerTime, initialDeliveryTime, latestDeliveryTime, toPickerTime } from './delivery-time';

/**
 * The delivery-time picker checkout opens as a modal. It takes the earlier choice
 * from `DataService.params.date` and dismisses with a UTC ISO text, or "" on cancel.
 * Its month, year and navigation controls are named in Arabic for screen readers.
 */
@Component({
  selector: 'app-date-modal',
  templateUrl: './date-modal.page.html',
  styleUrl: './date-modal.page.scss',
  // The sheet's transparent modal is styled from here, so these styles are global (all scoped by class).
  encapsulation: ViewEncapsulation.None,
  imports: [IonDatetime, IonButtons, IonButton],
})
export class DateModalPage implements AfterViewInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly modalCtrl = inject(Modals);
  private readonly picker = viewChild.required(IonDatetime);
  private readonly pickerElement = viewChild.required(IonDatetime, { read: ElementRef });
  private stopNaming: (() => void) | undefined;
  private destroyed = false;
  private readonly timeZone = deviceTimeZone();

  /** Nothing before the instant the picker was made, UTC ISO. */
  readonly min = new Date().toISOString();
  /** A new picker is made for each opening, so its times are fixed before it first renders. */
  readonly max = latestDeliveryTime(new Date(this.min));
  /** The time the picker opens on and returns unchanged, UTC ISO. */
  readonly date = initialDeliveryTime(((this.data.params ?? {}) as DateModalParams).date, new Date(this.min));

  protected readonly pickerValue = toPickerTime(this.date, this.timeZone);
  protected readonly pickerMin = toPickerTime(this.min, this.timeZone);
  protected readonly pickerMax = toPickerTime(this.max, this.timeZone);

  async ngAfterViewInit(): Promise<void> {
    const element = this.pickerElement().nativeElement as HTMLIonDatetimeElement;
    // Ionic draws the picker's controls once the element is ready.
    await element.componentOnReady?.();
    if (!this.destroyed) this.stopNaming = watchDatetimeNames(element);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopNaming?.();
  }

  async select(): Promise<void> {
    const picker = this.picker();
    await picker.confirm();
    const picked = typeof picker.value === 'string' ? fromPickerTime(picker.value, this.timeZone) : this.date;
    await this.dismiss(picked);
  }

  async close(): Promise<void> {
    await this.picker().cancel();
    await this.dismiss();
  }

  dismiss(value = ''): Promise<boolean> {
    return this.modalCtrl.dismiss(value);
  }
}
