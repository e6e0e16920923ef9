import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { PlatformInfo } from './platform';
import { PUSH_NOTIFICATIONS_PLUGIN } from './plugins';
import { PushService, type PushPayload } from './push-service';

describe('PushService inside the native container', () => {
  let plugin: PluginStandIn;
  let push: PushService;

  // Has to run before anything else is injected, since providers cannot be changed once the
  // injector exists. The permission text comes back as the receive field; any value but 'granted'
  // makes register() reject.
  function setUp(permission: string): void {
    plugin = new PluginStandIn({ requestPermissions: async () => ({ receive: permission }) });
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: PUSH_NOTIFICATIONS_PLUGIN, useValue: plugin.plugin },
      ],
    });
    push = TestBed.inject(PushService);
  }

  it('registers once permission is granted', async () => {
    setUp('granted');
    await push.register();
    // The order matters as well: permission is asked for before the plugin registers.
    expect(plugin.methodsCalled()).toEqual(['requestPermissions', 'register']);
  });

  it('refuses to register without permission', async () => {
    setUp('denied');
    await expect(push.register()).rejects.toThrow(/not permitted/);
    expect(plugin.methodsCalled()).not.toContain('register');
  });

  it('hands over the token of each registration', async () => {
    setUp('granted');
    const tokens: string[] = [];
    push.onToken((token) => tokens.push(token));
    plugin.emit('registration', { value: 'fcm-token-1' });
    // A second token on the same subscription, as after a refresh: the listener must stay attached
    // after the first.
    plugin.emit('registration', { value: 'fcm-token-2' });
    expect(tokens).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it.each<[string, string, unknown, Partial<PushPayload>]>([
    [
      'a message in the foreground',
      'pushNotificationReceived',
      { id: 'a', title: 'New task', body: 'Review it', data: { TaskTypeId: '6', TaskReferenceId: '41' } },
      { title: 'New task', message: 'Review it', wasTapped: false, TaskTypeId: '6', TaskReferenceId: '41' },
    ],
    [
      'a tray tap, which carries only the data keys',
      'pushNotificationActionPerformed',
      {
        actionId: 'tap',
        notification: {
          id: 'b',
          data: { title: 'Incident', message: 'Open it', TaskTypeId: '1', TaskReferenceId: '7' },
        },
      },
      { title: 'Incident', message: 'Open it', wasTapped: true, TaskTypeId: '1', TaskReferenceId: '7' },
    ],
    [
      'a message without data',
      'pushNotificationReceived',
      { id: 'c', title: 'Hello', data: null },
      { title: 'Hello', message: '', wasTapped: false },
    ],
  ])('turns %s into a payload', (_label, event, raw, expected) => {
    setUp('granted');
    const messages: PushPayload[] = [];
    push.onMessage((message) => messages.push(message));
    plugin.emit(event, raw);
    // One array entry also shows that the two events behind onMessage do not both fire for one
    // message. In the tray case title and body are absent, so both texts come from data; with data
    // null the message falls back to an empty text.
    expect(messages).toEqual([expected]);
  });

  it('runs message handlers inside Angular so that the screen updates', () => {
    setUp('granted');
    let inZone: boolean | undefined;
    push.onMessage(() => (inZone = NgZone.isInAngularZone()));
    // Emitted outside the zone on purpose: true can then only come from the subscription entering
    // the zone again.
    TestBed.inject(NgZone).runOutsideAngular(() => plugin.emit('pushNotificationReceived', { id: 'x', data: {} }));
    expect(inZone).toBe(true);
  });

  it('delivers nothing after unsubscribing, even before the plugin handed over its handles', async () => {
    setUp('granted');
    const received: unknown[] = [];
    const unsubscribe = push.onMessage((m) => received.push(m));
    // No await lies between subscribing and this call, so the promised listener handles have not
    // been delivered yet.
    unsubscribe();
    plugin.emit('pushNotificationReceived', { id: 'x', data: {} });
    expect(received).toEqual([]);
    // The listeners can be removed only once their handles arrive, hence the wait; one unsubscribe
    // has to release both.
    await vi.waitFor(() => {
      expect(plugin.listenerCount('pushNotificationReceived')).toBe(0);
      expect(plugin.listenerCount('pushNotificationActionPerformed')).toBe(0);
    });
  });
});
