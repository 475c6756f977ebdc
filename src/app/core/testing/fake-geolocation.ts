import { PermissionState } from '@capacitor/core';
import { Coordinates, GeolocationFailure, GeolocationService } from '../platform/geolocation.service';

/**
 * Stands in for `GeolocationService` in tests: set the platform, the permission
 * answers and the next position (or failure) before the call under test.
 */
export class FakeGeolocation implements Pick<GeolocationService, keyof GeolocationService> {
  native = false;
  permission: PermissionState = 'granted';
  /** The state `requestPermission` leaves behind. */
  permissionAfterRequest: PermissionState = 'granted';
  /** When set, the permission check rejects with it. */
  permissionFailure: GeolocationFailure | null = null;
  position: Coordinates | GeolocationFailure = { latitude: 33.3152, longitude: 44.3661 };
  requests = 0;
  lastBrowserTimeout: number | null = null;

  isNative(): boolean {
    return this.native;
  }

  async checkPermission(): Promise<PermissionState> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    this.requests++;
    if (this.permissionFailure) throw this.permissionFailure;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getPhonePosition(): Promise<Coordinates> {
    return this.answer();
  }

  async getBrowserPosition(timeoutMs: number): Promise<Coordinates> {
    this.lastBrowserTimeout = timeoutMs;
    return this.answer();
  }

  private answer(): Coordinates {
    if ('message' in this.position) throw this.position;
    return { ...this.position };
  }
}
