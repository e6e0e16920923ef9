import { Injectable } from '@angular/core';

import type { BrowserFilePicker, BrowserPickedFile } from '../app/platform/browser-file-picker';
import { deferred, type Deferred, type PublicApi } from './public-api';

/** Each pick() is a dialog that stays open until the test chooses a file or cancels. */
@Injectable()
export class FakeBrowserFilePicker implements PublicApi<BrowserFilePicker> {
  readonly dialogs: Array<Deferred<BrowserPickedFile>> = [];

  pick(): Promise<BrowserPickedFile> {
    const dialog = deferred<BrowserPickedFile>();
    this.dialogs.push(dialog);
    return dialog.promise;
  }

  /** The latest dialog answers with a file read as this data URL. */
  choose(dataUrl: string, name = 'photo.jpg', type = 'image/jpeg'): void {
    this.latest().resolve({ name, type, dataUrl });
  }

  cancel(): void {
    this.latest().reject(new Error('No file was chosen'));
  }

  private latest(): Deferred<BrowserPickedFile> {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('No file dialog is open');
    return dialog;
  }
}
