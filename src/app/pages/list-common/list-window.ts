/** The rows of a long list that are in the document: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Where the list's scroll container stands; lengths in CSS pixels. */
export interface ScrollPosition {
  scrollTop: number;
  viewportHeight: number;
  /** The list's top inside the scrolled content. */
  listTop: number;
}

/** Used until the container has been laid out, so that a first page shows whole. */
const UNMEASURED_VIEWPORT_PX = 900;

/**
 * The rows on screen plus `overscan` rows above and below. All rows are `rowHeight` high, so the rows outside the
 * window are stood in for by padding of (`start` × `rowHeight`) above and ((count − `end`) × `rowHeight`) below.
 */
export function rowWindow(
  position: ScrollPosition | undefined,
  rowHeight: number,
  count: number,
  overscan: number,
): RowWindow {
  const viewport = position && position.viewportHeight > 0 ? position.viewportHeight : UNMEASURED_VIEWPORT_PX;
  const offset = position && position.viewportHeight > 0 ? position.scrollTop - position.listTop : 0;
  const first = Math.floor(offset / rowHeight) - overscan;
  const last = Math.ceil((offset + viewport) / rowHeight) + overscan;
  const clamp = (n: number) => Math.min(Math.max(n, 0), count);
  return { start: clamp(first), end: clamp(last) };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}
