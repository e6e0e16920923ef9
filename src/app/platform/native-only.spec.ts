import { TestBed } from '@angular/core/testing';

import { PluginStandIn } from '../../testing';
import { BackButton } from './back-button';
import { DeviceFiles } from './device-files';
import { FileTransfer } from './file-transfer';
import { LocalNotifications } from './local-notifications';
import {
  APP_PLUGIN,
  FILE_TRANSFER_PLUGIN,
  FILESYSTEM_PLUGIN,
  LOCAL_NOTIFICATIONS_PLUGIN,
  PUSH_NOTIFICATIONS_PLUGIN,
  SPLASH_SCREEN_PLUGIN,
  STATUS_BAR_PLUGIN,
} from './plugins';
import { PushService } from './push-service';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';

// In a plain browser (jsdom here) the device-only plugins must not be touched at all.
describe('native-only adapters in a plain browser', () => {
  let plugin: PluginStandIn;

  beforeEach(() => {
    plugin = new PluginStandIn();
    // Calls through a plugin whose token is not listed would go unrecorded, and the empty-list
    // check would prove nothing for it. An adapter added to the table below needs its token here
    // as well.
    const tokens = [
      APP_PLUGIN,
      FILE_TRANSFER_PLUGIN,
      FILESYSTEM_PLUGIN,
      LOCAL_NOTIFICATIONS_PLUGIN,
      PUSH_NOTIFICATIONS_PLUGIN,
      SPLASH_SCREEN_PLUGIN,
      STATUS_BAR_PLUGIN,
    ];
    TestBed.configureTestingModule({ providers: tokens.map((provide) => ({ provide, useValue: plugin.plugin })) });
  });

  // Each row wraps its call in a function so that the injection happens inside the test, after
  // beforeEach has set the providers. The listener rows end in a second pair of parentheses: they
  // also call the returned unsubscribe function, which must be harmless when nothing was
  // subscribed.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['push registration', () => TestBed.inject(PushService).register()],
    ['push token listener', () => TestBed.inject(PushService).onToken(() => undefined)()],
    ['push message listener', () => TestBed.inject(PushService).onMessage(() => undefined)()],
    ['push registration error listener', () => TestBed.inject(PushService).onRegistrationError(() => undefined)()],
    ['local notification', () => TestBed.inject(LocalNotifications).schedule({ id: 1, title: 't', text: 'x' })],
    ['local notification taps', () => TestBed.inject(LocalNotifications).onTap(() => undefined)()],
    ['status bar style', () => TestBed.inject(StatusBar).setStyle('default')],
    ['status bar colour', () => TestBed.inject(StatusBar).setBackgroundColor('#072F5F')],
    ['status bar overlay', () => TestBed.inject(StatusBar).setOverlaysWebView(false)],
    ['splash screen', () => TestBed.inject(SplashScreen).hide()],
    ['back button', () => TestBed.inject(BackButton).onPress(() => undefined)()],
    ['app exit', () => TestBed.inject(BackButton).exitApp()],
    ['app folder', () => TestBed.inject(DeviceFiles).recreateFolder('Veltrane', 'externalData')],
  ])('%s does nothing', async (_label, act) => {
    // Some rows return a promise and others a plain value; Promise.resolve lets one assertion
    // handle both.
    await expect(Promise.resolve(act())).resolves.toBeUndefined();
    expect(plugin.methodsCalled()).toEqual([]);
  });

  // Upload stands apart from the table because it rejects instead of resolving to undefined: its
  // caller needs a result, so doing nothing silently would look like success.
  it('a device-file upload is refused without touching the plugins', async () => {
    const upload = TestBed.inject(FileTransfer).upload({
      url: 'http://127.0.0.1:8100/api/Upload/UploadFile?databaseName=',
      path: 'file:///photo.jpg',
      fileKey: 'file',
      fileName: 'photo.jpg',
    });
    // Matching the message shows that the platform check refused the call, not some later step.
    await expect(upload).rejects.toThrow(/native app/);
    expect(plugin.methodsCalled()).toEqual([]);
  });
});
