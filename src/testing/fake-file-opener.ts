/*
 * Logs the path and type of each file opened.
 */
import { Injectable } from '@angular/core';

import type { FileOpener } from '../app/platform/file-opener';
import type { PublicApi } from './public-api';

/** Opens everything, unless `failure` is set. */
@Injectable()
export class FakeFileOpener implements PublicApi<FileOpener> {
  readonly opened: Array<{ path: string; mimeType?: string }> = [];
  failure?: Error;

  async open(path: string, mimeType?: string): Promise<void> {
    // Checked before logging, so a refused call leaves no entry; the failure stays in force until
    // a test clears it.
    if (this.failure) throw this.failure;
    this.opened.push({ path, mimeType });
  }
}
