import { Injectable } from '@angular/core';

/** Push set-up and topic subscriptions. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  async initPush(): Promise<void> {}
  async subscriptionToUser(): Promise<void> {}
  async unsubscribe(): Promise<void> {}
}
