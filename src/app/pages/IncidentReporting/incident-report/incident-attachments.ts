/**
 * The attachment strip's thumbnail and short name. The attachment service will offer these to every screen; until
 * it lands in this tree the form keeps its own copy here.
 */
const THUMBNAILS: Readonly<Record<string, string>> = {
  pdf: 'assets/imgs/pdf.png',
  doc: 'assets/imgs/doc.png',
  docx: 'assets/imgs/doc.png',
  xls: 'assets/imgs/excel.png',
  xlsx: 'assets/imgs/excel.png',
  mp4: 'assets/imgs/media.png',
  mp3: 'assets/imgs/media.png',
};
const PICTURES = new Set(['jpeg', 'jpg', 'png', 'bmp']);

function extensionOf(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

export function attachmentThumbnail(address: string): string {
  const extension = extensionOf(address);
  if (PICTURES.has(extension)) return address;
  return THUMBNAILS[extension] ?? 'assets/imgs/unsuported.png';
}

/** Names longer than 15 characters keep their first 9, "..", and the lowercased extension with its dot. */
export function attachmentShortName(name: string | null | undefined): string {
  const text = name ?? '';
  if (text.length <= 15) return text;
  const dot = text.lastIndexOf('.');
  return text.slice(0, 9) + '..' + (dot < 0 ? text.slice(-1) : text.slice(dot)).toLowerCase();
}
