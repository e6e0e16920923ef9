/*
 * The web view's own localStorage, which survives between runs. Browser storage: never a
 * secret here (SecureStore holds those).
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class WebStorage {
  private readonly storage = inject(DOCUMENT).defaultView!.localStorage;

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}
