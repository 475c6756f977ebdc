import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { imageFileName, JPEG_DATA_URL_HEADER } from '../image/image-file';
import { base64Of, blobToDataUrl, FileStore } from '../platform/file-store';
import { CacheService } from './cache.service';

/** How long the app trusts a stored picture before downloading it again. */
const IMAGE_CACHE_MINUTES = 3600;

/**
 * Record pictures kept as files in the app's data directory, so they show
 * offline and download once. Which file holds which URL lives in the response
 * cache, keyed by the URL exactly as the record gives it.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly files = inject(FileStore);
  /** Rows that show the same picture share one download. */
  private readonly pending = new Map<string, Promise<string>>();

  /** The picture as "data:image/jpeg;base64,...", from its file or freshly downloaded; rejects when it can't be had. */
  getImage(url: string): Promise<string> {
    let request = this.pending.get(url);
    if (!request) {
      request = this.fetchImage(url).finally(() => this.pending.delete(url));
      this.pending.set(url, request);
    }
    return request;
  }

  /** A plain GET of the complete URL as raw bytes, as a data URL of the picture's own type. */
  async download(url: string): Promise<string> {
    const bytes = await firstValueFrom(this.http.get(url, { responseType: 'blob' }));
    return blobToDataUrl(bytes);
  }

  private async fetchImage(url: string): Promise<string> {
    const stored = await this.readStoredFile(url);
    if (stored) return JPEG_DATA_URL_HEADER + stored;

    const base64 = base64Of(await this.download(url));
    await this.storeFile(url, base64);
    return JPEG_DATA_URL_HEADER + base64;
  }

  /** The stored picture's Base64 text, or null; an entry whose file is gone or empty is dropped. */
  private async readStoredFile(url: string): Promise<string | null> {
    // A store that can't be read is no reason not to download the picture.
    const fileName = await this.cache.get<string>(url).catch(() => null);
    if (!fileName) return null;
    try {
      const content = await this.files.readFile(fileName);
      if (content) return content;
    } catch {
      // Missing or unreadable: download it again.
    }
    await this.cache.clearKey(url).catch(() => undefined);
    return null;
  }

  /** A picture that can't be stored is still shown; it is simply downloaded again next time. */
  private async storeFile(url: string, base64: string): Promise<void> {
    try {
      const fileName = await imageFileName(url);
      await this.files.writeFile(fileName, base64);
      this.cache.set(url, fileName, IMAGE_CACHE_MINUTES).catch((error) => console.error('Image cache entry not saved:', error));
    } catch (error) {
      console.error('Image file not saved:', error);
    }
  }
}
