import { Injectable, inject } from '@angular/core';
import { Modals } from '../../core/services/modals';
import { OtpParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { TEXT_PHONE_CONFIRMATION_TITLE } from '../../core/texts';
import { OtpPage } from './otp.page';

/** Opens the SMS code sheet for registration or the password reset. */
@Injectable({ providedIn: 'root' })
export class OtpSheetService {
  private readonly data = inject(DataService);
  private readonly modalCtrl = inject(Modals);

  /** Resolves when the sheet closes: true after a confirmed code, else false. */
  async open(params: OtpParams): Promise<boolean> {
    this.data.params = params;
    const sheet = await this.modalCtrl.create({
      component: OtpPage,
      mode: 'md',
      htmlAttributes: { 'aria-label': TEXT_PHONE_CONFIRMATION_TITLE },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    return data ?? false;
  }
}
