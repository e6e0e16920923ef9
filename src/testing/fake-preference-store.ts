import { Injectable } from '@angular/core';

import type { PreferenceStore } from '../app/platform/preference-store';
import type { PublicApi } from './public-api';

type Operation = 'get' | 'set' | 'remove' | 'clear';

/** Keeps values as JSON, as the real store does, so `true` and "true" stay apart here too. */
@Injectable()
export class FakePreferenceStore implements PublicApi<PreferenceStore> {
  readonly stored = new Map<string, string>();
  readonly calls: Array<{ operation: Operation; key?: string; value?: unknown }> = [];
  /** An operation listed here rejects with the given reason. */
  failOn: Partial<Record<Operation, unknown>> = {};

  seed(values: Record<string, unknown>): this {
    for (const [key, value] of Object.entries(values)) this.stored.set(key, JSON.stringify(value ?? null));
    return this;
  }

  /** The value as it would read back, or undefined when the key is not stored. */
  peek(key: string): unknown {
    const json = this.stored.get(key);
    return json === undefined ? undefined : JSON.parse(json);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    this.record('get', key);
    const json = this.stored.get(key);
    return json === undefined ? null : (JSON.parse(json) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.record('set', key, value);
    this.stored.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.stored.delete(key);
  }

  async clear(): Promise<void> {
    this.record('clear');
    this.stored.clear();
  }

  private record(operation: Operation, key?: string, value?: unknown): void {
    this.calls.push({ operation, key, value });
    if (operation in this.failOn) throw this.failOn[operation];
  }
}
