import { ATTACHMENTS_PREFIX } from './files.js';

/** The refusal of a save naming a file the registry will not link for the user. */
export const FILE_NOT_YOURS =
  'One of the files was not uploaded by you, or is already linked to a record. Please upload it again.';

/** One file the stand-in stored for a user, under the name it generated. */
export interface UploadEntry {
  fileName: string;
  userId: number;
  companyDb: string;
  originalFileName: string;
  /** Whether a saved record holds it; a file is linked to one record at most. */
  linked: boolean;
}

/** A linked upload as a record's file, addressed below the web root. */
export function uploadedFile(upload: UploadEntry, attachmentId: number) {
  return {
    AttachmentId: attachmentId,
    OriginalFileName: upload.originalFileName,
    FileName: upload.fileName,
    FilePath: [ATTACHMENTS_PREFIX, upload.companyDb, 'Upload', upload.fileName].join('/'),
    IsDeleted: false,
  };
}

/**
 * Which user uploaded which stored file. A save links a file only when that user uploaded it and no record holds
 * it yet, so a name seen elsewhere (another user's upload, a seeded file) can never be attached by guessing it.
 */
export class UploadRegistry {
  private readonly entries = new Map<string, UploadEntry>();
  /** Size and time of arrival of each file, which the clean-up and the per-user cap go by. */
  private readonly held = new Map<string, { bytes: number; at: number }>();

  register(
    upload: Omit<UploadEntry, 'linked'>,
    held: { bytes: number; at: number } = { bytes: 0, at: Date.now() },
  ): UploadEntry {
    const entry = { ...upload, linked: false };
    this.entries.set(upload.fileName, entry);
    this.held.set(upload.fileName, { ...held });
    return { ...entry };
  }

  /** The bytes of the user's uploads that no record holds yet. */
  unlinkedBytes(userId: number): number {
    let total = 0;
    for (const entry of this.entries.values()) {
      if (entry.userId === userId && !entry.linked) total += this.held.get(entry.fileName)?.bytes ?? 0;
    }
    return total;
  }

  /** Forgets the uploads that arrived before `before` and were never linked, and returns them for removal. */
  takeUnlinkedBefore(before: number): UploadEntry[] {
    const stale: UploadEntry[] = [];
    for (const entry of this.entries.values()) {
      if (entry.linked || (this.held.get(entry.fileName)?.at ?? 0) >= before) continue;
      this.entries.delete(entry.fileName);
      this.held.delete(entry.fileName);
      stale.push({ ...entry });
    }
    return stale;
  }

  find(fileName: string): UploadEntry | undefined {
    const entry = this.entries.get(fileName);
    return entry && { ...entry };
  }

  /** Whether the user may link the file: their own upload, not yet linked. */
  isLinkable(fileName: string, userId: number): boolean {
    const entry = this.entries.get(fileName);
    return !!entry && entry.userId === userId && !entry.linked;
  }

  /** Whether the user may link all of these at once: each their own unlinked upload, and none named twice. */
  allLinkable(fileNames: readonly string[], userId: number): boolean {
    return new Set(fileNames).size === fileNames.length && fileNames.every((name) => this.isLinkable(name, userId));
  }

  /** Links the user's own unlinked upload and returns it; nothing for any other name. */
  link(fileName: string, userId: number): UploadEntry | undefined {
    if (!this.isLinkable(fileName, userId)) return undefined;
    const entry = this.entries.get(fileName)!;
    entry.linked = true;
    return { ...entry };
  }
}
