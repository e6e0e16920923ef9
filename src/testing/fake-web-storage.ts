/*
 * Holds string items in a map in place of browser storage.
 */
import { Injectable } from '@angular/core';

import type { WebStorage } from '../app/platform/web-storage';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeWebStorage implements PublicApi<WebStorage> {
  readonly stored = new Map<string, string>();

  seed(values: Record<string, string>): this {
    for (const [key, value] of Object.entries(values)) this.stored.set(key, value);
    return this;
  }

  getItem(key: string): string | null {
    // An unknown key gives null, while a stored empty string comes back unchanged.
    return this.stored.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Converts as Web Storage does, so a value that slips past the type check reads back as text.
    this.stored.set(key, String(value));
  }

  removeItem(key: string): void {
    this.stored.delete(key);
  }
}
