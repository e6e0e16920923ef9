import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { basename, join, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Stored and served content types are fixed here, never taken from the uploader's labels. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

export const ALLOWED_EXTENSIONS = Object.keys(CONTENT_TYPES);

/** The web-root folder under which stored files are addressed. */
export const ATTACHMENTS_PREFIX = 'Attachments';

// A segment may not start with a dot, which rules out "." and ".." and hidden files alike.
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function isSafeSegment(segment: string): boolean {
  return SAFE_SEGMENT.test(segment);
}

/** The lowercased text after the last "."; none when the name has no dot. */
export function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1).toLowerCase();
}

function isInside(root: string, candidate: string): boolean {
  return candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

async function findFile(roots: readonly string[], segments: string[]): Promise<string | undefined> {
  for (const root of roots) {
    try {
      const realRoot = await realpath(root);
      // realpath also resolves links, so a link inside a root cannot lead out of it.
      const found = await realpath(join(realRoot, ...segments));
      if (isInside(realRoot, found) && (await stat(found)).isFile()) return found;
    } catch {
      // Missing here; try the next root.
    }
  }
  return undefined;
}

/**
 * Serves `/Attachments/...` from the given folders, in order, without a token: the app shows these
 * addresses in image tags and hands them to the device's viewer, neither of which can send headers.
 */
export function registerAttachmentFiles(app: FastifyInstance, roots: readonly string[]): void {
  app.get(`/${ATTACHMENTS_PREFIX}/*`, async (request, reply) => {
    const rawPath = request.url.split('?')[0];
    // Decoded text is checked segment by segment below; an encoded slash or backslash is refused outright.
    if (/%2f|%5c|\\/i.test(rawPath)) return reply.code(400).type('text/plain').send('Bad request');
    const segments = (request.params as { '*': string })['*'].split('/');
    if (!segments.every(isSafeSegment)) return reply.code(400).type('text/plain').send('Bad request');

    const file = await findFile(roots, segments);
    if (!file) return reply.code(404).type('text/plain').send('Not found');

    const extension = extensionOf(basename(file));
    reply
      .header('Content-Type', (extension && CONTENT_TYPES[extension]) || 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff');
    return reply.send(createReadStream(file));
  });
}
