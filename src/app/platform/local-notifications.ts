/*
 * Notifications drawn by the app itself over @capacitor/local-notifications, and taps on them.
 * Only inside the native container: a browser shows none (the plugin's browser version would
 * report success even without permission). On Android 13+ the notification permission is the
 * one PushService.register() asks for.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import type { ActionPerformed } from '@capacitor/local-notifications';

import { Unsubscribe, listenInZone, noSubscription } from './listener';
import { PlatformInfo } from './platform';
import { LOCAL_NOTIFICATIONS_PLUGIN } from './plugins';

export interface LocalNotificationRequest {
  id: number;
  title: string;
  text: string;
  data?: unknown;
  /** Large icon, e.g. "res://icon.png". */
  icon?: string;
  /** Android status-bar icon resource, e.g. "fcm_push_icon". */
  smallIcon?: string;
}

export interface TappedLocalNotification {
  id: number;
  title: string;
  text: string;
  data: unknown;
}

@Injectable({ providedIn: 'root' })
export class LocalNotifications {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly zone = inject(NgZone);

  async schedule(notification: LocalNotificationRequest): Promise<void> {
    if (!this.platform.isNative()) return;
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.text,
          extra: notification.data,
          largeIcon: notification.icon,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  }

  onTap(listener: (notification: TappedLocalNotification) => void): Unsubscribe {
    if (!this.platform.isNative()) return noSubscription;
    return listenInZone<ActionPerformed>(
      this.zone,
      (h) => this.plugin.addListener('localNotificationActionPerformed', h),
      ({ notification: n }) => listener({ id: n.id, title: n.title, text: n.body, data: n.extra }),
    );
  }
}
