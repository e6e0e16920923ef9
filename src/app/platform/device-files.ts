/*
 * The app's own folder on the device over @capacitor/filesystem: on Android under the app's
 * external data directory (Directory.External), on iOS under its temporary directory
 * (Directory.Temporary). Only inside the native container; a browser has no such folder.
 * Downloaded documents land in it on Android and straight in the temporary directory on iOS.
 */
import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { PlatformInfo } from './platform';
import { FILESYSTEM_PLUGIN } from './plugins';

export type DeviceFolder = 'externalData' | 'temporary';

const DIRECTORIES: Record<DeviceFolder, Directory> = {
  externalData: Directory.External,
  temporary: Directory.Temporary,
};

@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  private readonly plugin = inject(FILESYSTEM_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  /**
   * Leaves the folder `name` under `under` existing and empty: removed with its content when
   * it exists, then created. Never fails: a step that fails ends the work.
   */
  async recreateFolder(name: string, under: DeviceFolder): Promise<void> {
    if (!this.platform.isNative()) return;
    const location = { path: name, directory: DIRECTORIES[under] };
    try {
      if (await this.exists(location)) await this.plugin.rmdir({ ...location, recursive: true });
      await this.plugin.mkdir(location);
    } catch {
      // The folder only holds downloads that can be fetched again.
    }
  }

  /** The address, ending in "/", of the folder that downloads go to; none outside the native container. */
  async downloadFolder(name: string): Promise<string | null> {
    if (!this.platform.isNative()) return null;
    const location = this.platform.is('ios')
      ? { path: '', directory: Directory.Temporary }
      : { path: name, directory: Directory.External };
    const { uri } = await this.plugin.getUri(location);
    return uri.replace(/\/+$/, '') + '/';
  }

  private exists(location: { path: string; directory: Directory }): Promise<boolean> {
    return this.plugin.stat(location).then(
      () => true,
      () => false,
    );
  }
}
