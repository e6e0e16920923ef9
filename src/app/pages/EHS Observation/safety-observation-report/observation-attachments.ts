import type { AttachmentItem } from '../../../model/Safety/safety-detail';

const hasStoredId = (id: unknown) => id !== undefined && id !== null && id !== 0 && id !== '';

/** The removal record of a stored file; a file uploaded in this visit leaves none. */
export function removalOf(file: AttachmentItem): AttachmentItem | undefined {
  if (!hasStoredId(file.AttachmentId)) return undefined;
  return {
    OriginalFileName: file.OriginalFileName,
    FileName: file.FileName,
    FilePath: file.FilePath,
    FileRelativePath: file.FileRelativePath,
    AttachmentId: file.AttachmentId,
    IsDeleted: true,
  };
}

/** An upload reply's record as the strip shows it. */
export function asStripFile(record: AttachmentItem): AttachmentItem {
  return { ...record, AttachmentPath: record.FileRelativePath, IsChecked: false };
}
