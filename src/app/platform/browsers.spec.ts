import { TestBed } from '@angular/core/testing';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { InAppBrowser } from './in-app-browser';
import { PlatformInfo } from './platform';
import { APP_LAUNCHER_PLUGIN, IN_APP_BROWSER_PLUGIN } from './plugins';
import { StoreOpener } from './store-opener';
import { SystemBrowser } from './system-browser';

// The in-app browser, the system browser and the store opener, in a browser and in the app.
describe('opening pages', () => {
  let browser: PluginStandIn;
  let launcher: PluginStandIn;
  let platform: FakePlatformInfo;
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browser = new PluginStandIn();
    // By default the launcher reports that the address was taken, so the store opener has no
    // reason to try a second one.
    launcher = new PluginStandIn({ openUrl: async () => ({ completed: true }) });
    platform = new FakePlatformInfo();
    // Keeps the test run from opening real tabs while still recording the arguments.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: platform },
        { provide: IN_APP_BROWSER_PLUGIN, useValue: browser.plugin },
        { provide: APP_LAUNCHER_PLUGIN, useValue: launcher.plugin },
      ],
    });
  });
  afterEach(() => windowOpen.mockRestore());

  describe('in a plain browser, in a new tab without the plugins', () => {
    // Each row holds a function, because the table is built before beforeEach has set up the
    // providers; injecting happens only when the test calls it.
    it.each<[string, () => Promise<void>, string]>([
      [
        'the in-app browser',
        () => TestBed.inject(InAppBrowser).open('https://www.talvorn.com/'),
        'https://www.talvorn.com/',
      ],
      [
        'the system browser',
        () => TestBed.inject(SystemBrowser).open('https://apps.veltrane.com/ehs/'),
        'https://apps.veltrane.com/ehs/',
      ],
      [
        'the Android store page',
        () => TestBed.inject(StoreOpener).openAndroid('com.veltrane.ehs'),
        'https://play.google.com/store/apps/details?id=com.veltrane.ehs',
      ],
      [
        'the iOS store page',
        () => TestBed.inject(StoreOpener).openIos('1400000000'),
        'https://apps.apple.com/app/id1400000000',
      ],
    ])('%s', async (_label, open, url) => {
      await open();
      expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect([...browser.calls, ...launcher.calls]).toEqual([]);
    });
  });

  describe('inside the native container', () => {
    beforeEach(() => platform.use('android-app'));

    it('shows a page inside the app, and one outside it in the default browser', async () => {
      await TestBed.inject(InAppBrowser).open('https://www.talvorn.com/');
      await TestBed.inject(SystemBrowser).open('https://apps.veltrane.com/ehs/');
      expect(browser.methodsCalled()).toEqual(['openInWebView', 'openInExternalBrowser']);
      // Only the address is compared, since the in-app call may carry further options; the
      // external call below is compared whole.
      expect(browser.argsOf('openInWebView')![0]).toMatchObject({ url: 'https://www.talvorn.com/' });
      expect(browser.argsOf('openInExternalBrowser')).toEqual([{ url: 'https://apps.veltrane.com/ehs/' }]);
      expect(windowOpen).not.toHaveBeenCalled();
    });

    it.each<[string, () => Promise<void>, string]>([
      [
        'Android',
        () => TestBed.inject(StoreOpener).openAndroid('com.veltrane.ehs'),
        'market://details?id=com.veltrane.ehs',
      ],
      ['iOS', () => TestBed.inject(StoreOpener).openIos('1400000000'), 'itms-apps://apps.apple.com/app/id1400000000'],
    ])('opens the %s store app', async (_label, open, url) => {
      await open();
      expect(launcher.calls).toEqual([{ method: 'openUrl', args: [{ url }] }]);
    });

    it('falls back to the store web page when no store app takes the address', async () => {
      // Refuses just the market: scheme. The first call therefore answers completed false, and the
      // https address that follows answers true.
      launcher.answers['openUrl'] = async ({ url }: { url: string }) => ({ completed: !url.startsWith('market:') });
      await TestBed.inject(StoreOpener).openAndroid('com.veltrane.ehs');
      // Order matters here: the store app is tried first, and the web page also goes through the
      // launcher instead of window.open.
      expect(launcher.calls.map((c) => c.args[0])).toEqual([
        { url: 'market://details?id=com.veltrane.ehs' },
        { url: 'https://play.google.com/store/apps/details?id=com.veltrane.ehs' },
      ]);
    });
  });
});
