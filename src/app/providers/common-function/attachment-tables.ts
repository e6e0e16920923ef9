import { sameId } from '../../model/CommonModels/enume';
import type { AttachmentRecord } from '../../model/CommonModels/attachment-record';

/** The lowercased text after the last "."; a text without one gives the whole text lowercased. */
export function getfileext(text: string | null | undefined): string {
  const value = text == null ? '' : String(text);
  return value.slice(value.lastIndexOf('.') + 1).toLowerCase();
}

/** The lowercased text after the last "/". */
export function getfilname(text: string | null | undefined): string {
  const value = text == null ? '' : String(text);
  return value.slice(value.lastIndexOf('/') + 1).toLowerCase();
}

/**
 * Puts the address under the configured server's web root: its scheme and host (with any port) give way to the
 * root, while path and query stay. A text without a scheme is taken as a path under the web root.
 */
export function rebaseOnWebRoot(address: string, webRoot: string): string {
  const schemeEnd = address.indexOf('//');
  if (schemeEnd < 0) return webRoot + address.replace(/^\/+/, '');
  const afterHost = address.indexOf('/', schemeEnd + 2);
  return webRoot + (afterHost < 0 ? '' : address.slice(afterHost + 1));
}

const PICTURE_THUMBNAILS: readonly string[] = ['jpeg', 'jpg', 'png', 'bmp'];
const THUMBNAILS: Readonly<Record<string, string>> = {
  pdf: 'assets/imgs/pdf.png',
  doc: 'assets/imgs/doc.png',
  docx: 'assets/imgs/doc.png',
  xls: 'assets/imgs/excel.png',
  xlsx: 'assets/imgs/excel.png',
  mp4: 'assets/imgs/media.png',
  mp3: 'assets/imgs/media.png',
};
export const UNSUPPORTED_THUMBNAIL = 'assets/imgs/unsuported.png';

/** A picture is its own thumbnail; other kinds show the picture of their kind. */
export function getPlaceHolder(address: string | null | undefined): string {
  const value = address == null ? '' : String(address);
  const extension = getfileext(value);
  if (PICTURE_THUMBNAILS.includes(extension)) return value;
  return Object.hasOwn(THUMBNAILS, extension) ? THUMBNAILS[extension] : UNSUPPORTED_THUMBNAIL;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The registered media type of an extension; none outside the table. */
export function getMIMEtype(extension: string | null | undefined): string | undefined {
  const key = extension == null ? '' : String(extension).toLowerCase();
  return Object.hasOwn(MIME_TYPES, key) ? MIME_TYPES[key] : undefined;
}

const SHORT_NAME_MAX = 15;
const SHORT_NAME_KEEP = 9;

/** The name under a thumbnail: a long one is cut to its start, "..", and its lowercased extension with the dot. */
export function getAttachmentFileName(name: string | null | undefined): string {
  const value = name == null ? '' : String(name);
  if (value.length <= SHORT_NAME_MAX) return value;
  // Without a ".", the slice from -1 keeps the last character.
  return value.slice(0, SHORT_NAME_KEEP) + '..' + value.slice(value.lastIndexOf('.')).toLowerCase();
}

/** Stored with its record: an `AttachmentId` that is there and is not "", null or 0. */
export function isStoredAttachment(record: AttachmentRecord | null | undefined): boolean {
  if (!record || !Object.hasOwn(record, 'AttachmentId')) return false;
  const id = record.AttachmentId;
  if (id === undefined || id === null) return false;
  if (typeof id === 'string' && id.trim() === '') return false;
  return !sameId(id, 0);
}

/**
 * What a save sends to remove a stored file: the file's keys copied (`fields`, most forms) or the whole record
 * (`whole`, the observation's action items), marked deleted. A file that was never stored leaves none.
 */
export function removalRecord(
  record: AttachmentRecord | null | undefined,
  shape: 'fields' | 'whole' = 'fields',
): AttachmentRecord | undefined {
  if (!record || !isStoredAttachment(record)) return undefined;
  if (shape === 'whole') return { ...record, IsDeleted: true };
  return {
    OriginalFileName: record.OriginalFileName,
    FileName: record.FileName,
    FilePath: record.FilePath,
    FileRelativePath: record.FileRelativePath,
    AttachmentId: record.AttachmentId,
    IsDeleted: true,
  };
}
