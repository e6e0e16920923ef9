/** The document types the chooser offers, in this order. */
export const DOCUMENT_MIME_TYPES: readonly string[] = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

const DOCUMENT_EXTENSIONS: readonly string[] = ['xlsx', 'xls', 'doc', 'docx', 'pdf'];

function text(value: string | null | undefined): string {
  return value == null ? '' : String(value);
}

/** Milliseconds since the Unix epoch. */
export function createFileNameWithoutExt(): number {
  return Date.now();
}

/** The upload name of a picture, whatever its content. */
export function createFileName(): string {
  return `${createFileNameWithoutExt()}.jpg`;
}

/** The lowercased text after the last "."; the whole text when there is none. */
export function getfileextName(name: string | null | undefined): string {
  const value = text(name);
  return value.slice(value.lastIndexOf('.') + 1).toLowerCase();
}

/** Whether the name's extension is one of the accepted document types. */
export function getfileext(name: string | null | undefined): boolean {
  return DOCUMENT_EXTENSIONS.includes(getfileextName(name));
}

/** The lowercased text after the last "/"; the whole text when there is none. */
export function getfilname(uri: string | null | undefined): string {
  const value = text(uri);
  return value.slice(value.lastIndexOf('/') + 1).toLowerCase();
}

/** The lowercased text before the last "."; empty when there is none. */
export function ReplceSpecialChar(name: string | null | undefined): string {
  const value = text(name);
  const dot = value.lastIndexOf('.');
  return dot < 0 ? '' : value.slice(0, dot).toLowerCase();
}

/** A document's upload name: its base with only letters and digits left, a ".", its extension. */
export function documentUploadName(name: string | null | undefined): string {
  const base = ReplceSpecialChar(name).replace(/[^A-Za-z0-9]/g, '');
  return `${base}.${getfileextName(name)}`;
}
