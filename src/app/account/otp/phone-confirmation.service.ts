import { Injectable } from '@angular/core';

const RESEND_DEADLINE_KEY = 'time';
const CONFIRMED = 'true';

/**
 * The SMS step's entries in local storage, which outlive sign-out and restarts:
 * one marker per confirmed number, keyed by its international form, and one
 * resend deadline shared by every number.
 */
@Injectable({ providedIn: 'root' })
export class PhoneConfirmationService {
  isConfirmed(internationalPhone: string): boolean {
    return localStorage.getItem(internationalPhone) === CONFIRMED;
  }

  markConfirmed(internationalPhone: string): void {
    localStorage.setItem(internationalPhone, CONFIRMED);
  }

  /** Spent by a registration: the next attempt with this number goes through the SMS check again. */
  forgetConfirmation(internationalPhone: string): void {
    localStorage.removeItem(internationalPhone);
  }

  /** Epoch milliseconds before which no new code may be sent; 0 when none is stored. */
  resendDeadline(): number {
    const deadline = Number(localStorage.getItem(RESEND_DEADLINE_KEY));
    return Number.isFinite(deadline) ? deadline : 0;
  }

  setResendDeadline(epochMs: number): void {
    localStorage.setItem(RESEND_DEADLINE_KEY, String(epochMs));
  }
}
