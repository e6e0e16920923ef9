/*
 * Follows one notification through LocalNotifications in both directions: schedule maps the app's
 * fields to the plugin's, and a tap event is mapped back. The platform is set to Android because
 * outside the native container schedule returns at once and onTap adds no listener.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { LocalNotifications, type TappedLocalNotification } from './local-notifications';
import { PlatformInfo } from './platform';
import { LOCAL_NOTIFICATIONS_PLUGIN } from './plugins';

describe('LocalNotifications inside the native container', () => {
  let plugin: PluginStandIn;
  let notifications: LocalNotifications;

  beforeEach(() => {
    plugin = new PluginStandIn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: LOCAL_NOTIFICATIONS_PLUGIN, useValue: plugin.plugin },
      ],
    });
    notifications = TestBed.inject(LocalNotifications);
  });

  it('schedules the notification with its data, and a tap hands the data back', async () => {
    const data = { TaskTypeId: '6', TaskReferenceId: '41', wasTapped: false };
    await notifications.schedule({
      id: 1,
      title: 'New task',
      text: 'Review it',
      data,
      icon: 'res://icon.png',
      smallIcon: 'fcm_push_icon',
    });
    const [
      {
        notifications: [scheduled],
      },
    ] = plugin.argsOf('schedule') as [{ notifications: Array<Record<string, unknown>> }];
    // On the way out text becomes body, data becomes extra and icon becomes largeIcon.
    expect(scheduled).toEqual({
      id: 1,
      title: 'New task',
      body: 'Review it',
      extra: data,
      largeIcon: 'res://icon.png',
      smallIcon: 'fcm_push_icon',
    });

    const tapped: TappedLocalNotification[] = [];
    notifications.onTap((n) => tapped.push(n));
    // The object that schedule sent is fed back as the tapped one, so the test fails if the two
    // mappings stop matching. The listener has to be added before the event is emitted, and the
    // icons are not passed on to it.
    plugin.emit('localNotificationActionPerformed', { actionId: 'tap', notification: scheduled });
    expect(tapped).toEqual([{ id: 1, title: 'New task', text: 'Review it', data }]);
  });
});
