import { Injectable, inject } from '@angular/core';
import { GeoPoint } from '../models';
import { Coordinates, GeolocationFailure, GeolocationService, LOCATION_SERVICES_DISABLED } from '../platform/geolocation.service';
import { TEXT_ALLOW_LOCATION, TEXT_ENABLE_LOCATION } from '../texts';
import { FunctionsService } from './functions.service';

const BROWSER_TIMEOUT_MS = 5000;

/**
 * The phone's current position for checkout. Never fails: without a new fix it
 * answers the last known position (0, 0 at first), always the same record.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly geolocation = inject(GeolocationService);
  private readonly functions = inject(FunctionsService);

  readonly location: GeoPoint = { lat: 0, lng: 0 };

  async getCurrentLocation(): Promise<GeoPoint> {
    try {
      if (!this.geolocation.isNative()) {
        this.store(await this.geolocation.getBrowserPosition(BROWSER_TIMEOUT_MS));
      } else if (await this.checkPermission()) {
        this.store(await this.geolocation.getPhonePosition());
      }
    } catch {
      // No fix this time (refused, timed out, no signal): keep the last position, quietly.
    }
    return this.location;
  }

  /** True when the position may be asked for; otherwise tells the customer why not. */
  private async checkPermission(): Promise<boolean> {
    let refusal: string;
    try {
      if ((await this.geolocation.checkPermission()) !== 'denied') return true;
      if ((await this.geolocation.requestPermission()) !== 'denied') return true;
      refusal = TEXT_ALLOW_LOCATION;
    } catch (error) {
      const failure = error as GeolocationFailure;
      refusal = failure.code === LOCATION_SERVICES_DISABLED ? TEXT_ENABLE_LOCATION : failure.message;
    }
    await this.functions.presentToast(refusal);
    return false;
  }

  private store(position: Coordinates | null | undefined): void {
    if (position == null || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return;
    this.location.lat = position.latitude;
    this.location.lng = position.longitude;
  }
}
