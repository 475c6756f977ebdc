import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/** Announced after a saved profile; the account tab then reads the user again. */
export const PROFILE_REFRESH_KEY = 'profile';

/** The refresh bus: short keys ("favorite", "profile"); a new listener gets the last one. */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  readonly refresh = new ReplaySubject<string>(1);

  constructor() {
    // Nothing sent yet reads as the empty key.
    this.refresh.next('');
  }
}
