/*
 * The plain browser's way to choose a file: a file input that is never put on the page, opened
 * at once (so that it still counts as the user's click), and a FileReader for the first chosen
 * file. Every kind of file is offered.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export interface BrowserPickedFile {
  name: string;
  type: string;
  /** The whole content as a data URL. */
  dataUrl: string;
}

@Injectable({ providedIn: 'root' })
export class BrowserFilePicker {
  private readonly document = inject(DOCUMENT);

  /** Resolves once the chosen file has been read; rejects when the dialog is closed without one. */
  pick(): Promise<BrowserPickedFile> {
    const input = this.document.createElement('input');
    input.type = 'file';
    const picked = new Promise<BrowserPickedFile>((resolve, reject) => {
      input.addEventListener('cancel', () => reject(new Error('No file was chosen')));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return reject(new Error('No file was chosen'));
        const reader = new FileReader();
        reader.onload = () => resolve({ name: file.name, type: file.type, dataUrl: String(reader.result ?? '') });
        reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
        reader.readAsDataURL(file);
      });
    });
    input.click();
    return picked;
  }
}
