/*
 * Shows the signed-in employee's profile and reloads it each time the screen is entered. Entry
 * opens the busy overlay and requests the employee by the id held in the API service. A reply
 * replaces the shown profile and may update the picture address shared with the side menu; a
 * refusal leaves the profile as it was and raises a toast. Both outcomes close the overlay after
 * the same delay.
 */
import { Component } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../controls/ion-button';
import { IonCard } from '../../controls/ion-card';
import { IonCardContent } from '../../controls/ion-card-content';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonItem } from '../../controls/ion-item';
import { IonItemDivider } from '../../controls/ion-item-divider';
import { IonLabel } from '../../controls/ion-label';
import { IonList } from '../../controls/ion-list';
import { IonToolbar } from '../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { Constant } from '../../model/CommonModels/constant';
import { AccountRequests, EmployeePhoto, EmployeeProfile } from '../../providers/account-requests/account-requests';
import { AppAlertToastProvider } from '../../providers/app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { refusalText } from '../../providers/web-api-service/refusal';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

export type { EmployeePhoto, EmployeeProfile } from '../../providers/account-requests/account-requests';

/**
 * Milliseconds between the settled request, answered or refused, and the closing of the overlay.
 */
const OVERLAY_DELAY_MS = 1000;
export const PLACEHOLDER_PICTURE = 'assets/imgs/user-placeholder.png';

@Component({
  selector: 'app-profile',
  templateUrl: 'profile.page.html',
  styleUrls: ['profile.page.scss'],
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonToolbar,
    TranslatePipe,
    CommonHeaderComponent,
  ],
})
export class ProfilePage {
  /**
   * Undefined until the first successful reply. A refusal does not clear it, so an earlier profile
   * stays on screen.
   */
  profileDetail?: EmployeeProfile;
  readonly constant = Constant.constant;
  readonly placeholderPicture = PLACEHOLDER_PICTURE;

  constructor(
    readonly api: WebApiServiceProvider,
    private readonly account: AccountRequests,
    private readonly loader: AppLoader2Provider,
    private readonly commonFunction: CommonFunctionProvider,
    private readonly nav: AppNavigationProvider,
    private readonly toast: AppAlertToastProvider,
  ) {}

  ionViewWillEnter(): void {
    this.GetProfileData();
  }

  /**
   * Tests only whether a photo value is present, not whether its address is usable: undefined,
   * null and the empty text count as none, while an object with a blank address counts as a photo.
   */
  get hasPhoto(): boolean {
    const photo = this.profileDetail?.Photo;
    return photo !== undefined && photo !== null && photo !== '';
  }

  /**
   * The cast relies on hasPhoto having ruled out the empty forms first. A photo without an
   * AttachmentPath yields the empty text.
   */
  get photoAddress(): string {
    return this.hasPhoto ? String((this.profileDetail!.Photo as EmployeePhoto).AttachmentPath ?? '') : '';
  }

  GetProfileData(): void {
    void this.loader.showLoading();
    this.account.employeeToEdit(this.api.userEmployeeId).then(
      (profile) => {
        // Has to come before the check below, because hasPhoto and photoAddress both read
        // profileDetail.
        this.profileDetail = profile;
        // A blank address would wipe the picture the side menu already shows.
        if (this.hasPhoto && !this.commonFunction.isvalueBlank(this.photoAddress)) {
          this.api.ProfilePictureUrl = this.photoAddress;
        }
        this.dismissLater();
      },
      (reason: unknown) => {
        // The overlay timer starts before the toast is shown, and the toast is not awaited, so
        // closing the overlay does not depend on it.
        this.dismissLater();
        void this.toast.presentAlert(refusalText(reason));
      },
    );
  }

  viewPhoto(event: Event): void {
    // Without a photo the page shows the placeholder, and a click on that must not open the
    // viewer.
    if (!this.hasPhoto) return;
    this.commonFunction.ViewImageFunction(this.photoAddress, event.target);
  }

  Close(): void {
    this.nav.closeTop();
  }

  private dismissLater(): void {
    setTimeout(() => this.loader.dismissLoading(), OVERLAY_DELAY_MS);
  }
}
