export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Scale and offset of a picture that fills a frame. Offsets are pixels from the frame's centre, so the
 * transform applies with its origin at the centre.
 */
export class ImageZoom {
  scale = MIN_SCALE;
  x = 0;
  y = 0;
  private width = 0;
  private height = 0;

  setFrame(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.clampOffset();
  }

  /** The point (relative to the frame's centre) under the fingers or the pointer keeps its place. */
  zoomTo(scale: number, fx = 0, fy = 0): void {
    const next = clamp(scale, MIN_SCALE, MAX_SCALE);
    const ratio = next / this.scale;
    this.x = fx - ratio * (fx - this.x);
    this.y = fy - ratio * (fy - this.y);
    this.scale = next;
    this.clampOffset();
  }

  zoomBy(factor: number, fx = 0, fy = 0): void {
    this.zoomTo(this.scale * factor, fx, fy);
  }

  panBy(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
    this.clampOffset();
  }

  /** A double tap zooms in on the tapped point, or back out to the whole picture. */
  toggle(fx = 0, fy = 0): void {
    if (this.scale > MIN_SCALE) this.reset();
    else this.zoomTo(DOUBLE_TAP_SCALE, fx, fy);
  }

  reset(): void {
    this.scale = MIN_SCALE;
    this.x = 0;
    this.y = 0;
  }

  get transform(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  // The picture's edges may not move inside the frame, which leaves no room to move at all when unzoomed.
  private clampOffset(): void {
    const maxX = ((this.scale - 1) * this.width) / 2;
    const maxY = ((this.scale - 1) * this.height) / 2;
    this.x = clamp(this.x, -maxX, maxX) || 0;
    this.y = clamp(this.y, -maxY, maxY) || 0;
  }
}
