/** One uploaded file as the upload reply returns it; forms add `AttachmentPath`. */
export interface AttachmentRecord {
  AttachmentId?: number;
  OriginalFileName: string | null;
  FileName: string;
  FilePath: string;
  FileRelativePath: string;
  IsDeleted: boolean;
  AttachmentPath?: string;
}
