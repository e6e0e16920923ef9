/*
 * Answers platform questions from two fields that use() sets together from a device table, and
 * lets a test hold back readiness. The gate is a deferred promise that exists between holdReady()
 * and becomeReady(); while it is null, ready() resolves at once.
 */
import { Injectable } from '@angular/core';

import type { PlatformInfo, PlatformName } from '../app/platform/platform';
import { deferred, type Deferred, type PublicApi } from './public-api';

export type FakeDevice = 'browser' | 'android-app' | 'ios-app' | 'android-browser' | 'ios-browser';

/**
 * An app and a browser on the same phone share the 'android' or 'ios' name, so that name alone
 * does not imply native.
 */
const DEVICES: Record<FakeDevice, { native: boolean; platforms: PlatformName[] }> = {
  browser: { native: false, platforms: ['desktop'] },
  'android-app': { native: true, platforms: ['android', 'capacitor', 'hybrid'] },
  'ios-app': { native: true, platforms: ['ios', 'capacitor', 'hybrid'] },
  'android-browser': { native: false, platforms: ['android', 'mobileweb'] },
  'ios-browser': { native: false, platforms: ['ios', 'mobileweb'] },
};

/** Starts as a desktop browser, ready at once. */
@Injectable()
export class FakePlatformInfo implements PublicApi<PlatformInfo> {
  native = false;
  platforms = new Set<PlatformName>(['desktop']);
  private gate: Deferred<void> | null = null;

  /** Answers as the given device would; `tablet` adds Ionic's tablet test. */
  use(device: FakeDevice, options: { tablet?: boolean } = {}): this {
    this.native = DEVICES[device].native;
    // Copied into a new set, so adding 'tablet' below leaves the table unchanged for later calls.
    this.platforms = new Set(DEVICES[device].platforms);
    if (options.tablet) this.platforms.add('tablet');
    return this;
  }

  /** ready() stays pending until becomeReady(). */
  holdReady(): void {
    // A second hold keeps the existing gate; replacing it would leave earlier callers of ready()
    // waiting forever.
    this.gate ??= deferred<void>();
  }

  becomeReady(): void {
    this.gate?.resolve();
    this.gate = null;
  }

  ready(): Promise<void> {
    return this.gate ? this.gate.promise : Promise.resolve();
  }

  isNative(): boolean {
    return this.native;
  }

  is(name: PlatformName): boolean {
    return this.platforms.has(name);
  }
}
