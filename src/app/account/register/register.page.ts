import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { PhoneControl } from '../../core/phone-control';
import { checkPhone } from '../../core/rules/phone';
import { ApiError } from '../../core/services/api-error';
import { AccountCheckService } from '../../core/services/account-check.service';
import { AuthService, isUnconfirmedPhone, RegisterForm } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { SingleFlight } from '../../core/single-flight';
import { TEXT_INVALID_PHONE, TEXT_USERNAME_TAKEN } from '../../core/texts';
import { OtpSheetService } from '../otp/otp-sheet.service';
import { PhoneConfirmationService } from '../../core/services/phone-confirmation.service';
import { SignInFrameComponent } from '../sign-in-frame/sign-in-frame.component';

/** A phone number as typed has exactly this many characters ("07" and nine digits). */
const PHONE_LENGTH = 11;

/**
 * Creates an account from a name, a phone number and a password. Where the
 * store confirms numbers by SMS, the number must be valid, free and confirmed
 * (by the SMS code sheet, or earlier) before the form is sent.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  // The same screen as the login page's.
  styleUrl: '../login/login.page.scss',
  imports: [ReactiveFormsModule, SignInFrameComponent, IonContent, IonItem, IonIcon, IonInput, IonButton],
})
export class RegisterPage {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly functions = inject(FunctionsService);
  private readonly nav = inject(NavController);
  private readonly otpSheet = inject(OtpSheetService);
  private readonly confirmations = inject(PhoneConfirmationService);
  private readonly accounts = inject(AccountCheckService);

  readonly settings = this.data.settings;
  readonly form = this.createForm();
  /** A second tap while a registration is under way sends nothing. */
  private readonly registration = new SingleFlight();

  constructor() {
    addIcons({ callOutline, lockClosedOutline, personOutline });
  }

  createForm() {
    return new FormGroup({
      displayName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      username: new PhoneControl([Validators.required, Validators.minLength(PHONE_LENGTH), Validators.maxLength(PHONE_LENGTH)]),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  async register(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    // The values of this tap, whatever the fields hold by the time the SMS step ends.
    const form = this.form.getRawValue();
    await this.registration.run(() => (this.settings.otp ? this.sendOtp(form) : this.confirm(form)));
  }

  /** Parser, existence, marker, then the SMS sheet: each step may end the registration. */
  async sendOtp(form: RegisterForm): Promise<void> {
    const phone = checkPhone(form.username);
    if (!phone.valid) {
      await this.functions.presentToast(TEXT_INVALID_PHONE);
      return;
    }
    if (await this.checkExistUser(form.username)) return;
    // Confirmed earlier (a reset never finished, say): no new code, and the marker stays,
    // unless the server no longer holds the number as confirmed: then the next try sends a code.
    if (this.confirmations.isConfirmed(phone.international)) {
      const failure = await this.confirm(form);
      if (isUnconfirmedPhone(failure)) this.confirmations.forgetConfirmation(phone.international);
      return;
    }
    if (!(await this.showOtp(phone.international))) return;
    const registering = this.confirm(form);
    // Spent whatever the server answers: a new attempt goes through the SMS sheet again.
    this.confirmations.forgetConfirmation(phone.international);
    await registering;
  }

  /** True when the registration must stop: the number has an account, or the check failed. */
  async checkExistUser(username: string): Promise<boolean> {
    const exists = await this.accounts.exists(username);
    if (exists) await this.functions.presentToast(TEXT_USERNAME_TAKEN);
    return exists !== false;
  }

  showOtp(internationalPhone: string): Promise<boolean> {
    return this.otpSheet.open({ phone: internationalPhone });
  }

  /** The session service sends the form as typed (the number in its national form) and goes on from its answer. */
  confirm(form: RegisterForm = this.form.getRawValue()): Promise<ApiError | null> {
    const { displayName, username, password } = form;
    return this.auth.register({ displayName, username, password });
  }

  /** As on the login page: only a store that lets customers in without an account offers a way out. */
  close(): void {
    void this.nav.navigateForward('/tabs/tab1');
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }
}
