import { Injectable } from '@angular/core';

import type { FileTransfer, FileUploadOptions, FileUploadResult } from '../app/platform/file-transfer';
import { deferred, type Deferred, type PublicApi } from './public-api';

/**
 * Answers each upload with `reply` (an Error rejects), or, after holdUploads(), keeps it
 * pending until the test settles it through `pending`. Downloads land where they were asked
 * to, unless `downloadFailure` is set (as for a reply with an error status).
 */
@Injectable()
export class FakeFileTransfer implements PublicApi<FileTransfer> {
  readonly uploads: FileUploadOptions[] = [];
  readonly pending: Array<Deferred<FileUploadResult>> = [];
  reply: FileUploadResult | Error = { responseCode: 200, response: '{"MessageType":1,"Message":"","Result":{}}' };
  readonly downloads: Array<{ url: string; path: string }> = [];
  downloadFailure?: unknown;
  private holding = false;

  holdUploads(): void {
    this.holding = true;
  }

  async download(url: string, path: string): Promise<string> {
    this.downloads.push({ url, path });
    if (this.downloadFailure !== undefined) throw this.downloadFailure;
    return path;
  }

  upload(options: FileUploadOptions): Promise<FileUploadResult> {
    this.uploads.push(options);
    if (this.holding) {
      const call = deferred<FileUploadResult>();
      this.pending.push(call);
      return call.promise;
    }
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
}
