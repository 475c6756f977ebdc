import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isPictureFileName, pictureExtension, pictureFileName, pictureType } from '../image/image-file';
import { DrawableFile, FileStore } from '../platform/file-store';
import { CacheService } from './cache.service';
import { withinTimeLimit } from './request-time-limit';

/** How long the app trusts a stored picture before downloading it again. */
const IMAGE_CACHE_MINUTES = 3600;

/** What the response cache holds for a picture: its file in the cache directory and the type it was downloaded with. */
interface StoredPicture {
  file: string;
  type: string;
}

/**
 * A picture to draw: its bytes (a Blob of its own type, for an object URL) or
 * the address of its file on the phone.
 */
export type Picture = DrawableFile;

function isStoredPicture(value: unknown): value is StoredPicture {
  const picture = value as StoredPicture;
  return typeof value === 'object' && value !== null && typeof picture.file === 'string' && !!picture.file && typeof picture.type === 'string';
}

/** The client's entries are keyed by paths ("/home"); the pictures' by their complete URLs. */
function isPictureKey(key: string): boolean {
  return !key.startsWith('/');
}

/**
 * Record pictures kept as files in the phone's cache directory, so they show
 * offline and download once. Which file holds which URL, and the picture's
 * type, live in the response cache, keyed by the URL exactly as the record
 * gives it. A file goes when its entry expires or is replaced. Nothing is
 * turned into text on the way to the screen: a download is drawn from its bytes
 * while its file is written, a stored picture from its file.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly files = inject(FileStore);
  /** Rows that show the same picture share one download, until its file is written. */
  private readonly pending = new Map<string, Promise<Picture>>();

  /** The picture, from its file or freshly downloaded; rejects when it can't be had. */
  getImage(url: string): Promise<Picture> {
    let request = this.pending.get(url);
    if (!request) {
      const fetched = this.fetchImage(url);
      request = fetched.then(({ picture }) => picture);
      this.pending.set(url, request);
      fetched
        .then(({ stored }) => stored)
        .catch(() => undefined)
        .finally(() => this.pending.delete(url));
    }
    return request;
  }

  /**
   * Housekeeping nobody waits for: drops the expired entries of the response
   * cache, deleting the files of the pictures among them, and the pictures that
   * earlier versions kept in the data directory, with their entries (which lack
   * the type).
   */
  async removeOutdated(): Promise<void> {
    await this.cache.removeExpired({
      alsoDrop: (key, data) => isPictureKey(key) && !isStoredPicture(data),
      onDropped: (key, data) => {
        // A picture being fetched again deletes or overwrites its own file.
        if (isStoredPicture(data) && !this.pending.has(key)) return this.deleteFile(data.file);
        return undefined;
      },
    });
    const dataFiles = await this.files.listFiles('data');
    for (const name of dataFiles.filter(isPictureFileName)) await this.files.deleteFile(name, 'data').catch(() => undefined);
  }

  /** The picture and, for a download, the writing of its file, which the picture does not wait for. */
  private async fetchImage(url: string): Promise<{ picture: Picture; stored?: Promise<void> }> {
    const stored = await this.readStoredFile(url);
    if (stored) return { picture: stored };

    const picture = await this.download(url);
    return { picture, stored: this.storeFile(url, picture) };
  }

  /** A plain GET of the complete URL as raw bytes, within the requests' time limit, labelled with its picture type. */
  private async download(url: string): Promise<Blob> {
    const bytes = await firstValueFrom(this.http.get(url, { responseType: 'blob' }).pipe(withinTimeLimit()));
    return new Blob([bytes], { type: pictureType(bytes.type) });
  }

  /**
   * The stored picture, or null. An entry that has expired, that an earlier
   * version wrote, or whose file is gone or empty is dropped with its file.
   */
  private async readStoredFile(url: string): Promise<Picture | null> {
    // A store that can't be read is no reason not to download the picture.
    const entry = await this.cache.peek(url).catch(() => null);
    if (!entry) return null;
    const { data, expired } = entry;
    if (!expired && isStoredPicture(data) && data.file.endsWith(pictureExtension(data.type))) {
      try {
        const file = await this.files.drawableFile(data.file, 'cache');
        // A Blob takes its entry's type, which an SVG needs to be drawn.
        if (file) return typeof file === 'string' ? file : new Blob([file], { type: data.type });
      } catch {
        // Missing or unreadable: download it again.
      }
    }
    await this.cache.clearKey(url).catch(() => undefined);
    // Gone before the download, so that a new file of the same name is never deleted.
    if (isStoredPicture(data)) await this.deleteFile(data.file);
    return null;
  }

  /** A picture that can't be stored is still shown; it is simply downloaded again next time. */
  private async storeFile(url: string, picture: Blob): Promise<void> {
    try {
      const file = await pictureFileName(url, picture.type);
      await this.files.writeBytes(file, picture, 'cache');
      const entry: StoredPicture = { file, type: picture.type };
      this.cache.set(url, entry, IMAGE_CACHE_MINUTES).catch((error) => console.error('Image cache entry not saved:', error));
    } catch (error) {
      console.error('Image file not saved:', error);
    }
  }

  /** A file that is already gone (the system clears its cache directory at will) is no failure. */
  private deleteFile(name: string): Promise<void> {
    return this.files.deleteFile(name, 'cache').catch(() => undefined);
  }
}
