/*
 * Push messages through Firebase Cloud Messaging over @capacitor/push-notifications. Only
 * inside the native container: in a browser the plugin has no implementation (every call
 * rejects), so registration does nothing and no message or token ever arrives.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import type { ActionPerformed, PushNotificationSchema, RegistrationError, Token } from '@capacitor/push-notifications';

import { Unsubscribe, listenInZone, noSubscription } from './listener';
import { PlatformInfo } from './platform';
import { PUSH_NOTIFICATIONS_PLUGIN } from './plugins';

/**
 * One push message: the sender's data keys (among them TaskTypeId and TaskReferenceId, often
 * as decimal texts) with the title and text, and whether the user opened the app by tapping it.
 */
export interface PushPayload {
  title: string;
  message: string;
  wasTapped: boolean;
  TaskTypeId?: number | string;
  TaskReferenceId?: number | string;
  [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly zone = inject(NgZone);

  /** Asks for permission and registers with FCM; the token then comes through onToken. */
  async register(): Promise<void> {
    if (!this.platform.isNative()) return;
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Push notifications are not permitted');
    await this.plugin.register();
  }

  /** The device's token, once registered and again on each refresh. */
  onToken(listener: (token: string) => void): Unsubscribe {
    if (!this.platform.isNative()) return noSubscription;
    return listenInZone<Token>(
      this.zone,
      (h) => this.plugin.addListener('registration', h),
      (token) => listener(token.value),
    );
  }

  onRegistrationError(listener: (error: string) => void): Unsubscribe {
    if (!this.platform.isNative()) return noSubscription;
    return listenInZone<RegistrationError>(
      this.zone,
      (h) => this.plugin.addListener('registrationError', h),
      (failure) => listener(failure.error),
    );
  }

  /** Messages that arrive in the foreground (wasTapped false) and taps in the tray (true). */
  onMessage(listener: (message: PushPayload) => void): Unsubscribe {
    if (!this.platform.isNative()) return noSubscription;
    const received = listenInZone<PushNotificationSchema>(
      this.zone,
      (h) => this.plugin.addListener('pushNotificationReceived', h),
      (n) => listener(toPayload(n, false)),
    );
    const tapped = listenInZone<ActionPerformed>(
      this.zone,
      (h) => this.plugin.addListener('pushNotificationActionPerformed', h),
      (action) => listener(toPayload(action.notification, true)),
    );
    return () => {
      received();
      tapped();
    };
  }
}

// A tray tap on Android hands over only the data keys, so title and text may come from there.
function toPayload(notification: PushNotificationSchema, wasTapped: boolean): PushPayload {
  const data: Record<string, unknown> = isRecord(notification.data) ? notification.data : {};
  return {
    ...data,
    title: notification.title ?? text(data['title']),
    message: notification.body ?? text(data['message'] ?? data['body']),
    wasTapped,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
