import { AfterViewInit, Component, ElementRef, inject, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/services/modals';
import { firstValueFrom } from 'rxjs';
import { OtpParams } from '../../core/models';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { toLatinDigits } from '../../core/rules/phone-text';
import { SingleFlight } from '../../core/single-flight';
import {
  TEXT_CODE_CONFIRMED,
  TEXT_CODE_SEND_FAILED,
  TEXT_CODE_SENT,
  TEXT_CODE_SERVER_ERROR,
  TEXT_CODE_WRONG,
  TEXT_PHONE_CONFIRMATION_TITLE,
  textCodeBox,
} from '../../core/texts';
import { PhoneConfirmationService } from '../../core/services/phone-confirmation.service';

const RESEND_LOCK_MS = 60_000;

/**
 * The SMS code sheet of registration and of the password reset. Sends a code to
 * `params.phone` (international form), takes it back in six boxes and has the
 * server confirm it; a confirmed number is marked in local storage for the opener.
 * Dismisses with true after a confirmed code, false when closed.
 */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, IonInputOtp],
})
export class OtpPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly functions = inject(FunctionsService);
  private readonly modalCtrl = inject(Modals);
  private readonly confirmations = inject(PhoneConfirmationService);
  private readonly codeInput = viewChild(IonInputOtp, { read: ElementRef });

  readonly phone = signal('');
  forgetPassword = false;
  readonly code = signal('');
  readonly config = { length: 6, allowNumbersOnly: true, inputClass: 'otp-input' };
  readonly title = TEXT_PHONE_CONFIRMATION_TITLE;
  /** Whole seconds before a new code may be sent to `phone`; 0: now. */
  readonly timer = signal(0);
  /**
   * A code went to `phone`: by this sheet, or less than a minute ago by an
   * earlier one. Until then, and after a failed send, the sheet does not say so.
   */
  readonly codeSent = signal(false);
  /**
   * A code request or a confirm is out: a second tap does nothing. The loading
   * overlay cannot guard them, as it comes up only after its code has loaded.
   */
  readonly sending = new SingleFlight();
  readonly confirming = new SingleFlight();
  private tick: ReturnType<typeof setTimeout> | undefined;
  private boxWatcher: MutationObserver | undefined;

  get api(): string {
    return '/sms/send' + (this.forgetPassword ? '?forgetPassword=true' : '');
  }

  /** Latin and Arabic-Indic digits, one per box. */
  get codePattern(): string {
    return this.config.allowNumbersOnly ? '[0-9٠-٩۰-۹]' : '[\\p{L}\\p{N}]';
  }

  ngOnInit(): void {
    const params = (this.data.params ?? {}) as Partial<OtpParams>;
    this.phone.set(params.phone ?? '');
    this.forgetPassword = params.forgetPassword === true;
    this.calcTime();
    this.codeSent.set(this.timer() > 0);
    if (this.timer() === 0) void this.sendOtp();
  }

  ngAfterViewInit(): void {
    this.markCodeBoxes();
  }

  ngOnDestroy(): void {
    clearTimeout(this.tick);
    this.boxWatcher?.disconnect();
  }

  /** The server compares the code as Latin digits. */
  onOtpChange(value: string | null | undefined): void {
    this.code.set(toLatinDigits(value ?? ''));
  }

  sendOtp(): Promise<void> {
    return this.sending.run(() => this.requestCode());
  }

  async confirm(): Promise<void> {
    if (this.code().length !== this.config.length) return;
    await this.confirming.run(() => this.confirmCode());
  }

  private async requestCode(): Promise<void> {
    await this.functions.showLoading();
    try {
      await firstValueFrom(this.data.postData(this.api, { phone: this.phone() }));
    } catch {
      this.codeSent.set(false);
      await this.functions.dismissLoading();
      await this.functions.presentToast(TEXT_CODE_SEND_FAILED);
      return;
    }
    this.codeSent.set(true);
    this.setTime();
    this.calcTime();
    await this.functions.dismissLoading();
    await this.functions.presentToast(TEXT_CODE_SENT, false);
  }

  private async confirmCode(): Promise<void> {
    await this.functions.showLoading();
    let answer: { confirm?: boolean } | null;
    try {
      answer = await firstValueFrom(this.data.postData<{ confirm?: boolean }>('/sms/confirm', { code: this.code(), phone: this.phone() }));
    } catch {
      await this.functions.dismissLoading();
      await this.functions.presentToast(TEXT_CODE_SERVER_ERROR);
      return;
    }
    await this.functions.dismissLoading();
    if (answer?.confirm !== true) {
      await this.functions.presentToast(TEXT_CODE_WRONG);
      return;
    }
    this.confirmations.markConfirmed(this.phone());
    await this.functions.presentToast(TEXT_CODE_CONFIRMED, false);
    await this.dismiss(true);
  }

  /** A code sent to this number holds back the next one to it for a minute; other numbers are not held. */
  setTime(): void {
    this.confirmations.setResendDeadline(this.phone(), Date.now() + RESEND_LOCK_MS);
  }

  /** Counts down to this number's stored deadline, one second at a time; the sheet shows each second. */
  calcTime(): void {
    clearTimeout(this.tick);
    const now = Date.now();
    const deadline = this.confirmations.resendDeadline(this.phone());
    if (now > deadline) {
      this.timer.set(0);
      return;
    }
    this.timer.set(Math.ceil((deadline - now) / 1000));
    this.tick = setTimeout(() => this.calcTime(), 1000);
  }

  dismiss(value = false): Promise<boolean> {
    return this.modalCtrl.dismiss(value);
  }

  /**
   * The boxes are drawn by ion-input-otp after this view, so each gets the class
   * the sheet's styles and tests look for as soon as it appears, and its Arabic
   * name in place of Ionic's English one ("الرقم 1 من 6").
   */
  private markCodeBoxes(): void {
    const host = this.codeInput()?.nativeElement as HTMLElement | undefined;
    if (!host) return;
    const mark = () => {
      const boxes = host.querySelectorAll('input');
      boxes.forEach((box, index) => {
        box.classList.add(this.config.inputClass);
        box.setAttribute('aria-label', textCodeBox(index + 1, boxes.length));
      });
    };
    mark();
    this.boxWatcher = new MutationObserver(mark);
    this.boxWatcher.observe(host, { childList: true, subtree: true });
  }
}
