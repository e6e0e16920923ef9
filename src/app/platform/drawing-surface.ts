/*
 * The 2D drawing surface of the photo drawing screen: a canvas element with its 2D context,
 * behind a small interface so that the screen's logic runs where no canvas exists (jsdom).
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { loadPicture, loadedPicture } from './picture';

export interface SurfacePoint {
  x: number;
  y: number;
}

export interface DrawingSurface {
  /** Whole pixels; a new size also clears the surface. */
  setSize(width: number, height: number): void;
  /** The whole picture, scaled into the rectangle at (0, 0) of that size. */
  drawPicture(src: string, width: number, height: number): void;
  /** One straight segment of its own closed path, with round joins. */
  stroke(from: SurfacePoint, to: SurfacePoint, colour: string, lineWidth: number): void;
  /** Everything back to transparent. */
  clear(): void;
  /** The surface at its own size as a PNG data URL. */
  toPngDataUrl(): string;
}

@Injectable({ providedIn: 'root' })
export class DrawingSurfaces {
  private readonly document = inject(DOCUMENT);

  on(canvas: HTMLCanvasElement): DrawingSurface {
    return new CanvasSurface(this.document, canvas);
  }

  /** A surface that is never shown, for drawing that only its export is wanted of. */
  offScreen(): DrawingSurface {
    return new CanvasSurface(this.document, this.document.createElement('canvas'));
  }
}

class CanvasSurface implements DrawingSurface {
  private readonly context: CanvasRenderingContext2D | null;

  constructor(
    private readonly document: Document,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.context = canvas.getContext('2d');
  }

  setSize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }

  drawPicture(src: string, width: number, height: number): void {
    const draw = (image: HTMLImageElement) => this.context?.drawImage(image, 0, 0, width, height);
    const ready = loadedPicture(src);
    if (ready) draw(ready);
    else loadPicture(this.document, src).then(draw, () => undefined);
  }

  stroke(from: SurfacePoint, to: SurfacePoint, colour: string, lineWidth: number): void {
    const context = this.context;
    if (!context) return;
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.closePath();
    context.lineJoin = 'round';
    context.strokeStyle = colour;
    context.lineWidth = lineWidth;
    context.stroke();
  }

  clear(): void {
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  toPngDataUrl(): string {
    return this.canvas.toDataURL('image/png');
  }
}
