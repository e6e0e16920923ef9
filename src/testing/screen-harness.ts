import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { IonicConfig } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, map, timer } from 'rxjs';

import { AppAlertToastProvider } from '../app/providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../app/providers/app-alert/app-alert';
import { AppLoader2Provider } from '../app/providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../app/providers/app-navigation/app-navigation';
import { NavParams, NavigationParamService } from '../app/providers/navigation-param.service';
import type { SignedInUserFields } from '../app/providers/web-api-service/api-response';
import { WebApiServiceProvider } from '../app/providers/web-api-service/web-api-service';
import { provideIonicForTests } from './ionic';
import { provideFakePlatform } from './provide-fake-platform';

/** The server address screen tests send to; `path()` gives a request's address after it. */
export const API_BASE = 'http://127.0.0.1:8100/api/';

/** The seeded site HSE manager, as her sign-in reply reads. */
export const TEST_USER: Readonly<SignedInUserFields> = {
  Token: 'priya-token',
  UserId: 101,
  EmployeeId: 1001,
  EmpId: 1001,
  UserName: 'priya.nair',
  EmployeeName: 'Priya Nair',
  EmployeeCode: 'VEL-1001',
  Designation: 'Site HSE Manager',
  Department: 'Health, Safety & Environment',
  FunctionName: 'Operations',
  FunctionLevelId: 2,
  EmpContactNo: '+91 98450 11001',
  SiteLevelId: 11,
  SiteName: 'Pune Assembly Plant',
  LevelIds: '11,12,14',
  CompanyDB: 'VeltraneDB',
  CompanyName: 'Veltrane Industries',
  CompanyLogoThumbnail: '',
  ProfilePicturePath: '',
  RoleId: 13,
  UserRole: [
    { RoleId: 13, RoleName: 'Site HSE Manager' },
    { RoleId: 18, RoleName: 'HSE Advisor' },
    { RoleId: 2, RoleName: 'Corporate HSE Head' },
  ],
};

/** A scripted answer that is not a plain success: a refusal, an HTTP failure or a body of its own. */
export class ScriptedAnswer {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

/** The envelope the EHS server wraps every reply in. */
export function envelope(Result: unknown, MessageType: number | string = 1, Message = ''): ScriptedAnswer {
  return new ScriptedAnswer(200, JSON.stringify({ MessageType, Message, Result }));
}

export function refusal(Message: string, Result: unknown = null): ScriptedAnswer {
  return envelope(Result, 0, Message);
}

export function httpFailure(status: number, body = ''): ScriptedAnswer {
  return new ScriptedAnswer(status, body);
}

/**
 * By path prefix, the longest that a request's path starts with: a success's `Result`, a `ScriptedAnswer`, or a
 * function of the request giving either.
 */
export type ScriptedReplies = Record<string, unknown>;

/** The app's overlay and navigation services a screen test stands in for, each by an object of its own. */
export interface ScreenFakes {
  loader?: object;
  nav?: object;
  alerts?: object;
  toast?: object;
}

const FAKED: Record<keyof ScreenFakes, Type<unknown>> = {
  loader: AppLoader2Provider,
  nav: AppNavigationProvider,
  alerts: AppAlertProvider,
  toast: AppAlertToastProvider,
};

export interface ScreenTestingSetup {
  fakes?: ScreenFakes;
  /** The language the translation service starts with. */
  lang?: string;
  ionic?: IonicConfig;
  interceptors?: HttpInterceptorFn[];
}

/**
 * What a screen has around it in a test: the screen framework, translation, HTTP through the testing backend, the
 * device fakes, and the given stand-ins for the app's overlay and navigation services.
 */
export function provideScreenTesting(setup: ScreenTestingSetup = {}): Array<Provider | EnvironmentProviders> {
  const fakes = Object.entries(setup.fakes ?? {}).map(([role, useValue]) => ({
    provide: FAKED[role as keyof ScreenFakes],
    useValue,
  }));
  return [
    provideIonicForTests(setup.ionic),
    provideHttpClient(withInterceptors(setup.interceptors ?? [])),
    provideHttpClientTesting(),
    provideTranslateService(setup.lang ? { lang: setup.lang } : {}),
    provideFakePlatform(),
    ...fakes,
  ];
}

export interface ScreenSetup extends Pick<ScreenTestingSetup, 'fakes' | 'lang'> {
  /** Added after everything a screen gets, so they win. */
  providers?: Array<Provider | EnvironmentProviders>;
  /**
   * Providers for a component's own injector. The screen framework's module brings its own controllers (a
   * PopoverController, say) into a control's injector: a stand-in for one of them must go there as well.
   */
  componentProviders?: Array<[component: Type<unknown>, providers: Provider[]]>;
  /** Fields of the sign-in reply over `TEST_USER`; `null` for nobody signed in. */
  user?: Partial<SignedInUserFields> | null;
  /** Answered on the next timer turn, as a server would; other requests wait in `http` until the test answers them. */
  replies?: ScriptedReplies;
}

export function loaderFake() {
  return { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn() };
}

export function toastFake() {
  return { presentAlert: vi.fn(async (_message: string | null | undefined) => undefined), alertPresented: false };
}

function longestPrefix(replies: ScriptedReplies, path: string): string | undefined {
  return Object.keys(replies)
    .filter((prefix) => path.startsWith(prefix))
    .sort((a, b) => b.length - a.length)[0];
}

function scriptedAnswer(reply: unknown, request: HttpRequest<unknown>): ScriptedAnswer {
  const value = typeof reply === 'function' ? (reply as (request: HttpRequest<unknown>) => unknown)(request) : reply;
  return value instanceof ScriptedAnswer ? value : envelope(value);
}

/**
 * One screen under test: the framework, translation, the device fakes, an HTTP testing backend and a signed-in
 * user, with the given fakes and providers over them. Requests go to `API_BASE`; a request whose path starts with
 * a scripted prefix (the longest wins) is answered by the script, every other one waits in `http`.
 */
export class ScreenHarness<T> {
  readonly api: WebApiServiceProvider;
  readonly http: HttpTestingController;
  readonly navParams: NavigationParamService;
  /** Every request sent, in order, scripted or not. */
  readonly sent: HttpRequest<unknown>[] = [];
  /** The script; a test may change it as it goes. */
  readonly replies: ScriptedReplies;
  fixture!: ComponentFixture<T>;

  constructor(
    private readonly component: Type<T>,
    setup: ScreenSetup = {},
  ) {
    this.replies = { ...setup.replies };
    const record: HttpInterceptorFn = (request, next) => {
      this.sent.push(request);
      const answer = this.scriptFor(request);
      return answer === undefined ? next(request) : this.answerLater(request, answer);
    };
    TestBed.configureTestingModule({
      imports: [component],
      providers: [
        ...provideScreenTesting({ fakes: setup.fakes, lang: setup.lang, interceptors: [record] }),
        ...(setup.providers ?? []),
      ],
    });
    for (const [target, providers] of setup.componentProviders ?? []) {
      TestBed.overrideComponent(target, { add: { providers } });
    }
    this.api = TestBed.inject(WebApiServiceProvider);
    this.api.baseUrl = API_BASE;
    if (setup.user !== null) this.api.fillFromSignIn({ ...TEST_USER, ...setup.user });
    this.http = TestBed.inject(HttpTestingController);
    this.navParams = TestBed.inject(NavigationParamService);
  }

  /** Creates the screen with `handOver` in the holder (left as it is when none is given) and draws it once. */
  open(handOver?: NavParams | ''): T {
    this.create(handOver);
    this.fixture.detectChanges();
    return this.fixture.componentInstance;
  }

  /** As `open`, and the screen is entered before its first draw, as the router outlet shows it. */
  enter(handOver?: NavParams | ''): T {
    const page = this.create(handOver) as T & { ionViewWillEnter(): void };
    page.ionViewWillEnter();
    this.fixture.detectChanges();
    return page;
  }

  private create(handOver: NavParams | '' | undefined): T {
    if (handOver !== undefined) this.navParams.setNavParam(handOver);
    this.fixture = TestBed.createComponent(this.component);
    return this.fixture.componentInstance;
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  get el(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The hand-over holder as the screen left it. */
  handedOver(): Record<string, any> {
    return this.navParams.getNavParam() as Record<string, any>;
  }

  /** Lets `ms` pass on the fake clock (timers due now with 0), then draws. */
  async settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    this.fixture.detectChanges();
  }

  /** Takes the requests waiting for an answer out of the testing backend: each can be answered once. */
  pending(): TestRequest[] {
    return this.http.match(() => true);
  }

  /** A request's address after `API_BASE`, with its query. */
  path(request: TestRequest | HttpRequest<unknown>): string {
    const url = request instanceof TestRequest ? request.request.urlWithParams : request.urlWithParams;
    return url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
  }

  /** The JSON body a request carried. */
  bodyOf(request: TestRequest | HttpRequest<unknown>): any {
    const body = request instanceof TestRequest ? request.request.body : request.body;
    return JSON.parse(body as string);
  }

  /** Answers a waiting request with a success envelope of `Result`, or with the answer given. */
  reply(request: TestRequest, result: unknown): void {
    const answer = scriptedAnswer(result, request.request);
    request.flush(answer.body, { status: answer.status, statusText: answer.status === 200 ? 'OK' : 'Error' });
  }

  /** Answers each waiting request by `results`, as the script would; with an empty list where none fits. */
  answer(results: ScriptedReplies = {}, requests: TestRequest[] = this.pending()): void {
    for (const request of requests) {
      const prefix = longestPrefix(results, this.path(request));
      this.reply(request, prefix === undefined ? [] : results[prefix]);
    }
  }

  close(): void {
    this.fixture?.destroy();
    TestBed.resetTestingModule();
  }

  private scriptFor(request: HttpRequest<unknown>): ScriptedAnswer | undefined {
    const prefix = longestPrefix(this.replies, this.path(request));
    return prefix === undefined ? undefined : scriptedAnswer(this.replies[prefix], request);
  }

  private answerLater(request: HttpRequest<unknown>, answer: ScriptedAnswer): Observable<HttpEvent<unknown>> {
    return timer(0).pipe(
      map(() => {
        const head = { status: answer.status, url: request.urlWithParams };
        if (answer.status >= 200 && answer.status < 300) return new HttpResponse({ ...head, body: answer.body });
        throw new HttpErrorResponse({ ...head, error: answer.body, statusText: 'Error' });
      }),
    );
  }
}
