/*
 * Collects a subject and a description and sends them as feedback for the current user. The two
 * text fields are the only state that changes: counter and canSubmit are worked out from them on
 * each read, and feedbackRequest builds the trimmed request at the moment of sending. Submit
 * checks the network, shows the loader and posts; either outcome dismisses the loader and shows an
 * alert, and success also asks for the next screen.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';

import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonToolbar } from '../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { AccountRequests, FeedbackRequest } from '../../providers/account-requests/account-requests';
import { AppAlertProvider } from '../../providers/app-alert/app-alert';
import { AppLoader2Provider } from '../../providers/app-loader2/app-loader2';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { Unrouted } from '../../screens';
import { refusalText } from '../../providers/web-api-service/refusal';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';

/**
 * The limit is also written out in the maxcharecter text, so a change has to touch both.
 */
export const FEEDBACK_MAX_LENGTH = 1000;
/** No route has this path, so a successful send leaves the screen where it is. */
const AFTER_SEND_PATH = Unrouted.Dashboard;

@Component({
  selector: 'app-feedback',
  templateUrl: 'feedback.page.html',
  styleUrls: ['feedback.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTextarea,
    IonToolbar,
    FormsModule,
    CommonHeaderComponent,
  ],
})
export class FeedbackPage {
  Subject = '';
  Feedback = '';
  maxcharecter = 'Maximum 1000 characters.';
  charecterremain = 'characters remaining.';
  readonly feedbackMaxLength = FEEDBACK_MAX_LENGTH;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly account: AccountRequests,
    private readonly alerts: AppAlertProvider,
    private readonly loader: AppLoader2Provider,
    private readonly nav: AppNavigationProvider,
  ) {}

  /** Counts what was typed, blanks included, though the blanks are not sent. */
  get counter(): string {
    // Blank text gets the general limit message; otherwise the untrimmed length is subtracted, so
    // four blanks and one letter leave 995.
    if (this.Feedback.trim() === '') return this.maxcharecter;
    return `${FEEDBACK_MAX_LENGTH - this.Feedback.length} ${this.charecterremain}`;
  }

  get canSubmit(): boolean {
    return this.Subject.trim() !== '' && this.Feedback.trim() !== '';
  }

  Submit(): void {
    // Leaves before the loader appears, so there is no overlay to take down.
    if (!this.alerts.isNetworkAvilable()) return;
    // Not awaited: the request starts without waiting for the loader to be on screen.
    void this.loader.showLoading();
    this.account.sendFeedback(this.feedbackRequest()).then(
      (reply) => {
        // The loader is dismissed in both handlers, since either one may be the only one to run.
        this.loader.dismissLoading();
        void this.alerts.presentAlert('', reply.Message);
        void this.nav.openOnTop(AFTER_SEND_PATH);
      },
      // The texts stay for another try.
      (reason: unknown) => {
        this.loader.dismissLoading();
        // The reason can be undefined, so the text comes from refusalText and not from the reason
        // itself.
        void this.alerts.presentAlert('', refusalText(reason));
      },
    );
  }

  private feedbackRequest(): FeedbackRequest {
    // Trimming works on copies, so the fields keep what the user typed if sending fails.
    return { UserId: this.api.UserId, Subject: this.Subject.trim(), Description: this.Feedback.trim() };
  }
}
