/*
 * Keeps scheduled notifications in a list and delivers a tap to the subscribers when a test calls
 * tap(); scheduling alone fires no listener.
 */
import { Injectable } from '@angular/core';

import type { Unsubscribe } from '../app/platform/listener';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  TappedLocalNotification,
} from '../app/platform/local-notifications';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeLocalNotifications implements PublicApi<LocalNotifications> {
  readonly scheduled: LocalNotificationRequest[] = [];
  private readonly tapListeners = new Set<(notification: TappedLocalNotification) => void>();

  get listenerCount(): number {
    return this.tapListeners.size;
  }

  /** The user taps a notification; by default the last one scheduled. */
  tap(notification?: Partial<TappedLocalNotification>): void {
    const last = this.scheduled.at(-1);
    // Fields passed in win over those of the last scheduled notification: after scheduling id 7,
    // tap({ title: 'x' }) delivers id 7 with title 'x'. With nothing scheduled, id 1 and empty
    // texts fill the gaps.
    const tapped: TappedLocalNotification = {
      id: last?.id ?? 1,
      title: last?.title ?? '',
      text: last?.text ?? '',
      data: last?.data,
      ...notification,
    };
    for (const listener of [...this.tapListeners]) listener(tapped);
  }

  async schedule(notification: LocalNotificationRequest): Promise<void> {
    this.scheduled.push(notification);
  }

  onTap(listener: (notification: TappedLocalNotification) => void): Unsubscribe {
    // Wrapping makes each subscription its own set entry, even for a function that is already
    // subscribed.
    const own = (n: TappedLocalNotification) => listener(n);
    this.tapListeners.add(own);
    return () => this.tapListeners.delete(own);
  }
}
