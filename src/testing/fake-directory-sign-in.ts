/*
 * Plays directory sign-in from scripted outcomes. Each context made by context() shares the fake's
 * single call log and its two result fields, so the authority shows up in the log but does not
 * affect the answer. The results are read when a token is requested, so a test can change them
 * after the context was created.
 */
import { Injectable } from '@angular/core';

import {
  DirectorySignIn,
  type DirectoryAuthContext,
  type DirectorySignInResult,
} from '../app/platform/directory-sign-in';

export type DirectoryCall =
  | { operation: 'interactive'; authority: string; resource: string; clientId: string; redirectUrl: string }
  | { operation: 'silent'; authority: string; resource: string; clientId: string }
  | { operation: 'clearTokenCache'; authority: string };

/** Each sign-in answers with its result, or rejects when that is an Error. Both refuse by default. */
@Injectable()
export class FakeDirectorySignIn extends DirectorySignIn {
  interactiveResult: DirectorySignInResult | Error = new Error('interactive sign-in refused');
  silentResult: DirectorySignInResult | Error = new Error('no token to renew');
  readonly calls: DirectoryCall[] = [];

  static result(accessToken: string, uniqueId = 'user@veltrane.test'): DirectorySignInResult {
    return { accessToken, userInfo: { uniqueId } };
  }

  context(authority: string): DirectoryAuthContext {
    return {
      acquireTokenInteractive: async ({ resource, clientId, redirectUrl }) => {
        // Logged before the answer is given, so a refused sign-in still appears in calls.
        this.calls.push({ operation: 'interactive', authority, resource, clientId, redirectUrl });
        return answer(this.interactiveResult);
      },
      acquireTokenSilent: async ({ resource, clientId }) => {
        this.calls.push({ operation: 'silent', authority, resource, clientId });
        return answer(this.silentResult);
      },
      clearTokenCache: async () => {
        // Clearing is only logged; a later silent request still answers with silentResult.
        this.calls.push({ operation: 'clearTokenCache', authority });
      },
    };
  }
}

/**
 * Called inside async methods, so the throw reaches the caller as a rejected promise.
 */
function answer(result: DirectorySignInResult | Error): DirectorySignInResult {
  if (result instanceof Error) throw result;
  return result;
}
