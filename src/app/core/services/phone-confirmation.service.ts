import { Injectable } from '@angular/core';

const RESEND_DEADLINES_KEY = 'time';
const CONFIRMED = 'true';

/**
 * The SMS step's entries in local storage, which outlive sign-out and restarts:
 * one marker per confirmed number, keyed by its international form, and the
 * resend deadline of each number a code was sent to.
 */
@Injectable({ providedIn: 'root' })
export class PhoneConfirmationService {
  isConfirmed(internationalPhone: string): boolean {
    return localStorage.getItem(internationalPhone) === CONFIRMED;
  }

  markConfirmed(internationalPhone: string): void {
    localStorage.setItem(internationalPhone, CONFIRMED);
  }

  /**
   * Spent (by a registration or a new password), refused by the server, or its
   * account is gone: the next attempt with this number goes through the SMS check again.
   */
  forgetConfirmation(internationalPhone: string): void {
    localStorage.removeItem(internationalPhone);
  }

  /** Epoch milliseconds before which no new code may be sent to this number; 0 when none is stored. */
  resendDeadline(internationalPhone: string): number {
    const deadline = this.resendDeadlines()[internationalPhone];
    return typeof deadline === 'number' && Number.isFinite(deadline) ? deadline : 0;
  }

  /** Keeps this number's deadline beside the others that still run; the passed ones go. */
  setResendDeadline(internationalPhone: string, epochMs: number): void {
    const now = Date.now();
    const running = Object.entries(this.resendDeadlines()).filter(([, deadline]) => typeof deadline === 'number' && deadline > now);
    localStorage.setItem(RESEND_DEADLINES_KEY, JSON.stringify({ ...Object.fromEntries(running), [internationalPhone]: epochMs }));
  }

  /** Number → deadline; an entry that is no such record (one deadline for every number, as kept before) holds none. */
  private resendDeadlines(): Record<string, unknown> {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(RESEND_DEADLINES_KEY) ?? 'null');
      return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
}
