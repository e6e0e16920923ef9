import { Injectable } from '@angular/core';

import type { PictureSize, PictureTools } from '../app/platform/picture';
import type { PublicApi } from './public-api';

/**
 * Every data URL of an image type loads with `size`; anything else (a document read as a data URL) does not,
 * as in a web view. Re-encoded and watermarked pictures are marked, so a test can tell them apart.
 */
@Injectable()
export class FakePictureTools implements PublicApi<PictureTools> {
  size: PictureSize = { width: 1280, height: 960 };
  /** Set to make even pictures fail to load, as a corrupt one would. */
  failLoading = false;
  readonly measured: string[] = [];
  readonly reencoded: string[] = [];
  readonly watermarked: Array<{ dataUrl: string; text: string }> = [];

  async measure(dataUrl: string): Promise<PictureSize> {
    this.measured.push(dataUrl);
    this.refuseNonPicture(dataUrl);
    return { ...this.size };
  }

  async toJpeg(dataUrl: string): Promise<string> {
    this.reencoded.push(dataUrl);
    this.refuseNonPicture(dataUrl);
    return 'data:image/jpeg;base64,UkVFTkNPREVE';
  }

  async watermark(dataUrl: string, text: string): Promise<string> {
    this.watermarked.push({ dataUrl, text });
    this.refuseNonPicture(dataUrl);
    return 'data:image/jpeg;base64,V0FURVJNQVJLRUQ=';
  }

  private refuseNonPicture(dataUrl: string): void {
    if (this.failLoading || !dataUrl.startsWith('data:image/')) throw new Error('The picture could not be loaded');
  }
}
