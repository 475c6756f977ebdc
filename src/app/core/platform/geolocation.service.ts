import { Injectable } from '@angular/core';
import { Capacitor, PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The plugin's error code when location services are switched off on the phone. */
export const LOCATION_SERVICES_DISABLED = 'OS-PLUG-GLOC-0007';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A failure of the geolocation facility: the plugin's code when it gives one, and its text. */
export interface GeolocationFailure {
  code?: string;
  message: string;
}

/**
 * The phone's geolocation: through the Capacitor plugin on a phone, through
 * `navigator.geolocation` in a browser. Failures reject with a `GeolocationFailure`.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async checkPermission(): Promise<PermissionState> {
    try {
      return (await Geolocation.checkPermissions()).location;
    } catch (error) {
      throw toFailure(error);
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    } catch (error) {
      throw toFailure(error);
    }
  }

  /** Phone path: the plugin's own fix with high accuracy. */
  async getPhonePosition(): Promise<Coordinates> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw toFailure(error);
    }
  }

  /**
   * Browser path. The browser's own timeout only starts once the customer has
   * answered its permission prompt, so a timer of our own bounds the whole wait.
   */
  getBrowserPosition(timeoutMs: number): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject({ message: 'Geolocation is not available' } satisfies GeolocationFailure);
        return;
      }
      const deadline = setTimeout(() => reject({ message: 'Timeout expired' } satisfies GeolocationFailure), timeoutMs);
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(deadline);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          clearTimeout(deadline);
          reject(toFailure(error));
        },
        { enableHighAccuracy: true, timeout: timeoutMs },
      );
    });
  }
}

function toFailure(error: unknown): GeolocationFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : undefined,
    message: typeof message === 'string' ? message : String(error),
  };
}
