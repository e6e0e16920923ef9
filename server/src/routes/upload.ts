/*
 * Receives one file per request and holds it until a record links it. The file is streamed to the
 * staging folder first; size, names, the user's quota and the type are checked there, and only a
 * file that passes is moved under a random name into the company's folder and registered with the
 * store. A refusal after staging removes the staged file. Uploads that stay unlinked too long are
 * cleared by a timer and also before a new file is received.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineAction } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { ALLOWED_EXTENSIONS, ATTACHMENTS_PREFIX, extensionOf, isSafeSegment } from '../files.js';
import type { RouteOptions } from './index.js';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
export const MAX_FILE_NAME_LENGTH = 255;
/** An upload that no record links within this time is deleted. */
export const UNLINKED_UPLOAD_HOURS = 24;
/** What one user may hold in uploads that no record links yet. */
export const MAX_UNLINKED_BYTES_PER_USER = 100 * 1024 * 1024;
/**
 * With ten minutes between sweeps, a stale upload can outlive its 24 hours by about that long when
 * no new upload comes in.
 */
const SWEEP_EVERY_MS = 10 * 60 * 1000;
/** Where a file is written while it arrives, inside the upload folder so that it can be moved, never served. */
export const INCOMING_FOLDER = '.incoming';

export interface AttachmentRecord {
  AttachmentId: number;
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  FileRelativePath: string;
  IsDeleted: boolean;
}

interface UploadQuery {
  databaseName?: string;
}

const TEXT = {
  notMultipart: 'The upload must be sent as a multipart form with the file in the field "file".',
  noFile: 'No file was received. Send the file in the form field "file".',
  oneFile: 'Send one file per upload.',
  unreadable: 'The upload could not be read. Please try again.',
  tooLarge: `The file is too large. Files of up to ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB can be uploaded.`,
  badName: 'The file name may not contain "..", "/" or "\\".',
  longName: `The file name is too long. Names of up to ${MAX_FILE_NAME_LENGTH} characters can be uploaded.`,
  badType: `This type of file cannot be uploaded. Allowed types: ${ALLOWED_EXTENSIONS.join(', ')}.`,
  otherDatabase: 'Files can only be uploaded to your own company database.',
  tooManyUnsaved:
    'You have too many uploaded files that are not yet saved with a record. Please save your report first.',
  badDatabase: 'Your account has no valid company database for uploads.',
  uploaded: 'File uploaded successfully.',
};

type Received = { name: string; stagedFile: string } | { refusal: string };

/** Streams the part to a new file in the staging folder; false when the part was longer than the limit. */
async function stage(part: MultipartFile, stagedFile: string): Promise<boolean> {
  // The flag `wx` makes the write fail rather than replace an existing file. The pipeline must be
  // awaited before `truncated` is read, because the limit may be hit as late as the last bytes.
  await pipeline(part.file, createWriteStream(stagedFile, { flags: 'wx' }));
  return !part.file.truncated;
}

/**
 * Gives back either a name with its staged file or a refusal text. When it refuses, it has already
 * removed what was staged; when it succeeds, the caller takes over that duty.
 */
async function receive(request: FastifyRequest, stagingDir: string): Promise<Received> {
  let file: { partName: string; stagedFile: string } | undefined;
  let fieldName: string | undefined;
  let fieldNameTooLong = false;
  let refusal: string | undefined;
  const stagedFile = join(stagingDir, randomBytes(16).toString('hex'));
  try {
    // preservePath lets a name with a path be refused rather than silently cut down.
    const parts = request.parts({
      preservePath: true,
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12, fieldSize: 4 * MAX_FILE_NAME_LENGTH },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        // Only the part named "file" is kept, and on disk; any other is read past without being held.
        if (part.fieldname !== 'file') {
          // An unread file would hold up the parts behind it, so its bytes are drained and
          // dropped.
          part.file.resume();
        } else if (!(await stage(part, stagedFile))) {
          refusal = TEXT.tooLarge;
        } else {
          file = { partName: part.filename, stagedFile };
        }
      } else if (part.fieldname === 'fileName' && typeof part.value === 'string') {
        fieldName = part.value;
        // The mark stays once set: if the field is sent twice, the later value wins, but one
        // cut-off name is still enough for a refusal.
        fieldNameTooLong ||= part.valueTruncated;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    // A file over the limit can show up here as an error or above as a truncated stream; both end
    // in the same text.
    if (code === 'FST_REQ_FILE_TOO_LARGE') refusal = TEXT.tooLarge;
    else if (code === 'FST_FILES_LIMIT') refusal = TEXT.oneFile;
    // Only the request is read in here, so whatever else fails is a broken form.
    else refusal = TEXT.unreadable;
  }
  // Both names are checked although only one is used in the end; missing and empty ones are
  // dropped first.
  const names = [file?.partName, fieldName].filter((name): name is string => !!name);
  // An earlier refusal stands. An oversized file also leaves `file` unset and would otherwise be
  // reported as missing.
  if (!refusal && !file) refusal = TEXT.noFile;
  if (!refusal && (fieldNameTooLong || names.some((name) => name.length > MAX_FILE_NAME_LENGTH))) {
    refusal = TEXT.longName;
  }
  if (!refusal && names.some((name) => name.includes('..') || /[/\\\0]/.test(name))) refusal = TEXT.badName;
  if (refusal || !file) {
    await rm(stagedFile, { force: true });
    return { refusal: refusal ?? TEXT.noFile };
  }
  // The form field's name goes before the part's own, and `||` makes an empty field fall back to
  // the latter.
  return { name: fieldName || file.partName, stagedFile: file.stagedFile };
}

export function registerUploadRoutes(app: FastifyInstance, { uploadDir, publicOrigin }: RouteOptions): void {
  const stagingDir = join(uploadDir, INCOMING_FOLDER);
  mkdirSync(stagingDir, { recursive: true });

  const removeStale = async () => {
    const stale = app.store.uploads.takeUnlinkedBefore(app.store.now() - UNLINKED_UPLOAD_HOURS * 60 * 60 * 1000);
    await Promise.all(
      stale.map((entry) => rm(join(uploadDir, entry.companyDb, 'Upload', entry.fileName), { force: true })),
    );
  };
  const sweep = setInterval(() => void removeStale(), SWEEP_EVERY_MS);
  // The timer alone does not keep the process running.
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));

  defineAction<unknown, UploadQuery>(app, {
    controller: 'Upload',
    action: 'UploadFile',
    method: 'POST',
    auth: true,
    schema: {
      querystring: { type: 'object', properties: { databaseName: { type: 'string', maxLength: 100 } } },
    },
    handler: async ({ user, query, request }) => {
      // The app always sends an empty databaseName; the folder comes from the account, never from the client.
      if (query.databaseName && query.databaseName !== user.CompanyDB) return refuse(TEXT.otherDatabase);
      // The database name becomes a folder in the path built below, so it has to pass as a single
      // path segment first.
      if (!isSafeSegment(user.CompanyDB)) return refuse(TEXT.badDatabase);
      if (!request.isMultipart()) return refuse(TEXT.notMultipart);

      await removeStale();
      const received = await receive(request, stagingDir);
      if ('refusal' in received) return refuse(received.refusal);
      const { size: bytes } = await stat(received.stagedFile);
      // With 95 MB held, a file of 5 MB still fits, since 100 is not over the limit, while one of
      // 6 MB is refused. The size is measured on disk, not taken from the client.
      if (app.store.uploads.unlinkedBytes(user.UserId) + bytes > MAX_UNLINKED_BYTES_PER_USER) {
        await rm(received.stagedFile, { force: true });
        return refuse(TEXT.tooManyUnsaved);
      }
      const extension = extensionOf(received.name);
      if (!extension || !ALLOWED_EXTENSIONS.includes(extension)) {
        await rm(received.stagedFile, { force: true });
        return refuse(TEXT.badType);
      }

      const folder = [ATTACHMENTS_PREFIX, user.CompanyDB, 'Upload'];
      const fileName = `${randomBytes(16).toString('hex')}.${extension}`;
      // On disk `uploadDir` stands in for the address prefix, so the first element is cut off: for
      // a database "db1" the file goes to `<uploadDir>/db1/Upload`.
      const target = join(uploadDir, ...folder.slice(1));
      await mkdir(target, { recursive: true });
      // The move comes before the registration, so a failed move leaves no entry in the store for
      // a file that is not in place.
      await rename(received.stagedFile, join(target, fileName));
      app.store.uploads.register(
        { fileName, userId: user.UserId, companyDb: user.CompanyDB, originalFileName: received.name },
        { bytes, at: app.store.now() },
      );

      const filePath = [...folder, fileName].join('/');
      const record: AttachmentRecord = {
        AttachmentId: 0,
        OriginalFileName: received.name,
        FileName: fileName,
        FilePath: filePath,
        FileRelativePath: `${publicOrigin()}/${filePath}`,
        IsDeleted: false,
      };
      return ok(record, TEXT.uploaded);
    },
  });
}
