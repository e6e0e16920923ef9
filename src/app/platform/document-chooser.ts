/*
 * One document from the device's own chooser over @capawesome/capacitor-file-picker 8
 * (pickFiles, one file, filtered by MIME types), optionally with its whole content as a base64
 * data URL. Only inside the native container: a browser chooses files through a file input
 * instead, so here the call rejects.
 */
import { Injectable, inject } from '@angular/core';
import { FilePicker as CapFilePicker, type FilePickerPlugin } from '@capawesome/capacitor-file-picker';

import { PlatformInfo } from './platform';
import { pluginToken } from './plugins';

export const FILE_PICKER_PLUGIN = pluginToken<FilePickerPlugin>('FilePicker', CapFilePicker);

export interface ChosenDocument {
  /** The name the device reports for the file. */
  name: string;
  /** The file's local address on the device. */
  uri: string;
  /** The content as a data URL, when it was asked for. */
  dataUrl?: string;
}

@Injectable({ providedIn: 'root' })
export class DocumentChooser {
  private readonly plugin = inject(FILE_PICKER_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  /** Rejects when the user backs out or the chooser fails. */
  async choose(types: readonly string[], options: { withContent: boolean }): Promise<ChosenDocument> {
    if (!this.platform.isNative()) throw new Error('The document chooser needs the native app');
    const { files } = await this.plugin.pickFiles({ types: [...types], limit: 1, readData: options.withContent });
    const file = files[0];
    if (!file) throw new Error('No document was chosen');
    const chosen: ChosenDocument = { name: file.name ?? '', uri: file.path ?? '' };
    if (options.withContent) {
      if (!file.data) throw new Error('The document could not be read');
      chosen.dataUrl = `data:${file.mimeType || 'application/octet-stream'};base64,${file.data}`;
    }
    return chosen;
  }
}
