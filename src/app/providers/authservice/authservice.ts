import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Constant } from '../../model/CommonModels/constant';
import { DirectorySignIn, DirectorySignInResult } from '../../platform/directory-sign-in';
import { WebStorage } from '../../platform/web-storage';
import { LocalstorageProvider } from '../localstorage/localstorage';

/** The app's registration in the directory and the directory's addresses. */
export class Configurations {
  static readonly CLIENT_ID = environment.directory.CLIENT_ID;
  static readonly TENANT_ID = environment.directory.TENANT_ID;
  static readonly GRAPH_RESOURCE = environment.directory.GRAPH_RESOURCE;
  static readonly REDIRECT_URL = environment.directory.REDIRECT_URL;
  static readonly GET_USER_DATA = environment.directory.GET_USER_DATA;
}

/**
 * The directory side of a directory user's sign-in. Every operation makes a fresh authentication context; the
 * library keeps its own token cache between runs, the app's copy of the access token is kept by
 * `LocalstorageProvider`. Neither a sign-in result nor a token is ever written to the console.
 */
@Injectable({ providedIn: 'root' })
export class AuthserviceProvider {
  readonly authority = environment.directory.AUTHORITY;
  readonly logoutUrl = environment.directory.LOGOUT_URL;

  constructor(
    private readonly http: HttpClient,
    private readonly directory: DirectorySignIn,
    private readonly constant: Constant,
    private readonly localstorage: LocalstorageProvider,
    private readonly webStorage: WebStorage,
  ) {}

  /** The interactive sign-in; the access token is kept only when the user asked to be remembered. */
  async login(isremember: boolean): Promise<DirectorySignInResult> {
    let result: DirectorySignInResult;
    try {
      result = await this.directory.context(this.authority).acquireTokenInteractive({
        resource: Configurations.GRAPH_RESOURCE,
        clientId: Configurations.CLIENT_ID,
        redirectUrl: Configurations.REDIRECT_URL,
        userHint: '',
        extraQueryParameters: '',
      });
    } catch {
      return Promise.reject();
    }
    if (isremember) await this.keep(result.accessToken);
    return result;
  }

  /**
   * Whether the directory still accepts the token: any success status resolves, whatever the body holds. It goes
   * to the directory's own host, so it bypasses the request layer and carries no EHS session token.
   */
  getUserProfile(accessToken: string): Promise<unknown> {
    const headers = new HttpHeaders({ Authorization: 'Bearer ' + accessToken });
    return firstValueFrom(this.http.get(Configurations.GET_USER_DATA, { headers, responseType: 'text' }));
  }

  /** A new access token without the user, kept whether or not the user once asked to be remembered. */
  async getRefreshedToken(): Promise<string> {
    let result: DirectorySignInResult;
    try {
      result = await this.directory.context(this.authority).acquireTokenSilent({
        resource: Configurations.GRAPH_RESOURCE,
        clientId: Configurations.CLIENT_ID,
        userHint: '',
      });
    } catch {
      return Promise.reject();
    }
    await this.keep(result.accessToken);
    return result.accessToken;
  }

  /** Clears the library's token cache; the app's stored access token is left to the sign-out. */
  async LogOut2(): Promise<string> {
    const context = this.directory.context(this.logoutUrl);
    this.webStorage.setItem(this.constant.AppaccessToken, '');
    try {
      await context.clearTokenCache();
    } catch {
      // Nothing is left to undo: the next interactive sign-in starts from an empty cache anyway.
    }
    return 'true';
  }

  private async keep(accessToken: string): Promise<void> {
    try {
      await this.localstorage.SetAppaccessToken(accessToken);
    } catch {
      console.warn('Could not keep the directory access token on this device');
    }
  }
}
