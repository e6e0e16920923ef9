/*
 * Sign-in with Microsoft Azure Active Directory: what the app needs of a directory sign-in
 * library, as an abstract class that serves as its injection token.
 *
 * No maintained Capacitor 8 plugin offers it, and the directory cannot be reached from here,
 * so the one implementation, UnavailableDirectorySignIn, signs nobody in: interactive and
 * silent sign-in reject, clearing the token cache has nothing to clear. That is also the right
 * answer in a plain browser, which never signs in automatically. A native implementation
 * (e.g. over MSAL) is provided in its place with { provide: DirectorySignIn, useClass: … }.
 */
import { Injectable } from '@angular/core';

export interface DirectoryUserInfo {
  uniqueId: string;
  [key: string]: unknown;
}

export interface DirectorySignInResult {
  accessToken: string;
  userInfo: DirectoryUserInfo;
}

/** The library's authentication context for one authority (or sign-out) address. */
export interface DirectoryAuthContext {
  /** Shows the directory's sign-in page; rejects when the user is not signed in. */
  acquireTokenInteractive(options: {
    resource: string;
    clientId: string;
    redirectUrl: string;
    userHint?: string;
    extraQueryParameters?: string;
  }): Promise<DirectorySignInResult>;
  /** A token from what the library keeps of earlier sign-ins, without the user; rejects when none can be had. */
  acquireTokenSilent(options: {
    resource: string;
    clientId: string;
    userHint?: string;
  }): Promise<DirectorySignInResult>;
  clearTokenCache(): Promise<void>;
}

@Injectable({ providedIn: 'root', useFactory: () => new UnavailableDirectorySignIn() })
export abstract class DirectorySignIn {
  abstract context(authority: string): DirectoryAuthContext;
}

export class UnavailableDirectorySignIn extends DirectorySignIn {
  context(_authority: string): DirectoryAuthContext {
    return {
      acquireTokenInteractive: () => Promise.reject(new Error('Directory sign-in is not available')),
      acquireTokenSilent: () => Promise.reject(new Error('Directory sign-in is not available')),
      clearTokenCache: () => Promise.resolve(),
    };
  }
}
