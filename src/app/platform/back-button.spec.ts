import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { BackButton } from './back-button';
import { PlatformInfo } from './platform';
import { APP_PLUGIN } from './plugins';

describe('BackButton inside the native container', () => {
  let plugin: PluginStandIn;
  let backButton: BackButton;

  beforeEach(() => {
    plugin = new PluginStandIn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: APP_PLUGIN, useValue: plugin.plugin },
      ],
    });
    backButton = TestBed.inject(BackButton);
  });

  it('hands each press to the subscriber inside Angular, until unsubscribed', () => {
    const presses: boolean[] = [];
    const unsubscribe = backButton.onPress(() => presses.push(NgZone.isInAngularZone()));
    const zone = TestBed.inject(NgZone);

    // Emitting outside the zone means that a recorded true can come only from the adapter
    // re-entering Angular.
    zone.runOutsideAngular(() => plugin.emit('backButton', { canGoBack: false }));
    zone.runOutsideAngular(() => plugin.emit('backButton', { canGoBack: true }));
    // Nothing is awaited before this, so unsubscribing must silence the listener at once.
    unsubscribe();
    plugin.emit('backButton', { canGoBack: false });

    expect(presses).toEqual([true, true]);
  });

  it('leaves the app through the plugin', async () => {
    await backButton.exitApp();
    expect(plugin.methodsCalled()).toEqual(['exitApp']);
  });
});
