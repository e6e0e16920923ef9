/*
 * Runs the sign-in screen: it builds the form, sends the sign-in request and turns the reply into
 * state, stored values and a change of screen. A password sign-in starts at login(); the directory
 * sign-in first obtains a user, notes it in two fields and then goes through the same login(). A
 * usable profile is stored in the native app, copied into the API state and followed by the home
 * screen, while a refusal or failure clears the directory flag and tells the user. On entry the
 * screen also shows the end-of-support alert and, in the native app, fills in remembered
 * credentials.
 */
import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonText } from '../../controls/ion-text';
import { environment } from '../../../environments/environment';
import { Constant } from '../../model/CommonModels/constant';
import { sameId } from '../../model/CommonModels/enume';
import { Validation } from '../../model/CommonModels/validation';
import { InAppBrowser } from '../../platform/in-app-browser';
import { PlatformInfo } from '../../platform/platform';
import { StoreOpener } from '../../platform/store-opener';
import { AccountRequests, LoginRequest } from '../../providers/account-requests/account-requests';
import { AppAlertToastProvider } from '../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { AuthserviceProvider } from '../../providers/authservice/authservice';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { EventServiceService } from '../../providers/event-service.service';
import { ApiResponse, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { endOfSupportAlert, endOfSupportDate, endOfSupportNotice } from './end-of-support';
import { LoginResult, fillSignedInUser, loginResultOf } from './login-result';
import { RememberedSignIn } from './remembered-sign-in';
import { HOME, Screen } from '../../screens';

/**
 * Counted from the moment the stored pair has been read, so the fill comes slightly later than
 * this after entry.
 */
const CREDENTIAL_FILL_DELAY_MS = 1000;
/**
 * After a failed request the overlay stays up this long and then closes together with the toast.
 */
const FAILURE_OVERLAY_DELAY_MS = 1000;
/**
 * The same wait for a failed directory sign-in, which ends in an alert instead of a toast.
 */
const DIRECTORY_FAILURE_DELAY_MS = 2000;

/**
 * The controls are non-nullable, so the raw value can go into the request as plain texts and a
 * boolean without null checks.
 */
type LoginForm = FormGroup<{
  Username: FormControl<string>;
  Password: FormControl<string>;
  isRemember: FormControl<boolean>;
}>;

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  imports: [
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonText,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class LoginPage {
  readonly LoginDetail: LoginForm;
  CurrentVersion: string;
  /**
   * Stays false outside iOS, where the sign-up check is not made.
   */
  isSignUpShow = false;
  /**
   * A snapshot and not a running clock: a screen left open past the end of support keeps its form
   * until it is entered again.
   */
  todayDate = new Date();
  eolDate = endOfSupportDate(environment.EndOfSupportDate);
  /**
   * The icon and the input type are switched together and must start as a matching pair: 'eye-off'
   * with the masked field, 'eye' with plain text.
   */
  passwordIcon: 'eye' | 'eye-off' = 'eye-off';
  passwordType: 'password' | 'text' = 'password';
  /**
   * Set by Employee_login() and read by login() and loginRequest(). A refusal or a failed request
   * clears it, so that the next attempt uses the typed name again.
   */
  IsActiveDirectoryUser = false;
  ActiveDirUser = '';

  /** Which store link follows the notice: the platform's own, none outside Android and iOS. */
  readonly storeLink: 'android' | 'ios' | null;

  constructor(
    private readonly nav: AppNavigationProvider,
    formBuilder: FormBuilder,
    private readonly events: EventServiceService,
    private readonly menu: MenuController,
    readonly api: WebApiServiceProvider,
    private readonly memory: RememberedSignIn,
    private readonly platform: PlatformInfo,
    private readonly loader: AppLoader2Provider,
    private readonly alerts: AppAlertProvider,
    private readonly browser: InAppBrowser,
    private readonly toast: AppAlertToastProvider,
    private readonly storeOpener: StoreOpener,
    private readonly commonFunction: CommonFunctionProvider,
    private readonly account: AccountRequests,
    readonly constant: Constant,
    private readonly auth: AuthserviceProvider,
  ) {
    addIcons({ eye, 'eye-off': eyeOff });
    const ios = this.platform.is('ios');
    this.CurrentVersion = ios ? this.api.iosVerson : this.api.AndroidVerson;
    this.storeLink = this.platform.is('android') ? 'android' : ios ? 'ios' : null;
    // True for phone browsers as well as for the apps; a desktop browser stores no flag.
    if (this.platform.is('android') || ios) {
      this.memory.markFirstUse();
    }
    this.LoginDetail = formBuilder.nonNullable.group({
      Username: ['', [Validators.required, Validators.maxLength(constant.HundredChar)]],
      Password: ['', [Validators.required, Validators.maxLength(constant.HundredChar)]],
      isRemember: [true],
    });
    if (ios) {
      // Shown first and asked afterwards, so the button is there while the reply is pending and
      // stays if none comes.
      this.isSignUpShow = true;
      this.SignUpShow();
    }
  }

  /** The form gives way to the notice alone from the end-of-support moment on. */
  get isFormShown(): boolean {
    return this.eolDate > this.todayDate;
  }

  get notice(): string {
    return endOfSupportNotice(this.eolDate);
  }

  /**
   * Ionic can keep a page alive and show it again without constructing it, so the field
   * initialisers alone would leave an old date here.
   */
  ionViewWillEnter(): void {
    this.todayDate = new Date();
    this.eolDate = endOfSupportDate(environment.EndOfSupportDate);
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false);
    void this.alerts.presentAlert('User Information', endOfSupportAlert(this.eolDate));
    this.SetLoginCredential();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }

  /** Every control passes nothing; a GUID would sign in without a password and without the overlay. */
  login(userName = '', GUID = ''): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // A directory sign-in already has its overlay from Employee_login(); a second one here would
    // need a second close.
    if (!this.IsActiveDirectoryUser && GUID === '') void this.loader.showLoading();
    const body = this.loginRequest(userName, GUID);
    // Both handlers go into one then(), so an error thrown while a reply is processed is not
    // mistaken for a failed request. The remember-me value is taken from the body, so toggling the
    // checkbox while waiting changes nothing.
    this.account.signIn(body).then(
      (reply) => this.onLoginReply(reply, body.Remember),
      (reason: unknown) => {
        this.IsActiveDirectoryUser = false;
        setTimeout(() => {
          this.loader.dismissLoading();
          void this.toast.presentAlert(typeof reason === 'string' ? reason : Validation.validation.ServerError);
        }, FAILURE_OVERLAY_DELAY_MS);
      },
    );
  }

  /** The directory sign-in, then the sign-in request as that directory user. No control offers it. */
  Employee_login(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    // Done before the directory sign-in is tried, so the remembered pair is gone even when that
    // sign-in fails.
    this.memory.forgetCredentials();
    void this.loader.showLoading();
    this.auth.login(this.LoginDetail.controls.isRemember.value).then(
      (result) => {
        // The name and the flag must both be set before login() runs, because it builds the
        // request from them and decides by the flag whether to open an overlay.
        this.ActiveDirUser = result.userInfo.uniqueId;
        this.IsActiveDirectoryUser = true;
        this.login();
      },
      () =>
        setTimeout(() => {
          this.loader.dismissLoading();
          void this.alerts.presentAlert('Kestrow', 'Authentication Falied ... Please try again.');
        }, DIRECTORY_FAILURE_DELAY_MS),
    );
  }

  SignUpShow(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    this.account.signUpVisible().then(
      (visible) => (this.isSignUpShow = visible),
      // A refusal keeps the button; no overlay was opened for this check, so none is closed.
      () => undefined,
    );
  }

  SetLoginCredential(): void {
    // Credentials are remembered only by the native app, so a browser does not even look for them.
    if (!this.api.isNativeApp()) return;
    this.memory.credentials().then(
      (remembered) => {
        if (!remembered) return;
        // Overwrites whatever was typed during the wait.
        setTimeout(() => this.LoginDetail.patchValue(remembered), CREDENTIAL_FILL_DELAY_MS);
      },
      // A read that fails fills nothing, as when nothing was remembered.
      () => undefined,
    );
  }

  SignUp(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.nav.openOnTop(Screen.UserRegistration);
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'text' ? 'password' : 'text';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  setFocus(field: IonInput): void {
    void field.setFocus();
  }

  /**
   * 0 opens the Android store and 1 the iOS store; any other number does nothing.
   */
  openStore(store: number): void {
    if (store === 0) void this.storeOpener.openAndroid(environment.SuccessorAndroidPackage);
    else if (store === 1) void this.storeOpener.openIos(environment.SuccessorIosStoreId);
  }

  GotoLink(): void {
    void this.browser.open(environment.MakerWebSite);
  }

  /**
   * The name is chosen in steps: a GUID takes the argument, otherwise a directory user takes the
   * directory name, otherwise the typed text is sent. Only a GUID blanks the password.
   */
  private loginRequest(userName: string, GUID: string): LoginRequest {
    const form = this.LoginDetail.getRawValue();
    const ios = this.api.isios();
    let name = this.IsActiveDirectoryUser ? this.ActiveDirUser : form.Username;
    let password = form.Password;
    if (GUID !== '') {
      name = userName;
      password = '';
    }
    return {
      UserName: name,
      UserPassword: password,
      GUId: GUID,
      Remember: form.isRemember,
      TimeZoneMinutes: this.api.Gettimeofset(),
      IsMobileUser: true,
      DevicePlatform: ios ? this.api.ios_platform : this.api.Android_platform,
      AppVersion: ios ? this.api.iosVerson : this.api.AndroidVerson,
      IsAzureAdUser: this.IsActiveDirectoryUser,
      LanguageCulture: 'en-US',
    };
  }

  /**
   * Anything without a profile object ends in the first branch, even when its type says success.
   * There, type -1 leads to the update prompt and every other type to an alert, with a general
   * error when the message is empty.
   */
  private onLoginReply(reply: ApiResponse, remember: boolean): void {
    const result = loginResultOf(reply);
    if (!result) {
      this.IsActiveDirectoryUser = false;
      this.loader.dismissLoading();
      if (sameId(reply.MessageType, -1)) void this.alerts.UpdateApplication1(reply.Message);
      else void this.alerts.presentAlert('', reply.Message || Validation.validation.ServerError);
      return;
    }
    // Storing also publishes the user id, so subscribers are called before the rest of the profile
    // is in the API state; the token alone is set ahead for them.
    if (this.api.isNativeApp()) this.storeSignIn(result, remember);
    fillSignedInUser(this.api, result, { manual: true });
    this.loader.dismissLoading();
    void this.commonFunction.CheckSitemultiple();
    void this.nav.openAsRoot(HOME);
  }

  /** Only inside the native container. */
  private storeSignIn(result: LoginResult, remember: boolean): void {
    this.memory.store(result, remember, this.LoginDetail.controls.Password.value);
    // The push-token registration that the event starts sends the token in its header.
    this.api.token = result.Token;
    // Must follow the token assignment: a subscriber that sends a request during the event would
    // otherwise use the previous token.
    this.events.publish('user:FCMTocken', result.UserId);
  }
}
