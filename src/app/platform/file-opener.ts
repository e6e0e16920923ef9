/*
 * Hands a downloaded file to the device's own viewer over @capacitor-community/file-opener 8,
 * with the platform's default chooser. A plain browser has no such opener (the plugin has no web
 * version), so there the call rejects.
 */
import { Injectable, inject } from '@angular/core';
import { FileOpener as CapFileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';

import { PlatformInfo } from './platform';
import { pluginToken } from './plugins';

export const FILE_OPENER_PLUGIN = pluginToken<FileOpenerPlugin>('FileOpener', CapFileOpener);

@Injectable({ providedIn: 'root' })
export class FileOpener {
  private readonly plugin = inject(FILE_OPENER_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  /** Rejects when no app on the device opens the file. */
  async open(path: string, mimeType?: string): Promise<void> {
    if (!this.platform.isNative()) throw new Error('Opening a device file needs the native app');
    await this.plugin.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
