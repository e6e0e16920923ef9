/*
 * Records each document request and answers it with a scripted document or error.
 */
import { Injectable } from '@angular/core';

import type { ChosenDocument, DocumentChooser } from '../app/platform/document-chooser';
import type { PublicApi } from './public-api';

/** Answers every choice with `reply` (an Error rejects, as a backed-out chooser does). */
@Injectable()
export class FakeDocumentChooser implements PublicApi<DocumentChooser> {
  readonly requests: Array<{ types: string[]; withContent: boolean }> = [];
  reply: ChosenDocument | Error = { name: 'report.pdf', uri: 'file:///docs/report.pdf' };

  async choose(types: readonly string[], options: { withContent: boolean }): Promise<ChosenDocument> {
    // The types are copied, so a later change to the caller's array does not alter the record.
    this.requests.push({ types: [...types], withContent: options.withContent });
    if (this.reply instanceof Error) throw this.reply;
    // The reply is spread last, so a dataUrl set by the test replaces this default.
    return options.withContent ? { dataUrl: 'data:application/pdf;base64,JVBERi0=', ...this.reply } : this.reply;
  }
}
