import { Injectable } from '@angular/core';

import type { FileTransfer, FileUploadOptions, FileUploadResult } from '../app/platform/file-transfer';
import { deferred, type Deferred, type PublicApi } from './public-api';

/**
 * Answers each upload with `reply` (an Error rejects), or, after holdUploads(), keeps it
 * pending until the test settles it through `pending`.
 */
@Injectable()
export class FakeFileTransfer implements PublicApi<FileTransfer> {
  readonly uploads: FileUploadOptions[] = [];
  readonly pending: Array<Deferred<FileUploadResult>> = [];
  reply: FileUploadResult | Error = { responseCode: 200, response: '{"MessageType":1,"Message":"","Result":{}}' };
  private holding = false;

  holdUploads(): void {
    this.holding = true;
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
