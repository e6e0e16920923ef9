/*
 * Checks which rows `rowWindow` keeps, first as exact windows for given scroll positions, then as
 * an upper bound on their number.
 */
import { rowWindow } from './list-window';

describe('rowWindow', () => {
  const at = (scrollTop: number, viewportHeight = 800, listTop = 0) => ({ scrollTop, viewportHeight, listTop });

  // With rows 100 high, the middle case starts at 10000 / 100 − 2 = 98 and ends at 10800 / 100 + 2
  // = 110. Without a measured height 900 is used, so `end` is 9 + 2 = 11.
  it.each([
    ['the top of a long list', at(0), 1000, { start: 0, end: 10 }],
    ['the middle', at(10000), 1000, { start: 98, end: 110 }],
    ['the end', at(99200), 1000, { start: 990, end: 1000 }],
    ['a list below a header', at(10000, 800, 300), 1000, { start: 95, end: 107 }],
    ['a list shorter than the screen', at(0), 3, { start: 0, end: 3 }],
    ['an empty list', at(0), 0, { start: 0, end: 0 }],
    ['a container not laid out yet', at(0, 0), 1000, { start: 0, end: 11 }],
    ['no container yet', undefined, 1000, { start: 0, end: 11 }],
  ])('at %s keeps the rows on screen and two beyond', (_case, position, count, expected) => {
    expect(rowWindow(position, 100, count, 2)).toEqual(expected);
  });

  it('holds no more rows than fit the screen and the rows beyond, however long the list', () => {
    for (const count of [1000, 100000]) {
      for (const top of [0, 5000, 50000, 190000]) {
        const { start, end } = rowWindow(at(top), 196, count, 6);
        // The bound is 18: 5 for ceil(800 / 196), 1 for rows cut at both edges, 12 for the
        // overscan.
        expect(end - start).toBeLessThanOrEqual(Math.ceil(800 / 196) + 1 + 2 * 6);
      }
    }
  });
});
