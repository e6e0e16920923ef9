#!/usr/bin/env node
// Writes the brotli and gzip forms of each text file of a local build beside it, for the stand-in to send as they are
// instead of compressing main.js anew for every cold start. Only the local build: the phone app reads its files from
// the device and would only carry them along. `node scripts/precompress.mjs [dir]` (default www); build:local runs it.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(?:js|css|html|json|svg|txt)$/;
// The stand-in's own threshold: below it a reply goes out as it is.
export const FROM_BYTES = 1024;
export const BROTLI_FILES = { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } };

export function precompress(dir) {
  let count = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, String(name));
    if (!TEXT.test(path) || !statSync(path).isFile()) continue;
    const body = readFileSync(path);
    if (body.length < FROM_BYTES) continue;
    writeFileSync(`${path}.br`, brotliCompressSync(body, BROTLI_FILES));
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
    count++;
  }
  return count;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'www';
  console.log(`precompress: ${precompress(dir)} files in ${dir}`);
}
