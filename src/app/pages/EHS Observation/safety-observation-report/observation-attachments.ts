import type { AttachmentItem } from '../../../model/Safety/safety-detail';
import { getfileext } from '../../../providers/common-function/view-image';

const THUMBNAILS: Readonly<Record<string, string>> = {
  pdf: 'assets/imgs/pdf.png',
  doc: 'assets/imgs/doc.png',
  docx: 'assets/imgs/doc.png',
  xls: 'assets/imgs/excel.png',
  xlsx: 'assets/imgs/excel.png',
  mp4: 'assets/imgs/media.png',
  mp3: 'assets/imgs/media.png',
};
const PICTURES = ['jpeg', 'jpg', 'png', 'bmp'];

/** A picture shows itself; other files a picture of their kind. */
export function thumbnailOf(address: string): string {
  const extension = getfileext(address);
  return PICTURES.includes(extension) ? address : (THUMBNAILS[extension] ?? 'assets/imgs/unsuported.png');
}

/** At most 15 characters stay; a longer name keeps its first 9, "..", and its extension (or last character). */
export function shortFileName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text.length <= 15) return text;
  const dot = text.lastIndexOf('.');
  return text.slice(0, 9) + '..' + (dot < 0 ? text.slice(-1) : text.slice(dot)).toLowerCase();
}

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
