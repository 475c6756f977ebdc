import { Injectable } from '@angular/core';
import { Capacitor, PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where a file lives: the app's own data directory (kept) or its cache directory (the system may clear it). */
export type FileArea = 'data' | 'cache';

const DIRECTORIES: Record<FileArea, Directory> = { data: Directory.Data, cache: Directory.Cache };

/**
 * What a picture element can draw a stored file from: on a phone the address
 * the web view serves the file under, in a browser the file's bytes.
 */
export type DrawableFile = string | Blob;

/**
 * Files of the app. The plugin also runs in a browser (on IndexedDB), so one
 * path serves both, apart from how bytes get in and out: the phone's bridge
 * carries them as Base64 text, a browser keeps a Blob as it is.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  /** Writes the bytes that `base64` encodes and resolves to the file's address. */
  async writeFile(name: string, base64: string, area: FileArea = 'data'): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: DIRECTORIES[area], recursive: true });
    return uri;
  }

  /** Writes `bytes`; resolves once they are in the file. */
  async writeBytes(name: string, bytes: Blob, area: FileArea = 'data'): Promise<void> {
    const data = Capacitor.isNativePlatform() ? base64Of(await blobToDataUrl(bytes)) : bytes;
    await Filesystem.writeFile({ path: name, data, directory: DIRECTORIES[area], recursive: true });
  }

  /**
   * The file to draw without reading it into the page: on a phone its own
   * address (`Capacitor.convertFileSrc` of its URI), in a browser its Blob.
   * Null when the file is empty, or in a browser holds text rather than bytes
   * (as `writeFile` leaves it); rejects when it is missing.
   */
  async drawableFile(name: string, area: FileArea = 'data'): Promise<DrawableFile | null> {
    const file = { path: name, directory: DIRECTORIES[area] };
    if (Capacitor.isNativePlatform()) {
      const { size, uri } = await Filesystem.stat(file);
      return size > 0 ? Capacitor.convertFileSrc(uri) : null;
    }
    const { data } = await Filesystem.readFile(file);
    return data instanceof Blob && data.size > 0 ? data : null;
  }

  /** Rejects when the file is missing or cannot be deleted. */
  async deleteFile(name: string, area: FileArea = 'data'): Promise<void> {
    await Filesystem.deleteFile({ path: name, directory: DIRECTORIES[area] });
  }

  /** The names of the files at the top of the area (folders left out). */
  async listFiles(area: FileArea): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: DIRECTORIES[area] });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  /** The state of the public-storage permission (always "granted" where the platform has none). */
  async checkPublicStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  async requestPublicStoragePermission(): Promise<PermissionState> {
    return (await Filesystem.requestPermissions()).publicStorage;
  }
}

/** The Base64 text of a data URL: everything after its first ",". */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Bytes as a data URL of their own type ("data:image/png;base64,..."). */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
