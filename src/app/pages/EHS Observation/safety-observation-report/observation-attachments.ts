import { removalRecord } from '../../../providers/common-function/attachment-tables';
import type { AttachmentItem } from '../../../model/Safety/safety-detail';

/** The removal record of a stored file; a file uploaded in this visit leaves none. */
export function removalOf(file: AttachmentItem): AttachmentItem | undefined {
  // The removal's keys are copied from the file itself, so they keep its types.
  return removalRecord(file, 'fields') as AttachmentItem | undefined;
}

/** An upload reply's record as the strip shows it. */
export function asStripFile(record: AttachmentItem): AttachmentItem {
  return { ...record, AttachmentPath: record.FileRelativePath, IsChecked: false };
}
