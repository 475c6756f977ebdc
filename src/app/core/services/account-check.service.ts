import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TEXT_OPERATION_FAILED } from '../texts';
import { DataService } from './data.service';
import { FunctionsService } from './functions.service';

/**
 * Asks the server whether a phone number has an account, for the password reset
 * and the registration; each page decides what an answer means for it.
 */
@Injectable({ providedIn: 'root' })
export class AccountCheckService {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);

  /**
   * Whether `username` (the number as typed) has an account, under the loading
   * overlay; null when the check itself failed, after "خطأ العملية" was shown.
   */
  async exists(username: string): Promise<boolean | null> {
    await this.functions.showLoading();
    let answer: { exist?: boolean } | null;
    try {
      answer = await firstValueFrom(this.data.postData<{ exist?: boolean }>('/user/exist', { username }));
    } catch {
      await this.functions.dismissLoading();
      await this.functions.presentToast(TEXT_OPERATION_FAILED);
      return null;
    }
    await this.functions.dismissLoading();
    return Boolean(answer?.exist);
  }
}
