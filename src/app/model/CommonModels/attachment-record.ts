/** One uploaded or stored file, as the upload reply's `Result` and a record's file lists carry it. */
export interface AttachmentRecord {
  /** None yet (0, null or "") for a fresh upload. */
  AttachmentId?: number | string | null;
  OriginalFileName?: string | null;
  FileName?: string | null;
  FilePath?: string | null;
  /** The stored file's absolute address, ending in its name and extension. */
  FileRelativePath?: string | null;
  IsDeleted?: boolean;
  /** Added by the hosts: a copy of `FileRelativePath`, or a stored file's address. */
  AttachmentPath?: string | null;
  /** Added by the observation form: the file's "CF" tick. */
  IsChecked?: boolean;
  [key: string]: unknown;
}
