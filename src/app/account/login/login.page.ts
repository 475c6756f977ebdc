/*
 * Holds the login form and runs the reset as a chain of awaited steps, each of which can end it
 * quietly. The steps do not pass results along: the SMS sheet leaves a marker for the
 * international number, and the next step asks for that marker again. Account requests use the
 * number as the form gives it, markers and SMS use the international form, and the new-password
 * sheet receives its input through the data service's parameter slot.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Modals } from '../../core/services/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline, lockClosedOutline, logInOutline } from 'ionicons/icons';
import { UpdatePasswordParams } from '../../core/models';
import { PhoneControl } from '../../core/phone-control';
import { checkPhone } from '../../core/rules/phone';
import { AccountCheckService } from '../../core/services/account-check.service';
import { AuthService } from '../../core/services/auth.service';
import { DataService } from '../../core/services/data.service';
import { FunctionsService } from '../../core/services/functions.service';
import { SingleFlight } from '../../core/single-flight';
import { TEXT_INVALID_PHONE, TEXT_NEW_PASSWORD_TITLE, TEXT_USER_NOT_FOUND } from '../../core/texts';
import { OtpSheetService } from '../otp/otp-sheet.service';
import { PhoneConfirmationService } from '../../core/services/phone-confirmation.service';
import { UpdatePasswordPage } from '../update-password/update-password.page';
import { SignInFrameComponent } from '../sign-in-frame/sign-in-frame.component';

/**
 * Signs a customer in with phone number and password, and starts the reset of a
 * forgotten password: existence check, SMS code sheet, new-password sheet,
 * joined by the phone confirmation marker.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [ReactiveFormsModule, SignInFrameComponent, IonContent, IonItem, IonIcon, IonInput, IonButton],
})
export class LoginPage {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly functions = inject(FunctionsService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(Modals);
  private readonly otpSheet = inject(OtpSheetService);
  private readonly confirmations = inject(PhoneConfirmationService);
  private readonly accounts = inject(AccountCheckService);

  /**
   * The data service's own object, not a copy, so the template follows its loginRequired.
   */
  readonly settings = this.data.settings;
  readonly form = this.createForm();
  /** A password reset is under way: a second tap of "نسيت كلمة السر" does nothing. */
  readonly passwordReset = new SingleFlight();

  constructor() {
    addIcons({ callOutline, lockClosedOutline, logInOutline });
  }

  createForm() {
    // Both values are plain strings, never null, which lets getRawValue() go to the session
    // service as it is.
    return new FormGroup({
      username: new PhoneControl(Validators.required),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  async login(): Promise<void> {
    if (this.form.invalid) {
      // Makes the fields show their error state; no request and no message follow.
      this.form.markAllAsTouched();
      return;
    }
    await this.auth.login(this.form.getRawValue());
  }

  /** The reset goes by the marker alone, so a number confirmed earlier skips the SMS sheet. */
  forgetPassword(): Promise<void> {
    return this.passwordReset.run(() => this.resetPassword());
  }

  /**
   * Checks the number locally first, so a mistyped one costs no request: 0770123456 ends here with
   * a message. A valid 07701234567 goes on as +9647701234567 for the marker and the SMS sheet.
   */
  private async resetPassword(): Promise<void> {
    const username = this.form.controls.username.value;
    const phone = checkPhone(username);
    if (!phone.valid) {
      await this.functions.presentToast(TEXT_INVALID_PHONE);
      return;
    }
    if (!(await this.checkExistUser(username))) return;
    // The sheet's result is ignored on purpose of the next step, which reads the marker: a sheet
    // closed without confirming leaves none, and the reset ends there.
    if (!this.confirmations.isConfirmed(phone.international)) await this.showOtp(phone.international);
    await this.updatePassword(phone.international, username);
  }

  /** True when the reset may go on: the account exists, or the check itself failed. */
  async checkExistUser(username: string): Promise<boolean> {
    // Compared with false, not tested for truthiness: a failed check gives another value and must
    // not be reported as an unknown account.
    if ((await this.accounts.exists(username)) !== false) return true;
    await this.functions.presentToast(TEXT_USER_NOT_FOUND);
    return false;
  }

  showOtp(internationalPhone: string): Promise<boolean> {
    return this.otpSheet.open({ phone: internationalPhone, forgetPassword: true });
  }

  async updatePassword(internationalPhone: string, username: string): Promise<void> {
    // Guards the new-password sheet by itself, whichever way the number was confirmed.
    if (this.confirmations.isConfirmed(internationalPhone)) await this.showUpdatePassword(username);
  }

  async showUpdatePassword(username: string): Promise<void> {
    // Has to be filled before the sheet is created, since the sheet looks here for its username.
    this.data.params = { username } satisfies UpdatePasswordParams;
    const sheet = await this.modalCtrl.create({
      component: UpdatePasswordPage,
      mode: 'md',
      htmlAttributes: { 'aria-label': TEXT_NEW_PASSWORD_TITLE },
    });
    // Waits for the opening only, so the reset counts as finished, and a new one may start, while
    // the sheet is still up.
    await sheet.present();
  }

  close(): void {
    void this.nav.navigateForward('/tabs/tab1');
  }

  register(): void {
    void this.nav.navigateForward('/register');
  }
}
