import { Component } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonInput } from '@ionic/angular/standalone/directives/input';

import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonToolbar } from '../../controls/ion-toolbar';
import { environment } from '../../../environments/environment';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { InAppBrowser } from '../../platform/in-app-browser';
import { AccountRequests, SignUpRequest } from '../../providers/account-requests/account-requests';
import { AppAlertToastProvider } from '../../providers/app-alert-toast/app-alert-toast';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { Screen } from '../../screens';
import { refusalText } from '../../providers/web-api-service/refusal';

export const NAME_MAX_LENGTH = 50;
export const CREDENTIAL_MIN_LENGTH = 6;
export const CREDENTIAL_MAX_LENGTH = 15;
/** The whole name: ASCII letters and blanks, nothing else. */
export const NAME_PATTERN = /^[A-Za-z ]*$/;

export type UserDetailForm = FormGroup<{
  FirstName: FormControl<string>;
  LastName: FormControl<string>;
  UserName: FormControl<string>;
  Password: FormControl<string>;
  IAgree: FormControl<boolean>;
}>;

type TextControl = Exclude<keyof UserDetailForm['controls'], 'IAgree'>;

@Component({
  selector: 'app-userregistration',
  templateUrl: 'userregistration.page.html',
  styleUrls: ['userregistration.page.scss'],
  imports: [
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonToolbar,
    ReactiveFormsModule,
    CommonHeaderComponent,
  ],
})
export class UserRegistrationPage {
  readonly UserDetail: UserDetailForm;
  readonly nameMaxLength = NAME_MAX_LENGTH;
  readonly credentialMaxLength = CREDENTIAL_MAX_LENGTH;

  constructor(
    formBuilder: FormBuilder,
    private readonly account: AccountRequests,
    private readonly alerts: AppAlertProvider,
    private readonly toast: AppAlertToastProvider,
    private readonly loader: AppLoader2Provider,
    private readonly nav: AppNavigationProvider,
    private readonly browser: InAppBrowser,
  ) {
    const name = () =>
      formBuilder.nonNullable.control('', [
        Validators.required,
        Validators.maxLength(NAME_MAX_LENGTH),
        Validators.pattern(NAME_PATTERN),
      ]);
    const credential = () =>
      formBuilder.nonNullable.control('', [
        Validators.required,
        Validators.minLength(CREDENTIAL_MIN_LENGTH),
        Validators.maxLength(CREDENTIAL_MAX_LENGTH),
      ]);
    this.UserDetail = formBuilder.nonNullable.group({
      FirstName: name(),
      LastName: name(),
      UserName: credential(),
      Password: credential(),
      // The box is no rule of the form: only the Register button asks for it.
      IAgree: formBuilder.nonNullable.control(false),
    });
  }

  /** The four text fields are valid and the terms are agreed to. */
  get canRegister(): boolean {
    return this.UserDetail.valid && this.UserDetail.controls.IAgree.value;
  }

  /** Marked only once the user has changed the field, so an untouched empty form shows no marks. */
  isMarkedInvalid(control: TextControl): boolean {
    const field = this.UserDetail.controls[control];
    return field.dirty && field.invalid;
  }

  GotoLink(): void {
    void this.browser.open(environment.TermsOfUseUrl);
  }

  RegisterUser(): void {
    if (!this.alerts.isNetworkAvilable()) return;
    void this.loader.showLoading();
    this.account.signUp(this.signUpRequest()).then(
      (reply) => {
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', reply.Message);
        // Not waiting for the alert's button: the alert stays above the sign-in screen.
        void this.nav.openAsRoot(Screen.Login);
      },
      // A refusal keeps the form as it is, so the user can correct it and register again.
      (reason: unknown) => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  /** Values exactly as typed, blanks included, keys in the server's order. */
  private signUpRequest(): SignUpRequest {
    const { FirstName, LastName, UserName, Password } = this.UserDetail.getRawValue();
    return { FirstName, LastName, UserName, Password };
  }
}
