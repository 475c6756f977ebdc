import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Text values in the phone's Keychain (iOS) or Keystore (Android). The plugin's
 * browser path only keeps them in local storage, so secrets go here on a phone only.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
