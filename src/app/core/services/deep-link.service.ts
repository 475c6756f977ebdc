import { HttpBackend, HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Product } from '../models';
import { base64Of, blobToDataUrl, FileStore } from '../platform/file-store';
import { PlatformInfo } from '../platform/platform-info';
import { ShareSheet } from '../platform/share-sheet';
import { TEXT_PICTURE_DOWNLOAD_FAILED } from '../texts';
import { FunctionsService } from './functions.service';
import { withinTimeLimit } from './request-time-limit';

const FILE_NAME_PREFIX = 'orvane';
const MAX_NAME_LENGTH = 100;
const PICTURE_TYPES = ['jpeg', 'jpg', 'png', 'webp', 'gif'];
const FALLBACK_TYPE = 'jpg';

/**
 * The cache file a shared picture is written to: "orvane" + name + "." + type.
 * The name keeps only letters, digits, blanks, "_" and "-" (so no path can come
 * out of it) and the type only a known picture type.
 */
export function sharedPictureFileName(productName: unknown, pictureType: string): string {
  const name = Array.from(String(productName ?? '').replace(/[^\p{L}\p{N} _-]/gu, ''))
    .slice(0, MAX_NAME_LENGTH)
    .join('');
  const type = pictureType.toLowerCase();
  return `${FILE_NAME_PREFIX}${name}.${PICTURE_TYPES.includes(type) ? type : FALLBACK_TYPE}`;
}

/** The subtype of a data URL's MIME type: "png" of "data:image/png;base64,...". */
export function dataUrlPictureType(dataUrl: string): string {
  const slash = dataUrl.indexOf('/');
  const semicolon = dataUrl.indexOf(';');
  return slash >= 0 && semicolon > slash ? dataUrl.slice(slash + 1, semicolon) : '';
}

/** The text the share sheet carries: the name, " \n ", then the description. */
export function shareText(product: Pick<Product, 'name' | 'description'>): string {
  return `${product.name ?? ''} \n ${product.description ?? ''}`;
}

/** A download refused by the store reads as a Blob: its JSON `message`, when there is one. */
async function downloadFailureMessage(failure: unknown): Promise<string | undefined> {
  if (!(failure instanceof HttpErrorResponse) || !(failure.error instanceof Blob)) return undefined;
  try {
    const message = JSON.parse(await failure.error.text())?.message;
    return typeof message === 'string' && message ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shares a product through the phone's share sheet: its name and description as
 * text and, on a phone, its picture as a file in the cache directory. A failure
 * is logged and ends the attempt; the overlay never stays up.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  /** Straight to the network: a picture host gets no session token and no base address. */
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly functions = inject(FunctionsService);
  private readonly files = inject(FileStore);
  private readonly platform = inject(PlatformInfo);
  private readonly shareSheet = inject(ShareSheet);

  async share(product: Product): Promise<void> {
    try {
      await this.functions.showLoading();
      const file = await this.getFile(product);
      await this.functions.dismissLoading();
      await this.shareSheet.share({
        title: product.name,
        text: shareText(product),
        dialogTitle: product.name,
        files: [file],
      });
    } catch (failure) {
      console.error('Sharing the product failed:', failure);
    } finally {
      await this.functions.dismissLoading();
    }
  }

  /** The picture's file address on a phone; an empty text in a browser, which shares no files. */
  async getFile(product: Product): Promise<string> {
    if (!this.platform.isNative()) return '';
    const dataUrl = await this.downloadFile(product.image ?? '');
    return this.createFile(dataUrl, sharedPictureFileName(product.name, dataUrlPictureType(dataUrl)));
  }

  /** The picture as a data URL of its own type; a refused or unanswered download says so in a toast. */
  async downloadFile(url: string): Promise<string> {
    let bytes: Blob;
    try {
      bytes = await firstValueFrom(this.http.get(url, { responseType: 'blob' }).pipe(withinTimeLimit()));
    } catch (failure) {
      void this.functions.presentToast((await downloadFailureMessage(failure)) ?? TEXT_PICTURE_DOWNLOAD_FAILED);
      throw failure;
    }
    return blobToDataUrl(bytes);
  }

  async createFile(dataUrl: string, fileName: string): Promise<string> {
    await this.fileSystemPermissions();
    return this.files.writeFile(fileName, base64Of(dataUrl), 'cache');
  }

  /** Asks once, and only when the permission was denied before. */
  async fileSystemPermissions(): Promise<void> {
    if ((await this.files.checkPublicStoragePermission()) !== 'denied') return;
    if ((await this.files.requestPublicStoragePermission()) !== 'granted') throw new Error('permissions is required');
  }
}
