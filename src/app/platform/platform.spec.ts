/*
 * Runs PlatformInfo over the real Ionic Platform and Capacitor, with nothing replaced, so the
 * expected answers hold only while the test environment looks like a desktop browser outside the
 * native container.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfo, type PlatformName } from './platform';

describe('PlatformInfo in a desktop browser', () => {
  it('is ready and reports no native container', async () => {
    const platform = TestBed.inject(PlatformInfo);
    await expect(platform.ready()).resolves.toBeUndefined();
    expect(platform.isNative()).toBe(false);
  });

  it.each<[PlatformName, boolean]>([
    ['desktop', true],
    ['android', false],
    ['ios', false],
    ['mobileweb', false],
    ['hybrid', false],
    ['capacitor', false],
  ])('answers %s with %s', (name, expected) => {
    expect(TestBed.inject(PlatformInfo).is(name)).toBe(expected);
  });
});
