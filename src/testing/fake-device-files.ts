import { Injectable } from '@angular/core';

import type { DeviceFiles, DeviceFolder } from '../app/platform/device-files';
import type { PublicApi } from './public-api';

/**
 * Folders as "under/name" with the names of the files in them. The download folder is none, as in a browser,
 * until a test sets `downloadFolderAddress`.
 */
@Injectable()
export class FakeDeviceFiles implements PublicApi<DeviceFiles> {
  readonly folders = new Map<string, string[]>();
  readonly recreated: Array<{ name: string; under: DeviceFolder }> = [];
  downloadFolderAddress: string | null = null;

  addFile(under: DeviceFolder, folder: string, file: string): void {
    const key = `${under}/${folder}`;
    this.folders.set(key, [...(this.folders.get(key) ?? []), file]);
  }

  filesIn(under: DeviceFolder, folder: string): string[] | undefined {
    return this.folders.get(`${under}/${folder}`);
  }

  async downloadFolder(_name: string): Promise<string | null> {
    return this.downloadFolderAddress;
  }

  async recreateFolder(name: string, under: DeviceFolder): Promise<void> {
    this.recreated.push({ name, under });
    this.folders.set(`${under}/${name}`, []);
  }
}
