import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defineAction } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { ALLOWED_EXTENSIONS, ATTACHMENTS_PREFIX, extensionOf, isSafeSegment } from '../files.js';
import type { RouteOptions } from './index.js';

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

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
  badType: `This type of file cannot be uploaded. Allowed types: ${ALLOWED_EXTENSIONS.join(', ')}.`,
  otherDatabase: 'Files can only be uploaded to your own company database.',
  badDatabase: 'Your account has no valid company database for uploads.',
  badHost: 'The request has no valid Host header.',
  uploaded: 'File uploaded successfully.',
};

// Host and optional port only: the address is echoed back to the app, so nothing else may ride along.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

type Received = { name: string; bytes: Buffer } | { refusal: string };

async function receive(request: FastifyRequest): Promise<Received> {
  let file: { partName: string; bytes: Buffer } | undefined;
  let fieldName: string | undefined;
  try {
    // preservePath lets a name with a path be refused rather than silently cut down.
    const parts = request.parts({
      preservePath: true,
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        // The bytes are held in memory and written only once every check has passed.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = { partName: part.filename, bytes };
      } else if (part.fieldname === 'fileName' && typeof part.value === 'string') {
        fieldName = part.value;
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refusal: TEXT.tooLarge };
    if (code === 'FST_FILES_LIMIT') return { refusal: TEXT.oneFile };
    // Only the request is read in here, so whatever else fails is a broken form.
    return { refusal: TEXT.unreadable };
  }
  if (!file) return { refusal: TEXT.noFile };

  const names = [file.partName, fieldName].filter((name): name is string => !!name);
  if (names.some((name) => name.includes('..') || /[/\\\0]/.test(name))) return { refusal: TEXT.badName };
  return { name: fieldName || file.partName, bytes: file.bytes };
}

export function registerUploadRoutes(app: FastifyInstance, { uploadDir }: RouteOptions): void {
  defineAction<unknown, UploadQuery>(app, {
    controller: 'Upload',
    action: 'UploadFile',
    method: 'POST',
    auth: true,
    schema: {
      querystring: { type: 'object', properties: { databaseName: { type: 'string' } } },
    },
    handler: async ({ user, query, request }) => {
      // The app always sends an empty databaseName; the folder comes from the account, never from the client.
      if (query.databaseName && query.databaseName !== user.CompanyDB) return refuse(TEXT.otherDatabase);
      if (!isSafeSegment(user.CompanyDB)) return refuse(TEXT.badDatabase);
      const host = request.headers.host ?? '';
      if (!HOST.test(host)) return refuse(TEXT.badHost);
      if (!request.isMultipart()) return refuse(TEXT.notMultipart);

      const received = await receive(request);
      if ('refusal' in received) return refuse(received.refusal);
      const extension = extensionOf(received.name);
      if (!extension || !ALLOWED_EXTENSIONS.includes(extension)) return refuse(TEXT.badType);

      const folder = [ATTACHMENTS_PREFIX, user.CompanyDB, 'Upload'];
      const fileName = `${randomBytes(16).toString('hex')}.${extension}`;
      const target = join(uploadDir, ...folder.slice(1));
      await mkdir(target, { recursive: true });
      await writeFile(join(target, fileName), received.bytes, { flag: 'wx' });
      app.store.uploads.register({ fileName, userId: user.UserId, companyDb: user.CompanyDB, originalFileName: received.name });

      const filePath = [...folder, fileName].join('/');
      const record: AttachmentRecord = {
        AttachmentId: 0,
        OriginalFileName: received.name,
        FileName: fileName,
        FilePath: filePath,
        FileRelativePath: `${request.protocol}://${host}/${filePath}`,
        IsDeleted: false,
      };
      return ok(record, TEXT.uploaded);
    },
  });
}
