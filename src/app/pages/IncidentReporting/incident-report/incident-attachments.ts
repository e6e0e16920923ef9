import type { AttachmentRecord } from '../../../model/IncidentReporting/incident-details';
import type { ApiResponse } from '../../../providers/web-api-service/api-response';
import { isStoredAttachment } from '../../../providers/common-function/attachment-tables';

/** The file an upload reply registered, addressed by its relative path; none for a reply without one. */
export function uploadedFile(reply: ApiResponse | undefined): AttachmentRecord | null {
  const file = reply?.Result as AttachmentRecord | null | undefined;
  if (!file || typeof file !== 'object') return null;
  file.AttachmentPath = file.FileRelativePath;
  return file;
}

/** Takes a file off the strip; a stored one is kept, marked deleted, among the removals the save sends. */
export function removeAttachment(files: AttachmentRecord[], removed: AttachmentRecord[], pos: number): void {
  const file = files[pos];
  if (!file) return;
  if (isStoredAttachment(file)) {
    file.IsDeleted = true;
    removed.push(file);
  }
  files.splice(pos, 1);
}
