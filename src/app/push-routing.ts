import { Injectable } from '@angular/core';
import { Config } from '@ionic/angular/common';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';

import { Constant } from './model/CommonModels/constant';
import { ZOLTModuleId, sameId } from './model/CommonModels/enume';
import { LocalNotifications, TappedLocalNotification } from './platform/local-notifications';
import { PreferenceStore } from './platform/preference-store';
import { PushPayload, PushService } from './platform/push-service';
import { overlayMessage } from './providers/app-alert/trusted-markup';
import { AccountRequests } from './providers/account-requests/account-requests';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { HandOverPath, HandOvers, Screen, ScreenNavigation } from './screens';

/** What the push handling reads and writes of the app shell. */
export interface PushShell {
  isspalshscerrenshow: boolean;
  FCMTocken?: string;
  dataofnotification?: PushPayload;
  UpdateFcmToken(userId: unknown): void;
  Transferpage(notification: PushPayload | TappedLocalNotification): void;
}

/** The fields of the local notification drawn for a message that arrives in the foreground on Android. */
export const FOREGROUND_NOTIFICATION = { id: 1, icon: 'res://icon.png', smallIcon: 'fcm_push_icon' } as const;
const MIN_TOKEN_LENGTH = 6;
const TAP_AFTER_START_DELAY_MS = 500;
const IOS_TOAST_MS = 10000;
// Opened from a notification, as opposed to from a list.
const OPENED_FROM_NOTIFICATION = 2;

type RoutedFields = Pick<PushPayload, 'TaskTypeId' | 'TaskReferenceId'>;

/**
 * The device's push token with the EHS server, messages that arrive on the phone, and the records that tapped
 * notifications open. The shell owns the token and the pending message; this keeps only whether a user is signed in
 * for whom a refreshed token may be registered.
 */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private registrationOpen = false;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly account: AccountRequests,
    private readonly screens: ScreenNavigation,
    private readonly push: PushService,
    private readonly localNotifications: LocalNotifications,
    private readonly preferences: PreferenceStore,
    private readonly toastCtrl: ToastController,
    private readonly config: Config,
  ) {}

  setUp(shell: PushShell): void {
    this.push.onToken((token) => {
      shell.FCMTocken = token;
      if (this.isSignedIn()) shell.UpdateFcmToken(this.api.UserId);
    });
    this.push.onRegistrationError((error) => console.warn('Push token unavailable', error));
    this.push.onMessage((message) => this.onMessage(shell, message));
    this.push.register().catch((error: unknown) => console.warn('Push registration failed', errorText(error)));
  }

  /** Registers the device's token for a user who has just signed in; a token not yet delivered waits for a refresh. */
  register(shell: PushShell, userId: unknown): void {
    this.registrationOpen = true;
    const token = shell.FCMTocken;
    if (token == null || token.length < MIN_TOKEN_LENGTH) return;
    this.report(this.account.registerPushToken(token, userId), 'registered');
  }

  /** Clears the token the server holds for the user and ends registration until the next sign-in. */
  unregister(): void {
    this.registrationOpen = false;
    const userId = this.api.UserId;
    if (!(Number(userId) > 0)) return;
    this.report(this.account.clearPushToken(userId), 'cleared');
  }

  /** Opens the record a tapped notification names, for a user who chose to stay signed in. */
  async route(notification: PushPayload | TappedLocalNotification): Promise<void> {
    const isLogin = await this.preferences.get('isLogin').catch(() => null);
    if (isLogin !== true) return;
    const { TaskTypeId, TaskReferenceId } = routedFields(notification);
    if (sameId(TaskTypeId, ZOLTModuleId.SafetyObservation)) {
      this.open(Screen.SafetyObservationReport, { observationId: TaskReferenceId });
    } else if (sameId(TaskTypeId, ZOLTModuleId.Incident)) {
      this.open(Screen.IncidentReport, { IncidentStatusTypeData: { IncidentDetailId: TaskReferenceId as number } });
    }
  }

  private onMessage(shell: PushShell, message: PushPayload): void {
    if (this.api.isAndroid()) this.onAndroidMessage(shell, message);
    else if (this.api.isios() && !message.wasTapped) {
      this.showIosToast(message.message).catch((error: unknown) => console.warn('Push toast failed', errorText(error)));
    }
  }

  private onAndroidMessage(shell: PushShell, message: PushPayload): void {
    if (!message.wasTapped) {
      this.localNotifications
        .schedule({ ...FOREGROUND_NOTIFICATION, title: message.title, text: message.message, data: message })
        .catch((error: unknown) => console.warn('Local notification failed', errorText(error)));
    } else if (shell.isspalshscerrenshow) {
      // Opened only once the sign-in at start has succeeded.
      shell.dataofnotification = message;
    } else {
      setTimeout(() => {
        // It takes the place of a message still pending from start-up, and once routed is pending no longer.
        shell.dataofnotification = undefined;
        shell.Transferpage(message);
      }, TAP_AFTER_START_DELAY_MS);
    }
  }

  private async showIosToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: overlayMessage(this.config, message ?? ''),
      duration: IOS_TOAST_MS,
      position: 'top',
      buttons: [{ text: Constant.constant.Close, role: 'cancel' }],
    });
    await toast.present();
  }

  private open<P extends HandOverPath>(path: P, handOver: HandOvers[P]): void {
    this.api.navigationpage = OPENED_FROM_NOTIFICATION;
    void this.screens.open(path, handOver);
  }

  private isSignedIn(): boolean {
    const userId = this.api.UserId as unknown;
    return this.registrationOpen && userId != null && userId !== '' && !sameId(userId, 0);
  }

  // Neither the token nor the reply is logged: the request layer already logs transport failures without secrets.
  private report(sent: Promise<unknown>, done: string): void {
    sent.then(
      () => console.info(`Push token ${done}`),
      () => console.warn(`Push token not ${done}: the server refused`),
    );
  }
}

/** A tapped local notification carries the message in its data; a tapped push message is the message itself. */
function routedFields(notification: PushPayload | TappedLocalNotification): RoutedFields {
  const data = (notification as { data?: unknown }).data;
  return isRecord(data) ? (data as RoutedFields) : (notification as RoutedFields);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
