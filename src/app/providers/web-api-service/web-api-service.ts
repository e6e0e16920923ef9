import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, TimeoutError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { sameId } from '../../model/CommonModels/enume';
import { Validation } from '../../model/CommonModels/validation';
import { FileTransfer, FileUploadResult } from '../../platform/file-transfer';
import { PlatformInfo } from '../../platform/platform';
import { PreferenceStore } from '../../platform/preference-store';
import { SecureStore } from '../../platform/secure-store';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { ApiResponse, IdName, SignedInUserFields, UserRoleEntry } from './api-response';
import { QueryParams, buildQuery, encodeComponent } from './query-string';

export type { ApiResponse, SignedInUserFields, UserRoleEntry } from './api-response';
export type { QueryParams } from './query-string';

/** Failure handling of a request: "loginApi", "FCM", "NoAlert", "UAT"; anything else is the default. */
export type RequestMode = 'loginApi' | 'FCM' | 'NoAlert' | 'UAT' | 'alert' | '' | (string & {});

/** What the native transfer reports: HTTP status and the reply text. */
export type TransferResult = FileUploadResult;

export const TOKEN_HEADER = '__RequestAuthToken';
const JSON_TYPE = 'application/json';
const UPLOAD_TIMEOUT_MS = 30000;
const ERROR_TOAST_GUARD_MS = 10000;

/** How a request ended, before any mode decides what the caller hears. */
type Outcome =
  { kind: 'reply'; body: Record<string, any> } | { kind: 'timeout' } | { kind: 'failure'; error: HttpErrorResponse };

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string | null | undefined): Record<string, any> | undefined {
  if (!text || text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function usableMessage(body: Record<string, any> | undefined): string | undefined {
  const message = body?.['Message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function isSuccess(body: Record<string, any>): boolean {
  return sameId(body['MessageType'], 1);
}

/**
 * A base given as a path ("/api/") addresses the server that serves the page. It is made absolute once, so that
 * every reader (the token rule, the web root, pictures, the in-app browser) sees a full address.
 */
function onPageOrigin(base: string): string {
  const page = globalThis.location?.href;
  if (!page || /^[a-z][a-z\d+.-]*:/i.test(base)) return base;
  try {
    return new URL(base, page).href;
  } catch {
    return base;
  }
}

/** Never settles: the caller's continuations never run. */
function unanswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** A request the request layer may leave unanswered; `leftUnanswered` settles when it does (a failed send, a time-out). */
interface MayGoUnanswered {
  leftUnanswered?: Promise<void>;
}

/**
 * Settles when the request layer leaves `request`, a promise of `postRequest` or `getRequest`, unanswered after a
 * transport failure or a time-out (it has told the user with its toast); never for a request that is answered.
 */
export function whenLeftUnanswered(request: Promise<unknown>): Promise<void> {
  return (request as MayGoUnanswered).leftUnanswered ?? unanswered<void>();
}

/** A never-settling answer that also marks its request as left unanswered (see `whenLeftUnanswered`). */
function leavable(): { leftUnanswered: Promise<void>; leave: <T>() => Promise<T> } {
  let left = () => {};
  const leftUnanswered = new Promise<void>((resolve) => (left = resolve));
  return {
    leftUnanswered,
    leave: <T>() => {
      left();
      return unanswered<T>();
    },
  };
}

@Injectable({ providedIn: 'root' })
export class WebApiServiceProvider {
  // Settings
  Devlopment_URL = onPageOrigin(environment.Devlopment_URL);
  UAT_URL = onPageOrigin(environment.UAT_URL);
  PROD_URL = onPageOrigin(environment.PROD_URL);
  Main_URL = { DEV: this.Devlopment_URL, UAT: this.UAT_URL, PROD: this.PROD_URL }[environment.active];
  baseUrl = this.Main_URL;
  FileURL = this.Main_URL;
  AdminbaseUrl = this.Main_URL;
  UATbaseUrl = this.Main_URL;
  ServeType = this.baseUrl === this.UAT_URL ? '[ UAT ]' : this.baseUrl === this.Devlopment_URL ? '[ DEV ]' : '';
  AppUpdateUrl = environment.AppUpdateUrl;
  AndroidVerson = environment.AndroidVerson;
  iosVerson = environment.iosVerson;
  Android_platform = 'android';
  ios_platform = 'ios';
  DirectoryName = environment.DirectoryName;
  PackegeName = environment.PackegeName;
  timeout = environment.timeout;
  LanguageCultureId = '1';
  isTrue = environment.isTrue;
  isFalse = environment.isFalse;
  AllowSearch = true;
  key = environment.GeocodingKey;
  SiteUrlAd = 'PROD';
  AppVersonCheckUrl = '';
  UATurl = '';
  AllowSubArea = true;
  IsOneModule = true;
  maxcharectertn = 'Maximum 500 characters.';
  bbsObservationType: IdName[] = [
    { id: 1, name: 'Safe' },
    { id: 2, name: 'Unsafe' },
    { id: 3, name: 'N/A' },
  ];
  InjuryPotential: IdName[] = [
    { id: 1, name: 'Minor' },
    { id: 2, name: 'Serious' },
    { id: 3, name: 'Fatality' },
  ];
  ObservationChecklistStatus: IdName[] = [
    { id: 1, name: 'Open' },
    { id: 2, name: 'Close' },
  ];

  // The signed-in user
  token?: string;
  UserId?: number;
  userEmployeeId?: number | string;
  EmpId?: number | string;
  username?: string;
  EmployeeName?: string;
  EmployeeCode = '';
  Designation?: string;
  Department?: string;
  EmpFunctionName?: string;
  EmpFunctionLevelId?: number | string;
  EmpContactNo?: string;
  userSiteId?: number | string;
  SiteName = '';
  LevelIds?: string;
  DataBase = '';
  Companyname = 'Add Your Company Name';
  CompanyLogoThumbnail = '';
  ProfilePictureUrl = '';
  UserRole: UserRoleEntry[] = [];

  // Flags shared by screens
  UserRoleId: number | string | null | undefined = '';
  RoleName = '';
  isDashboard = 1;
  isMultipleSite = false;
  SelectedModuleId?: number;
  navigationpage = 0;
  UsetFirstTime?: unknown;
  EmplyeeGroup: unknown[] = [];
  ReportedNearMiss: unknown[] = [];
  locationCordinates?: unknown;

  /** Fixed at creation, before any sign-in, so uploads always send an empty `databaseName`. */
  uploadFileUrl = 'Upload/UploadFile?databaseName=' + this.DataBase;
  isNetworkErrortoastpresent = false;

  constructor(
    private readonly http: HttpClient,
    private readonly fileTransfer: FileTransfer,
    private readonly platform: PlatformInfo,
    private readonly preferences: PreferenceStore,
    private readonly loader: AppLoader2Provider,
    private readonly toast: AppAlertToastProvider,
    private readonly translate: TranslateService,
    private readonly secureStore: SecureStore,
  ) {}

  // ---- JSON requests ----

  getRequest(
    api: string,
    _token: unknown,
    getParameter: QueryParams,
    headerAvailable: boolean,
    extraInformation: RequestMode = '',
  ): Promise<ApiResponse> {
    this.getToken();
    const url = this.baseUrl + api + buildQuery(getParameter);
    const headers: Record<string, string> = headerAvailable ? this.tokenHeader(url) : {};
    const { leftUnanswered, leave } = leavable();
    const request = this.send('GET', url, undefined, headers, true).then((outcome) => {
      if (outcome.kind === 'reply') return this.envelopeOutcome(outcome.body);
      this.logFailure('GET', url, outcome);
      this.loader.dismissLoading();
      if (extraInformation !== 'NoAlert') {
        if (outcome.kind === 'timeout') this.showTimeOutErrorToast();
        else this.showNetworkErrorToast();
      }
      return leave<ApiResponse>();
    });
    return Object.assign(request, { leftUnanswered } satisfies MayGoUnanswered);
  }

  postRequest(
    api: string,
    _token: unknown,
    bodyData: unknown,
    headerAvailable: boolean,
    postParameter: QueryParams,
    extraInformation: RequestMode = '',
  ): Promise<ApiResponse> {
    this.getToken();
    const base = extraInformation === 'UAT' ? this.UATbaseUrl : this.baseUrl;
    const url = base + api + buildQuery(postParameter);
    const headers: Record<string, string> = headerAvailable
      ? { ...this.tokenHeader(url), 'Content-Type': JSON_TYPE }
      : {};
    const { leftUnanswered, leave } = leavable();
    const unansweredPost = () => leave<ApiResponse>();
    const request = this.send('POST', url, bodyData, headers, true).then((outcome) => {
      if (outcome.kind === 'reply') {
        if (extraInformation === 'loginApi') return outcome.body as ApiResponse;
        return this.envelopeOutcome(outcome.body);
      }
      this.logFailure('POST', url, outcome);
      if (extraInformation === 'FCM') return unansweredPost();
      if (outcome.kind === 'timeout') {
        this.showTimeOutErrorToast();
        this.loader.dismissLoading();
        return unansweredPost();
      }
      if (extraInformation === 'loginApi') {
        return Promise.reject(this.translated(Validation.validation.ServerError));
      }
      this.showNetworkErrorToast();
      this.loader.dismissLoading();
      return unansweredPost();
    });
    // A screen that holds a save while it is unanswered frees it here (see `whenLeftUnanswered`).
    return Object.assign(request, { leftUnanswered } satisfies MayGoUnanswered);
  }

  /** Fulfils with any 2xx JSON object whatever its `MessageType`; fails with the failed HTTP answer. */
  putRequest(api: string, bodyData: unknown, headerAvailable: boolean, postParameter: QueryParams): Promise<any> {
    this.getToken();
    const url = this.baseUrl + api + buildQuery(postParameter);
    const headers = { ...(headerAvailable ? this.tokenHeader(url) : {}), 'Content-Type': JSON_TYPE };
    return this.send('PUT', url, bodyData, headers, false).then((outcome) => {
      if (outcome.kind === 'reply') return outcome.body;
      this.logFailure('PUT', url, outcome);
      const error = (outcome as { error: HttpErrorResponse }).error;
      if (error.status === 401) {
        // Told apart from a lost connection: the server said why, so its words are shown, even right after
        // another error toast.
        const message = usableMessage(parseObject(typeof error.error === 'string' ? error.error : undefined));
        if (message !== undefined) void this.toast.presentAlert(message);
      } else {
        this.showNetworkErrorToast();
        this.loader.dismissLoading();
      }
      return Promise.reject(error);
    });
  }

  getToken(): void {}

  // ---- Uploads ----

  /** Native multipart upload; fails with "Timeout" after 30 s without stopping the transfer. */
  UploadFile(filename: string, targetPath: string): Promise<TransferResult> {
    return new Promise<TransferResult>((resolve, reject) => {
      setTimeout(() => reject('Timeout'), UPLOAD_TIMEOUT_MS);
      this.transfer(this.FileURL + this.uploadFileUrl, filename, targetPath, true).then(resolve, reject);
    });
  }

  /** Browser upload of one file (the first of a list); answers only a reply with `MessageType` 1. */
  WebFileupload(Files: Blob | ArrayLike<Blob>): Promise<ApiResponse> {
    const file: Blob = Files instanceof Blob ? Files : Files[0];
    const form = new FormData();
    form.append('file', file, (file as File).name ?? 'file');
    const url = this.FileURL + this.uploadFileUrl;
    return this.send('POST', url, form, this.tokenHeader(url), false).then((outcome) => {
      if (outcome.kind !== 'reply') {
        this.logFailure('POST', url, outcome);
        void this.toast.presentAlert(Validation.validation.ValidFileUploadFail);
        return unanswered<ApiResponse>();
      }
      if (isSuccess(outcome.body)) return outcome.body as ApiResponse;
      // As for the native upload: a refusal that gives no reason reads as the lost upload it is to the user.
      void this.toast.presentAlert(usableMessage(outcome.body) ?? Validation.validation.ValidFileUploadFail);
      return unanswered<ApiResponse>();
    });
  }

  UpdateProfileImage_iOS(filename: string, targetPath: string, url: string): Promise<TransferResult> {
    return this.transfer(this.profileImageUrl(url), filename, targetPath, true);
  }

  UpdateProfileImage(filename: string, targetPath: Blob, url: string): Promise<string> {
    return this.postFileForText(this.profileImageUrl(url), filename, targetPath);
  }

  uploadCompanyLogo(filename: string, targetPath: string, url: string): Promise<TransferResult> {
    return this.transfer(this.FileURL + url, filename, targetPath, false);
  }

  updateLogoimage_android(filename: string, targetPath: Blob, url: string): Promise<string> {
    return this.postFileForText(this.FileURL + url, filename, targetPath);
  }

  /** Posts a ready multipart form; a failure is only logged. */
  Websig(form: FormData): Promise<string> {
    const url = this.FileURL + this.uploadFileUrl;
    return new Promise<string>((resolve) => {
      this.http.post(url, form, { headers: this.tokenHeader(url), responseType: 'text' }).subscribe({
        next: resolve,
        error: (error: HttpErrorResponse) => this.logFailure('POST', url, { kind: 'failure', error }),
      });
    });
  }

  /** Reverse geocoding; the address is not the EHS server's, so no token goes with it. */
  getAddress(latlng: readonly [number, number] | string): Promise<unknown> {
    const url =
      environment.GeocodingUrl +
      buildQuery([
        ['key', this.key],
        ['latlng', latlng],
        ['sensor', true],
      ]);
    return this.send('GET', url, undefined, {}, true).then((outcome) => {
      if (outcome.kind === 'reply') return outcome.body;
      this.logFailure('GET', url, outcome);
      return Promise.reject(outcome.kind === 'timeout' ? new TimeoutError() : outcome.error);
    });
  }

  // ---- Error toasts ----

  showTimeOutErrorToast(): void {
    if (!this.raiseErrorToastGuard()) return;
    void this.toast.presentAlert(Validation.validation.ServerError);
  }

  showNetworkErrorToast(): void {
    if (!this.raiseErrorToastGuard()) return;
    void this.toast.presentAlert(this.translated(Validation.validation.ServerError));
  }

  // ---- Signed-in user's state and platform tests ----

  /**
   * Reads back what the sign-in stored on the device, without waiting. Only inside the native container: in a
   * phone's own browser the secure store keeps nothing, and reading it would wipe the token just received.
   */
  setPrefrenceData(): void {
    if (!(this.isAndroid() || this.isios()) || !this.isNativeApp()) return;
    this.readInto(this.secureStore.get('Token'), (v) => (this.token = v ?? undefined));
    this.readInto(
      this.preferences.get<unknown>('EmployeeId'),
      (v) => (this.userEmployeeId = v == null ? undefined : String(v)),
    );
    this.readInto(this.preferences.get<number | string>('UserRoleId'), (v) => (this.UserRoleId = v ?? undefined));
    this.readInto(this.preferences.get<unknown>('UsetFirstTime'), (v) => (this.UsetFirstTime = v ?? undefined));
  }

  /**
   * Fills the user's state from a successful sign-in reply. The automatic sign-in keeps the stored user name and
   * holds the employee id as text, as it reads it back from the preferences.
   */
  fillFromSignIn(result: SignedInUserFields, automatic = false): void {
    if (result.ProfilePicturePath != null && result.ProfilePicturePath !== '') {
      this.ProfilePictureUrl = result.ProfilePicturePath;
    }
    this.token = result.Token;
    this.UserId = result.UserId;
    this.userEmployeeId = automatic && result.EmployeeId != null ? String(result.EmployeeId) : result.EmployeeId;
    this.EmpId = result.EmpId;
    if (!automatic) this.username = result.UserName;
    this.EmployeeName = result.EmployeeName;
    this.EmployeeCode = result.EmployeeCode as string;
    this.Designation = result.Designation;
    this.Department = result.Department;
    this.EmpFunctionName = result.FunctionName;
    this.EmpFunctionLevelId = result.FunctionLevelId;
    this.EmpContactNo = result.EmpContactNo;
    this.userSiteId = result.SiteLevelId;
    this.SiteName = result.SiteName as string;
    this.LevelIds = result.LevelIds;
    this.DataBase = result.CompanyDB as string;
    this.Companyname = result.CompanyName ?? '';
    this.CompanyLogoThumbnail = result.CompanyLogoThumbnail as string;
    this.UserRole = result.UserRole as UserRoleEntry[];
    this.UserRoleId = result.RoleId;
  }

  /** Sign-out: nothing of the previous user may be shown, or sent with her token, until the next sign-in. */
  forgetSignedInUser(): void {
    this.token = undefined;
    this.UserId = undefined;
    this.userEmployeeId = undefined;
    this.EmpId = undefined;
    this.username = undefined;
    this.EmployeeName = undefined;
    this.EmployeeCode = '';
    this.Designation = undefined;
    this.Department = undefined;
    this.EmpFunctionName = undefined;
    this.EmpFunctionLevelId = undefined;
    this.EmpContactNo = undefined;
    this.userSiteId = undefined;
    this.SiteName = '';
    this.LevelIds = undefined;
    this.DataBase = '';
    this.Companyname = 'Add Your Company Name';
    this.CompanyLogoThumbnail = '';
    this.ProfilePictureUrl = '';
    this.UserRole = [];
    this.UserRoleId = '';
    this.RoleName = '';
    this.isMultipleSite = false;
  }

  checkTrueOrFalse(value: unknown): boolean {
    return value === this.isTrue;
  }

  /** Minutes east of UTC, read anew at each call so that a change of daylight-saving time shows. */
  Gettimeofset(): number {
    return 0 - new Date().getTimezoneOffset();
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isios(): boolean {
    return this.platform.is('ios');
  }

  isValidPlatform(): boolean {
    return this.isNativeApp() || this.isAndroid() || this.isios();
  }

  isNativeApp(): boolean {
    return this.platform.isNative();
  }

  /** The name of the role with that id ("5" and 5 match); empty when none has it, so it never shows "undefined". */
  SetRolename(roles: readonly UserRoleEntry[] | null | undefined, roleId: unknown): string {
    return roles?.find((role) => sameId(role.RoleId, roleId))?.RoleName ?? '';
  }

  /** The server's web root: the active base without its trailing "api/". */
  webRoot(): string {
    return this.baseUrl.endsWith('api/') ? this.baseUrl.slice(0, -'api/'.length) : this.baseUrl;
  }

  // ---- Internals ----

  private send(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    body: unknown,
    headers: Record<string, string>,
    bounded: boolean,
  ): Promise<Outcome> {
    let payload: unknown = body;
    let allHeaders = headers;
    if (body !== undefined && typeof body !== 'string' && !(body instanceof FormData)) {
      payload = JSON.stringify(body);
      allHeaders = { ...headers, 'Content-Type': JSON_TYPE };
    }
    let reply: Observable<HttpResponse<string>> = this.http.request(method, url, {
      body: method === 'GET' ? undefined : payload,
      headers: new HttpHeaders(allHeaders),
      observe: 'response',
      responseType: 'text',
    });
    // HttpClient emits once the whole body is in; the time-out unsubscribes, which aborts the request.
    if (bounded) reply = reply.pipe(timeout(this.timeout));
    return new Promise<Outcome>((resolve) => {
      reply.subscribe({
        next: (response) => {
          const parsed = parseObject(response.body);
          resolve(
            parsed
              ? { kind: 'reply', body: parsed }
              : {
                  kind: 'failure',
                  error: new HttpErrorResponse({
                    error: response.body,
                    headers: response.headers,
                    status: response.status,
                    statusText: 'Not a JSON object',
                    url: response.url ?? url,
                  }),
                },
          );
        },
        error: (error: unknown) => {
          if (error instanceof TimeoutError) resolve({ kind: 'timeout' });
          else if (error instanceof HttpErrorResponse) resolve({ kind: 'failure', error });
          else resolve({ kind: 'failure', error: new HttpErrorResponse({ error, url }) });
        },
      });
    });
  }

  /** GET and POST (outside "loginApi"): success, or a refusal whose message becomes the latest server error. */
  private envelopeOutcome(body: Record<string, any>): Promise<ApiResponse> {
    if (isSuccess(body)) return Promise.resolve(body as ApiResponse);
    const message = usableMessage(body);
    if (message !== undefined) Validation.validation.ServerError = message;
    return Promise.reject(Validation.validation.ServerError);
  }

  /** The token goes only to addresses under one of the EHS bases. */
  private tokenHeader(url: string): Record<string, string> {
    return this.isEhsAddress(url) ? { [TOKEN_HEADER]: this.token ?? '' } : {};
  }

  private isEhsAddress(url: string): boolean {
    const target = this.resolve(url);
    if (!target) return false;
    const bases = [
      this.baseUrl,
      this.FileURL,
      this.UATbaseUrl,
      this.AdminbaseUrl,
      this.Devlopment_URL,
      this.UAT_URL,
      this.PROD_URL,
    ];
    return bases.some((base) => {
      const root = this.resolve(base);
      return !!root && root.origin === target.origin && target.pathname.startsWith(root.pathname);
    });
  }

  private resolve(url: string): URL | undefined {
    try {
      return new URL(url, globalThis.location?.href);
    } catch {
      return undefined;
    }
  }

  private transfer(url: string, fileName: string, path: string, withFileNameField: boolean): Promise<TransferResult> {
    return this.fileTransfer
      .upload({
        url,
        path,
        fileKey: 'file',
        fileName,
        mimeType: 'multipart/form-data',
        headers: this.tokenHeader(url),
        params: withFileNameField ? { fileName } : {},
      })
      .then(
        (result) => {
          if (result.responseCode >= 200 && result.responseCode < 300) return result;
          this.logFailure('POST', url, {
            kind: 'failure',
            error: new HttpErrorResponse({ status: result.responseCode, url }),
          });
          return Promise.reject(result);
        },
        (error: unknown) => {
          const status = (error as { responseCode?: number } | null)?.responseCode ?? 0;
          this.logFailure('POST', url, { kind: 'failure', error: new HttpErrorResponse({ status, url }) });
          return Promise.reject(error);
        },
      );
  }

  private profileImageUrl(url: string): string {
    return this.FileURL + url + '?UserName=' + encodeComponent(String(this.username));
  }

  private postFileForText(url: string, filename: string, file: Blob): Promise<string> {
    const form = new FormData();
    form.append('file', file, filename);
    return new Promise<string>((resolve, reject) => {
      this.http
        .post(url, form, { headers: this.tokenHeader(url), observe: 'response', responseType: 'text' })
        .subscribe({
          next: (response) => (response.status === 200 ? resolve(response.body ?? '') : reject(response.body)),
          error: (error: HttpErrorResponse) => {
            this.logFailure('POST', url, { kind: 'failure', error });
            reject(error.error);
          },
        });
    });
  }

  private raiseErrorToastGuard(): boolean {
    if (this.isNetworkErrortoastpresent) return false;
    this.isNetworkErrortoastpresent = true;
    setTimeout(() => (this.isNetworkErrortoastpresent = false), ERROR_TOAST_GUARD_MS);
    return true;
  }

  private translated(text: string): string {
    return text ? this.translate.instant(text) : text;
  }

  private readInto<T>(read: Promise<T | null>, write: (value: T | null) => void): void {
    // A read that fails leaves the field as it was.
    read.then(write, () => undefined);
  }

  /** Method, path and status only: never the query, headers, bodies or tokens. */
  private logFailure(method: string, url: string, outcome: Exclude<Outcome, { kind: 'reply' }>): void {
    const path = this.resolve(url)?.pathname ?? url.split('?')[0];
    const status = outcome.kind === 'timeout' ? 'timed out' : `status ${outcome.error.status}`;
    console.warn(`Request failed: ${method} ${path} (${status})`);
  }
}
