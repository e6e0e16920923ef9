/** The refusal of a save naming a file the registry will not link for the user. */
export const FILE_NOT_YOURS = 'One of the files was not uploaded by you, or is already linked to a record. Please upload it again.';

/** One file the stand-in stored for a user, under the name it generated. */
export interface UploadEntry {
  fileName: string;
  userId: number;
  companyDb: string;
  originalFileName: string;
  /** Whether a saved record holds it; a file is linked to one record at most. */
  linked: boolean;
}

/**
 * Which user uploaded which stored file. A save links a file only when that user uploaded it and no record holds
 * it yet, so a name seen elsewhere (another user's upload, a seeded file) can never be attached by guessing it.
 */
export class UploadRegistry {
  private readonly entries = new Map<string, UploadEntry>();

  register(upload: Omit<UploadEntry, 'linked'>): UploadEntry {
    const entry = { ...upload, linked: false };
    this.entries.set(upload.fileName, entry);
    return { ...entry };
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
