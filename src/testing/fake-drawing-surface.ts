import { Injectable } from '@angular/core';

import type { DrawingSurface, DrawingSurfaces, SurfacePoint } from '../app/platform/drawing-surface';
import type { PublicApi } from './public-api';

export interface FakeStroke {
  from: SurfacePoint;
  to: SurfacePoint;
  colour: string;
  lineWidth: number;
}

/** What a fake surface holds; its PNG export carries this, so a test can read back what was saved. */
export interface FakeSurfaceContent {
  width: number;
  height: number;
  picture: { src: string; width: number; height: number } | null;
  strokes: FakeStroke[];
}

export class FakeDrawingSurface implements DrawingSurface {
  content: FakeSurfaceContent = { width: 300, height: 150, picture: null, strokes: [] };

  /** The content a PNG data URL of a fake surface holds. */
  static read(pngDataUrl: string): FakeSurfaceContent {
    const prefix = 'data:image/png;base64,';
    if (!pngDataUrl.startsWith(prefix)) throw new Error(`Not a PNG data URL: ${pngDataUrl.slice(0, 40)}`);
    return JSON.parse(atob(pngDataUrl.slice(prefix.length))) as FakeSurfaceContent;
  }

  setSize(width: number, height: number): void {
    this.content = { width, height, picture: null, strokes: [] };
  }

  drawPicture(src: string, width: number, height: number): void {
    this.content.picture = { src, width, height };
  }

  stroke(from: SurfacePoint, to: SurfacePoint, colour: string, lineWidth: number): void {
    this.content.strokes.push({ from: { ...from }, to: { ...to }, colour, lineWidth });
  }

  clear(): void {
    this.content = { ...this.content, picture: null, strokes: [] };
  }

  toPngDataUrl(): string {
    return 'data:image/png;base64,' + btoa(JSON.stringify(this.content));
  }
}

/** Hands out fake surfaces and keeps them, the on-screen ones with the element they stand for. */
@Injectable()
export class FakeDrawingSurfaces implements PublicApi<DrawingSurfaces> {
  readonly surfaces: Array<{ canvas: HTMLCanvasElement | null; surface: FakeDrawingSurface }> = [];

  on(canvas: HTMLCanvasElement): DrawingSurface {
    return this.keep(canvas);
  }

  offScreen(): DrawingSurface {
    return this.keep(null);
  }

  /** The surface of that element, or the latest one. */
  surface(canvas?: HTMLCanvasElement): FakeDrawingSurface {
    const found = canvas ? this.surfaces.find((s) => s.canvas === canvas) : this.surfaces.at(-1);
    if (!found) throw new Error('No drawing surface was made');
    return found.surface;
  }

  private keep(canvas: HTMLCanvasElement | null): FakeDrawingSurface {
    const surface = new FakeDrawingSurface();
    this.surfaces.push({ canvas, surface });
    return surface;
  }
}
