import { getAttachmentFileName, getPlaceHolder } from '../../providers/common-function/attachment-tables';

/** The fields of an attachment a strip reads; screens keep the path under one of two names. */
export interface StripFile {
  AttachmentPath?: string | null;
  FileRelativePath?: string | null;
  OriginalFileName?: string | null;
  IsDeleted?: boolean | null;
  IsChecked?: boolean | null;
}

/** How a screen's strip reads its files. */
export interface StripRule {
  path: 'AttachmentPath' | 'FileRelativePath';
  /** A thumbnail needs a path longer than this. */
  shortestPath: number;
  /** A file marked deleted keeps its name but loses its thumbnail. */
  hideDeleted: boolean;
  /** Long names are cut to their start and extension. */
  shortNames: boolean;
}

/** What one tile shows. */
export interface AttachmentTile {
  /** The thumbnail, and with it the Remove, are shown. */
  opens: boolean;
  /** The name under the tile is shown. */
  named: boolean;
  name: string;
  thumbnail: string;
}

export function attachmentTile(file: StripFile, rule: StripRule): AttachmentTile {
  const raw = file[rule.path];
  const path = raw == null ? '' : String(raw);
  const name = rule.shortNames ? getAttachmentFileName(file.OriginalFileName) : (file.OriginalFileName ?? '');
  return {
    opens: path.length > rule.shortestPath && !(rule.hideDeleted && file.IsDeleted === true),
    named: path !== '',
    name,
    thumbnail: getPlaceHolder(path),
  };
}
