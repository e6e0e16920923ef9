import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { Constant } from './model/CommonModels/constant';
import { sameId } from './model/CommonModels/enume';
import { Validation } from './model/CommonModels/validation';
import { LoginResult, fillSignedInUser, loginResultOf } from './pages/login/login-result';
import { AppState } from './platform/app-state';
import { DeviceFiles, DeviceFolder } from './platform/device-files';
import { LocalNotifications, TappedLocalNotification } from './platform/local-notifications';
import { PlatformInfo } from './platform/platform';
import { PreferenceStore } from './platform/preference-store';
import type { PushPayload } from './platform/push-service';
import { SecureStore } from './platform/secure-store';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { WebStorage } from './platform/web-storage';
import { AccountRequests, AutoLoginRequest } from './providers/account-requests/account-requests';
import { AppAlertProvider } from './providers/app-alert/app-alert';
import { overlayMessage } from './providers/app-alert/trusted-markup';
import { AppLoader2Provider } from './providers/app-loader2/app-loader2';
import { AppNavigationProvider } from './providers/app-navigation/app-navigation';
import { AuthserviceProvider } from './providers/authservice/authservice';
import { CommonFunctionProvider } from './providers/common-function/common-function';
import { EventServiceService } from './providers/event-service.service';
import { LocalstorageProvider } from './providers/localstorage/localstorage';
import { ApiResponse, WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { HOME, Screen } from './screens';

/**
 * What start-up reads and writes of the app shell, and the shell's own work that it starts: the back-button rule,
 * the push service, the push-token registration and routing of tapped notifications, the update prompt's Cancel.
 */
export interface StartupShell {
  isspalshscerrenshow: boolean;
  IsActiveDirectoryUser: boolean;
  LanguageCulture: string;
  LanguageCultureName: string;
  CurrentVersion: string;
  FCMTocken?: string;
  dataofnotification?: PushPayload;
  RegisterBackButton(): void;
  SetFcm(): void;
  UpdateFcmToken(userId: unknown): void;
  UnregisterFcmToken(): void;
  click_AppUpdateCancel(): void;
  Transferpage(notification: PushPayload | TappedLocalNotification): void;
}

const STATUS_BAR_COLOUR = '#072F5F';
const SPLASH_PHASE_MS = 1000;
const BACKGROUND_TAP_DELAY_MS = 500;
const PENDING_PUSH_DELAY_MS = 3000;
const FAILED_REFRESH_OVERLAY_MS = 200;
const LANGUAGE_CULTURE_ID = '1';
const LANGUAGE_CULTURE_NAME = 'en-US';
const DIRECTORY_USER_MARKER = 'yes';
const AUTHENTICATION_FAILED = 'Authentication Failed.Please Login again.';

/**
 * Start-up of the app and the sign-in without the user. It runs once per app: a second shell (the route that names
 * the root component) neither starts the app again nor draws itself.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private shell?: StartupShell;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly events: EventServiceService,
    private readonly localstorage: LocalstorageProvider,
    private readonly commonFunction: CommonFunctionProvider,
    private readonly account: AccountRequests,
    private readonly constant: Constant,
    private readonly auth: AuthserviceProvider,
    private readonly nav: AppNavigationProvider,
    private readonly statusBar: StatusBar,
    private readonly splashScreen: SplashScreen,
    private readonly preferences: PreferenceStore,
    private readonly secureStore: SecureStore,
    private readonly webStorage: WebStorage,
    private readonly deviceFiles: DeviceFiles,
    private readonly localNotifications: LocalNotifications,
    private readonly appState: AppState,
    private readonly platform: PlatformInfo,
    private readonly translate: TranslateService,
    private readonly alertCtrl: AlertController,
    private readonly config: Config,
  ) {}

  /**
   * Starts the app once the platform is ready, and tells the shell whether it owns the app. Only the first shell
   * does: it is the bootstrapped root, made before the router shows any route.
   */
  start(shell: StartupShell): boolean {
    if (this.shell) return false;
    this.shell = shell;
    void this.platform.ready().then(() => this.initializeApp());
    return true;
  }

  initializeApp(): void {
    const shell = this.owner;
    const native = this.api.isNativeApp();
    shell.CurrentVersion = this.api.isios() ? this.api.iosVerson : this.api.AndroidVerson;
    if (native) {
      void this.statusBar.setStyle('default');
      void this.splashScreen.hide();
    }
    shell.RegisterBackButton();
    if (native && this.api.isAndroid()) {
      void this.CreateZOLTDirectory('externalData');
      void this.statusBar.setBackgroundColor(STATUS_BAR_COLOUR);
      this.localNotifications.onTap((notification) => this.onLocalNotificationTap(notification));
    } else if (native && this.api.isios()) {
      void this.CreateZOLTDirectory('temporary');
      void this.statusBar.setOverlaysWebView(false);
      void this.statusBar.setBackgroundColor(STATUS_BAR_COLOUR);
    }
    setTimeout(() => {
      if (native) void this.splashScreen.hide();
      shell.isspalshscerrenshow = false;
    }, SPLASH_PHASE_MS);
    this.subscribeShellTopics(shell);
    this.fixLanguage(shell);
    if (native) {
      shell.FCMTocken = '';
      shell.SetFcm();
      void this.autoSignIn();
    } else {
      void this.nav.openAsRoot(Screen.Login);
    }
  }

  /** Leaves the app's folder empty; nothing here is worth failing start-up for. */
  async CreateZOLTDirectory(under: DeviceFolder): Promise<void> {
    try {
      await this.deviceFiles.recreateFolder(this.api.DirectoryName, under);
    } catch {
      // The folder only holds downloads that can be fetched again.
    }
  }

  /** The sign-in without the user; `GUID` "yes" marks a directory user, whose overlay is already up. */
  callLoginApi(password: string, GUID = ''): void {
    const shell = this.owner;
    const ios = this.api.isios();
    if (!GUID) void this.loader.showLoading();
    const body: AutoLoginRequest = {
      UserName: this.api.username ?? '',
      UserPassword: password,
      Remember: true,
      TimeZoneMinutes: this.api.Gettimeofset(),
      IsMobileUser: true,
      DevicePlatform: ios ? this.api.ios_platform : this.api.Android_platform,
      AppVersion: ios ? this.api.iosVerson : this.api.AndroidVerson,
      LanguageCulture: shell.LanguageCultureName,
      IsAzureAdUser: shell.IsActiveDirectoryUser,
    };
    this.account.signIn(body).then(
      (reply) => this.onLoginReply(reply),
      () => {
        this.loader.dismissLoading();
        void this.ShowAleart();
      },
    );
  }

  async ShowAleart(): Promise<void> {
    const tr = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      subHeader: tr(this.constant.Error),
      message: overlayMessage(this.config, tr(this.constant.ConnectionError)),
      buttons: [{ text: tr(this.constant.Ok), handler: () => void this.nav.openAsRoot(Screen.Login) }],
    });
    await alert.present();
  }

  refreshToken(): void {
    this.auth.getRefreshedToken().then(
      () => this.signInAsDirectoryUser(),
      () => {
        setTimeout(() => this.loader.dismissLoading(), FAILED_REFRESH_OVERLAY_MS);
        void this.alerts.presentAlert('', AUTHENTICATION_FAILED);
        this.store(this.preferences.set('isLogin', 'false'));
        this.store(this.localstorage.SetAppaccessToken(''));
        void this.nav.openAsRoot(Screen.Login);
      },
    );
  }

  private get owner(): StartupShell {
    if (!this.shell) throw new Error('No app shell has claimed start-up');
    return this.shell;
  }

  private onLocalNotificationTap(notification: TappedLocalNotification): void {
    if (this.appState.isActive()) this.owner.Transferpage(notification);
    else setTimeout(() => this.owner.Transferpage(notification), BACKGROUND_TAP_DELAY_MS);
  }

  private subscribeShellTopics(shell: StartupShell): void {
    this.events.subscribe('user:FCMTocken', (userId: unknown) => shell.UpdateFcmToken(userId));
    this.events.subscribe('user:unregisterFCMTocken', () => shell.UnregisterFcmToken());
    this.events.unsubscribe('AppUpdateCancel');
    this.events.subscribe('AppUpdateCancel', () => shell.click_AppUpdateCancel());
  }

  private fixLanguage(shell: StartupShell): void {
    this.store(this.preferences.set('LanguageCultureId', LANGUAGE_CULTURE_ID));
    this.webStorage.setItem('LanguageCultureId', LANGUAGE_CULTURE_ID);
    this.api.LanguageCultureId = LANGUAGE_CULTURE_ID;
    shell.LanguageCulture = LANGUAGE_CULTURE_ID;
    shell.LanguageCultureName = LANGUAGE_CULTURE_NAME;
    this.translate.use(LANGUAGE_CULTURE_NAME);
  }

  /** Each read waits for the one before; a read that fails counts as nothing stored. */
  private async autoSignIn(): Promise<void> {
    if ((await this.read(this.preferences.get('isLogin'))) !== true) {
      void this.nav.openAsRoot(Screen.Login);
      return;
    }
    this.api.setPrefrenceData();
    const userName = await this.read(this.preferences.get('UserName'));
    this.api.username = userName == null ? undefined : String(userName);
    const password = await this.read(this.secureStore.get('Password'));
    if (password) {
      this.callLoginApi(password, '');
      return;
    }
    const directoryToken = await this.read(this.localstorage.GetAppaccessToken());
    if (this.commonFunction.isvalueBlank(directoryToken)) {
      void this.nav.openAsRoot(Screen.Login);
      return;
    }
    void this.loader.showLoading();
    this.auth.getUserProfile(directoryToken!).then(
      () => this.signInAsDirectoryUser(),
      () => this.refreshToken(),
    );
  }

  private signInAsDirectoryUser(): void {
    this.owner.IsActiveDirectoryUser = true;
    this.callLoginApi('', DIRECTORY_USER_MARKER);
  }

  private onLoginReply(reply: ApiResponse): void {
    const result = loginResultOf(reply);
    if (result) {
      this.onSignedIn(result);
      return;
    }
    this.loader.dismissLoading();
    if (sameId(reply?.MessageType, -1)) {
      void this.alerts.UpdateApplication1(reply.Message);
      return;
    }
    void this.alerts.presentAlert('', reply?.Message || Validation.validation.ServerError);
    this.store(this.preferences.set('isLogin', 'false'));
    void this.nav.openAsRoot(Screen.Login);
  }

  private onSignedIn(result: LoginResult): void {
    const shell = this.owner;
    const stored = Promise.all([
      this.secureStore.set('Token', result.Token),
      this.preferences.set('EmployeeId', String(result.EmployeeId)),
    ]);
    fillSignedInUser(this.api, result, { manual: false });
    // Read back only what was written: reading before the writes land would bring back the previous run's token.
    stored.then(
      () => this.api.setPrefrenceData(),
      () => console.warn('Could not store the sign-in on this device'),
    );
    shell.UpdateFcmToken(result.UserId);
    this.loader.dismissLoading();
    void this.nav.openAsRoot(HOME);
    setTimeout(() => {
      const pending = shell.dataofnotification;
      if (!pending) return;
      shell.dataofnotification = undefined;
      shell.Transferpage(pending);
    }, PENDING_PUSH_DELAY_MS);
    void this.commonFunction.CheckSitemultiple();
  }

  private read<T>(value: Promise<T | null>): Promise<T | null> {
    return value.catch(() => null);
  }

  private store(write: Promise<unknown>): void {
    write.catch(() => console.warn('Could not store a start-up preference on this device'));
  }
}
