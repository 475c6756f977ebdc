import { PermissionState } from '@capacitor/core';
import { FileArea, FileStore } from '../platform/file-store';

/**
 * Stands in for `FileStore` in tests: files live in `files` (keyed "area/name");
 * set `failReads` or `failWrites` to make those calls reject.
 */
export class FakeFileStore implements Pick<FileStore, keyof FileStore> {
  readonly files = new Map<string, string>();
  failReads = false;
  failWrites = false;
  permission: PermissionState = 'granted';
  permissionAfterRequest: PermissionState = 'granted';
  reads: string[] = [];
  writes: string[] = [];

  async readFile(name: string, area: FileArea = 'data'): Promise<string> {
    this.reads.push(name);
    const content = this.files.get(`${area}/${name}`);
    if (this.failReads || content === undefined) throw new Error('File does not exist.');
    return content;
  }

  async writeFile(name: string, base64: string, area: FileArea = 'data'): Promise<string> {
    this.writes.push(name);
    if (this.failWrites) throw new Error('Write failed.');
    this.files.set(`${area}/${name}`, base64);
    return `file:///${area}/${name}`;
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
