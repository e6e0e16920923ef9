import { Injectable } from '@angular/core';

import type { SecureStore } from '../app/platform/secure-store';
import type { PublicApi } from './public-api';

type Operation = 'get' | 'set' | 'remove';

/** The native container's secure store; a test of browser behaviour uses keepsNothing(). */
@Injectable()
export class FakeSecureStore implements PublicApi<SecureStore> {
  readonly stored = new Map<string, string>();
  readonly calls: Array<{ operation: Operation; key: string }> = [];
  failOn: Partial<Record<Operation, unknown>> = {};
  private keeping = true;

  seed(values: Record<string, string>): this {
    for (const [key, value] of Object.entries(values)) this.stored.set(key, value);
    return this;
  }

  /** Behaves as in a plain browser: reads give null, writes are dropped. */
  keepsNothing(): this {
    this.keeping = false;
    this.stored.clear();
    return this;
  }

  async get(key: string): Promise<string | null> {
    this.record('get', key);
    return this.stored.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record('set', key);
    if (this.keeping) this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.stored.delete(key);
  }

  // Values are not recorded: a test reads them from `stored`, so no secret lands in a failure report.
  private record(operation: Operation, key: string): void {
    this.calls.push({ operation, key });
    if (operation in this.failOn) throw this.failOn[operation];
  }
}
