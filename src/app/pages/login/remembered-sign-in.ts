import { Injectable } from '@angular/core';

import { PreferenceStore } from '../../platform/preference-store';
import { SecureStore } from '../../platform/secure-store';
import { LoginResult } from './login-result';

/** What the sign-in screen keeps on the device: secrets in the secure store, the rest in the preferences. */
@Injectable({ providedIn: 'root' })
export class RememberedSignIn {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureStore,
  ) {}

  markFirstUse(): void {
    this.logStoreFailure(this.preferences.set('UsetFirstTime', '1'));
  }

  forgetCredentials(): void {
    this.logStoreFailure(Promise.all([this.preferences.set('UserName', ''), this.secureStore.set('Password', '')]));
  }

  /** A sign-in made on the screen; the credentials are kept only when the user asked to be remembered. */
  store(result: LoginResult, remember: boolean, password: string): void {
    this.logStoreFailure(
      Promise.all([
        this.preferences.set('isLogin', remember),
        this.secureStore.set('Token', result.Token),
        this.preferences.set('UserName', remember ? String(result.UserName) : ''),
        this.secureStore.set('Password', remember ? password : ''),
        this.preferences.set('EmployeeId', String(result.EmployeeId)),
        this.preferences.set('GUID', ''),
      ]),
    );
  }

  /** The remembered user name and password, or undefined unless both are there. */
  async credentials(): Promise<{ Username: string; Password: string } | undefined> {
    const userName = await this.preferences.get<unknown>('UserName');
    if (userName == null || userName === '') return undefined;
    const password = await this.secureStore.get('Password');
    if (password == null || password === '') return undefined;
    return { Username: String(userName), Password: password };
  }

  private logStoreFailure(write: Promise<unknown>): void {
    // The values are secrets or personal data: only the fact is logged.
    write.catch(() => console.warn('Could not store the sign-in preferences on this device'));
  }
}
