import { PermissionState } from '@capacitor/core';
import { DrawableFile, FileArea, FileStore } from '../platform/file-store';

/** Where the fake says a phone's web view serves a file from ("…/cache/name"). */
export const FAKE_FILE_ADDRESS = 'https://localhost/_capacitor_file_/';

/**
 * Stands in for `FileStore` in tests: files live in `files` (keyed "area/name"),
 * Base64 text as `writeFile` leaves it, a Blob as `writeBytes` does; set
 * `failReads` or `failWrites` to make those calls reject. `drawableFile` answers
 * as in a browser (the Blob) unless `onPhone` is set (the file's address).
 */
export class FakeFileStore implements Pick<FileStore, keyof FileStore> {
  readonly files = new Map<string, string | Blob>();
  failReads = false;
  failWrites = false;
  onPhone = false;
  permission: PermissionState = 'granted';
  permissionAfterRequest: PermissionState = 'granted';
  reads: string[] = [];
  writes: string[] = [];

  async writeFile(name: string, base64: string, area: FileArea = 'data'): Promise<string> {
    this.writes.push(name);
    if (this.failWrites) throw new Error('Write failed.');
    this.files.set(`${area}/${name}`, base64);
    return `file:///${area}/${name}`;
  }

  async writeBytes(name: string, bytes: Blob, area: FileArea = 'data'): Promise<void> {
    this.writes.push(name);
    if (this.failWrites) throw new Error('Write failed.');
    this.files.set(`${area}/${name}`, bytes);
  }

  async drawableFile(name: string, area: FileArea = 'data'): Promise<DrawableFile | null> {
    this.reads.push(name);
    const content = this.files.get(`${area}/${name}`);
    if (this.failReads || content === undefined) throw new Error('File does not exist.');
    const size = typeof content === 'string' ? content.length : content.size;
    if (this.onPhone) return size > 0 ? `${FAKE_FILE_ADDRESS}${area}/${name}` : null;
    return content instanceof Blob && size > 0 ? content : null;
  }

  async deleteFile(name: string, area: FileArea = 'data'): Promise<void> {
    if (!this.files.delete(`${area}/${name}`)) throw new Error('File does not exist.');
  }

  async listFiles(area: FileArea): Promise<string[]> {
    return [...this.files.keys()].filter((key) => key.startsWith(`${area}/`)).map((key) => key.slice(area.length + 1));
  }

  async checkPublicStoragePermission(): Promise<PermissionState> {
    return this.permission;
  }

  async requestPublicStoragePermission(): Promise<PermissionState> {
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
}
