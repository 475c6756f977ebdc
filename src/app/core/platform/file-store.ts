import { Injectable } from '@angular/core';
import { PermissionState } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Where a file lives: the app's own data directory (kept) or its cache directory (the system may clear it). */
export type FileArea = 'data' | 'cache';

const DIRECTORIES: Record<FileArea, Directory> = { data: Directory.Data, cache: Directory.Cache };

/**
 * Files of the app, as Base64 text of their bytes. The plugin also runs in a
 * browser (on IndexedDB), so one path serves both.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  /** The file's bytes as Base64 text; rejects when the file is missing or unreadable. */
  async readFile(name: string, area: FileArea = 'data'): Promise<string> {
    const { data } = await Filesystem.readFile({ path: name, directory: DIRECTORIES[area] });
    return typeof data === 'string' ? data : base64Of(await blobToDataUrl(data));
  }

  /** Writes the bytes that `base64` encodes and resolves to the file's address. */
  async writeFile(name: string, base64: string, area: FileArea = 'data'): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: DIRECTORIES[area], recursive: true });
    return uri;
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
