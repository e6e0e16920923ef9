import { DOUBLE_TAP_SCALE, ImageZoom, MAX_SCALE } from './image-zoom';

/** Where a point of the picture (relative to its centre) lands on screen. */
const onScreen = (zoom: ImageZoom, q: number) => zoom.x + zoom.scale * q;

describe('ImageZoom', () => {
  let zoom: ImageZoom;
  beforeEach(() => {
    zoom = new ImageZoom();
    zoom.setFrame(400, 300);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    zoom.zoomTo(2, 100, 0);
    // The picture point under x = 100 before the zoom was 100; it must still be under x = 100.
    expect(onScreen(zoom, 100)).toBeCloseTo(100);
    const under = (120 - zoom.x) / zoom.scale;
    zoom.zoomBy(1.5, 120, 0);
    expect(onScreen(zoom, under)).toBeCloseTo(120);
  });

  it.each([
    ['below the whole picture', 0.2, 1],
    ['above the limit', 10, MAX_SCALE],
  ])('stops zooming %s', (_case, scale, expected) => {
    zoom.zoomTo(scale, 50, 50);
    expect(zoom.scale).toBe(expected);
  });

  it('never lets an edge of the picture move inside the frame', () => {
    zoom.panBy(80, 80);
    expect([zoom.x, zoom.y]).toEqual([0, 0]);

    zoom.zoomTo(2);
    zoom.panBy(1000, -1000);
    expect([zoom.x, zoom.y]).toEqual([200, -150]);
  });

  it('zooms in on a double tap and back out to the whole picture on the next', () => {
    zoom.toggle(40, -20);
    expect(zoom.scale).toBe(DOUBLE_TAP_SCALE);
    expect(onScreen(zoom, 40)).toBeCloseTo(40);

    zoom.toggle(0, 0);
    expect(zoom.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
