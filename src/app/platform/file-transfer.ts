/*
 * Multipart upload of one device file over @capacitor/file-transfer (POST, sent in one piece,
 * not chunked), with @capacitor/filesystem for staging. The plugin names the file part after
 * the file it reads, so a file whose own name differs from `fileName`, or a data URL, is first
 * staged in the cache under that name and removed afterwards. Downloads go straight to a device
 * path; the plugin rejects a reply with an error status, so only a file the server gave is kept.
 * Only inside the native container: a browser uploads through a form instead and keeps no
 * downloads, so there both calls reject.
 */
import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { PlatformInfo } from './platform';
import { FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN } from './plugins';

export interface FileUploadOptions {
  url: string;
  /** A device file's path or URI, or a base64 data URL. */
  path: string;
  /** Form field of the file part. */
  fileKey: string;
  /** Name the file part is given. */
  fileName: string;
  mimeType?: string;
  headers?: Record<string, string>;
  /** Further form fields. */
  params?: Record<string, string>;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
}

let stagingCount = 0;

@Injectable({ providedIn: 'root' })
export class FileTransfer {
  private readonly transfer = inject(FILE_TRANSFER_PLUGIN);
  private readonly files = inject(FILESYSTEM_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  /** Fetches `url` into the device file `path` and resolves with where it landed; no header is sent. */
  async download(url: string, path: string): Promise<string> {
    if (!this.platform.isNative()) throw new Error('Downloading to a device file needs the native app');
    const result = await this.transfer.downloadFile({ url, path });
    return result.path || path;
  }

  async upload(options: FileUploadOptions): Promise<FileUploadResult> {
    if (!this.platform.isNative()) throw new Error('Uploading a device file needs the native app');
    const staging = `upload-${Date.now()}-${++stagingCount}`;
    let staged = false;
    try {
      let path = options.path;
      const name = safeFileName(options.fileName);
      const target = { path: `${staging}/${name}`, directory: Directory.Cache };
      if (path.startsWith('data:')) {
        staged = true;
        path = (await this.files.writeFile({ ...target, data: base64Of(path), recursive: true })).uri;
      } else if (lastSegment(path) !== name) {
        staged = true;
        await this.files.mkdir({ path: staging, directory: Directory.Cache, recursive: true });
        path = (await this.files.copy({ from: path, to: target.path, toDirectory: Directory.Cache })).uri;
      }
      const result = await this.transfer.uploadFile({
        url: options.url,
        path,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        headers: options.headers,
        params: options.params,
        chunkedMode: false,
      });
      return { responseCode: Number(result.responseCode), response: result.response ?? '' };
    } finally {
      if (staged) {
        this.files.rmdir({ path: staging, directory: Directory.Cache, recursive: true }).catch(() => undefined);
      }
    }
  }
}

// A name from outside never becomes a path of its own.
function safeFileName(name: string): string {
  const flat = name.replace(/[\\/]/g, '_').trim();
  return flat === '' || flat === '.' || flat === '..' ? 'upload' : flat;
}

function lastSegment(path: string): string {
  const segment = path.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64')) {
    throw new Error('Only base64 data URLs can be uploaded');
  }
  return dataUrl.slice(comma + 1);
}
