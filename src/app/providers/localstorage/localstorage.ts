import { Injectable, inject } from '@angular/core';

import { SecureStore } from '../../platform/secure-store';
import { WebStorage } from '../../platform/web-storage';

type StoredText = string | number | boolean;

/**
 * Named keys kept on the device between runs. Credentials live in the secure store (which keeps
 * nothing in a plain browser), so their accessors are asynchronous; the rest stay in the web view's
 * local storage. A key never written reads as null.
 */
@Injectable({ providedIn: 'root' })
export class LocalstorageProvider {
  static readonly AppaccessTokenKey = 'VIZAVIrezadiroRidev';
  static readonly UserCredentialKey = 'RWUserCredential';
  static readonly IsLoginKey = 'IsLoginRW';
  static readonly UserFirstTimeKey = 'RWIsUserFirstTime';
  static readonly LevelOneIdKey = 'VTRWLevelOneId';

  private readonly secureStore = inject(SecureStore);
  private readonly webStorage = inject(WebStorage);

  SetAppaccessToken(AppaccessToken: string): Promise<void> {
    return this.secureStore.set(LocalstorageProvider.AppaccessTokenKey, AppaccessToken);
  }

  GetAppaccessToken(): Promise<string | null> {
    return this.secureStore.get(LocalstorageProvider.AppaccessTokenKey);
  }

  SetUserCredential(UserCredential: string): Promise<void> {
    return this.secureStore.set(LocalstorageProvider.UserCredentialKey, UserCredential);
  }

  GetUserCredential(): Promise<string | null> {
    return this.secureStore.get(LocalstorageProvider.UserCredentialKey);
  }

  SetisLogin(IsLogin: StoredText): void {
    this.webStorage.setItem(LocalstorageProvider.IsLoginKey, String(IsLogin));
  }

  GetisLogin(): string | null {
    return this.webStorage.getItem(LocalstorageProvider.IsLoginKey);
  }

  GSetuserFirstTime(value: StoredText): void {
    this.webStorage.setItem(LocalstorageProvider.UserFirstTimeKey, String(value));
  }

  GetuserFirstTime(): string | null {
    return this.webStorage.getItem(LocalstorageProvider.UserFirstTimeKey);
  }

  SetLevelOneId(LevelOneId: StoredText): void {
    this.webStorage.setItem(LocalstorageProvider.LevelOneIdKey, String(LevelOneId));
  }

  GetLevelOneId(): string | null {
    return this.webStorage.getItem(LocalstorageProvider.LevelOneIdKey);
  }
}
