/*
 * Pictures in the web view: loading one to learn its natural size, and re-drawing it on a 2D
 * canvas (as JPEG, or with a line of text on it). The latest loaded picture is kept, so that the
 * drawing screen can draw the picture just measured at once instead of loading it again.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export interface PictureSize {
  width: number;
  height: number;
}

let latest: { src: string; image: HTMLImageElement } | undefined;

/** The picture, loaded; rejects when the source is no picture the web view can show. */
export function loadPicture(document: Document, src: string): Promise<HTMLImageElement> {
  if (latest?.src === src && latest.image.complete && latest.image.naturalWidth > 0) {
    return Promise.resolve(latest.image);
  }
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    image.onload = () => {
      latest = { src, image };
      resolve(image);
    };
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = src;
  });
}

/** The same picture if it is the one loaded last and ready to draw. */
export function loadedPicture(src: string): HTMLImageElement | undefined {
  return latest?.src === src && latest.image.complete ? latest.image : undefined;
}

@Injectable({ providedIn: 'root' })
export class PictureTools {
  private readonly document = inject(DOCUMENT);

  async measure(dataUrl: string): Promise<PictureSize> {
    const image = await loadPicture(this.document, dataUrl);
    return { width: image.naturalWidth, height: image.naturalHeight };
  }

  /** The picture encoded as a JPEG data URL; rejects when it is no picture. */
  async toJpeg(dataUrl: string): Promise<string> {
    const image = await loadPicture(this.document, dataUrl);
    const { canvas, context } = this.canvas(image);
    // JPEG has no transparency: what was transparent turns white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg');
  }

  /** The picture as JPEG with `text` at its lower left: 28 px Arial, #F5A905 at 80 % opacity. */
  async watermark(dataUrl: string, text: string): Promise<string> {
    const image = await loadPicture(this.document, dataUrl);
    const { canvas, context } = this.canvas(image);
    context.drawImage(image, 0, 0);
    context.globalAlpha = 0.8;
    context.font = '28px Arial';
    context.fillStyle = '#F5A905';
    context.textBaseline = 'bottom';
    context.fillText(text, 10, canvas.height - 10);
    return canvas.toDataURL('image/jpeg');
  }

  private canvas(image: HTMLImageElement): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
    const canvas = this.document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D drawing surface');
    return { canvas, context };
  }
}
