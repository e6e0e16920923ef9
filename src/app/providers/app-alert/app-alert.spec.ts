/*
 * Tests the app's dialogs in two ways. Most tests give the provider a fake alert controller that
 * keeps the options of each dialog in `made`, and they press a button by calling its handler. The
 * last two groups leave Ionic's real controller in place and look at the elements in the document,
 * because what is on screen and how markup is rendered cannot be told from options. Network,
 * store, browser and platform are fakes whose state a test sets or reads back.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';
import { AlertButton, AlertOptions, IonicSafeString } from '@ionic/core/components';
import { provideIonicForTests } from '../../../testing/ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import {
  FakeDevice,
  FakeInAppBrowser,
  FakeNetworkState,
  FakePlatformInfo,
  FakeStoreOpener,
  provideFakePlatform,
} from '../../../testing';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { EventServiceService } from '../event-service.service';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';
import { AppAlertProvider } from './app-alert';
import { markup } from './trusted-markup';

type IonicConfig = import('@ionic/core').IonicConfig;

/**
 * The button words translate to something visibly different, and 'Ok' and 'OK' differ from each
 * other. A dialog that shows 'Yes' or 'OK' therefore did not translate its buttons, while 'Sure'
 * or 'Okay' proves that it did.
 */
const DICTIONARY = {
  'User Information': 'Notice to users',
  Ok: 'Okay',
  Yes: 'Sure',
  No: 'Nope',
  Cancel: 'Abort',
  OK: 'Fine',
  'Are you sure want to delete?': 'Remove it for good?',
};

/**
 * A dialog as the fake controller made it: the options it was given and spies for showing and
 * closing it.
 */
interface MadeAlert {
  opts: AlertOptions;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * The message may be a plain string or Ionic's safe-string object; either way the expectations get
 * the string with its escapes.
 */
function messageOf(alert: MadeAlert): string {
  const m = alert.opts.message;
  return m instanceof IonicSafeString ? m.value : String(m);
}

/**
 * For buttons given as objects; one given as a plain string has no handler to call, and
 * `buttonTexts` is the helper that reads both forms.
 */
function button(alert: MadeAlert, index: number): AlertButton {
  return alert.opts.buttons![index] as AlertButton;
}

function buttonTexts(alert: MadeAlert): string[] {
  return alert.opts.buttons!.map((b) => (typeof b === 'string' ? b : b.text!));
}

describe('AppAlertProvider', () => {
  let made: MadeAlert[];
  // Read at each `create` call, so a test can let one dialog fail and the next succeed.
  let createFails: boolean;
  // Handed to the provider as this very object, so a test can still change a field after `setUp`.
  let api: { baseUrl: string; ServeType: string; PackegeName: string; AppUpdateUrl: string };
  let loader: { dismissLoading: ReturnType<typeof vi.fn> };
  let events: { publish: ReturnType<typeof vi.fn> };
  let network: FakeNetworkState;
  let storeOpener: FakeStoreOpener;
  let browser: FakeInAppBrowser;
  let alerts: AppAlertProvider;

  // Without `alertCtrl` Ionic's real controller stays in place. It has to run after the outer
  // `beforeEach`, which creates the `api`, `loader` and `events` objects registered here.
  function setUp(ionic: IonicConfig, alertCtrl?: unknown): void {
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(ionic),
        provideTranslateService({ lang: 'en-US' }),
        ...(alertCtrl ? [{ provide: AlertController, useValue: alertCtrl }] : []),
        provideFakePlatform(),
        { provide: WebApiServiceProvider, useValue: api },
        { provide: AppLoader2Provider, useValue: loader },
        { provide: AppAlertToastProvider, useValue: { presentAlert: vi.fn() } },
        { provide: EventServiceService, useValue: events },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', DICTIONARY);
    translate.use('en-US');
    network = TestBed.inject(FakeNetworkState);
    storeOpener = TestBed.inject(FakeStoreOpener);
    browser = TestBed.inject(FakeInAppBrowser);
    alerts = TestBed.inject(AppAlertProvider);
  }

  beforeEach(() => {
    made = [];
    createFails = false;
    api = {
      baseUrl: 'https://ehs.example.com/api/',
      ServeType: '',
      PackegeName: 'com.veltrane.ehs',
      AppUpdateUrl: 'https://apps.example.com/ehs/',
    };
    loader = { dismissLoading: vi.fn() };
    events = { publish: vi.fn() };
  });

  afterEach(() => {
    initialize({}); // Ionic's config is global: leave no markup setting to later files
    // Dialogs from the real controller are part of the document and outlive the test module, so
    // they are taken out by hand.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
    TestBed.resetTestingModule();
  });

  describe('dialogs as made', () => {
    beforeEach(() => {
      const alertCtrl = {
        create: vi.fn(async (opts: AlertOptions) => {
          if (createFails) throw new Error('overlay could not be made');
          // Both spies resolve at once, so awaiting a dialog call does not wait for an animation
          // or a user.
          const alert = { opts, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
          made.push(alert);
          return alert as unknown as HTMLIonAlertElement;
        }),
      };
      setUp({ innerHTMLTemplatesEnabled: true }, alertCtrl);
    });

    describe('presentAlert', () => {
      it('translates title, message and its one "Ok" button and keeps the default ways of closing', async () => {
        await alerts.presentAlert('User Information', 'Ok');
        // `toEqual` compares the whole set of options, so a `backdropDismiss: false` slipping in
        // would fail here.
        expect(made[0].opts).toEqual({
          subHeader: 'Notice to users',
          message: expect.anything(),
          buttons: ['Okay'],
          htmlAttributes: { 'aria-label': 'Okay' },
        });
        expect(messageOf(made[0])).toBe('Okay');
        expect(made[0].present).toHaveBeenCalled();
      });

      it('has no sub-header for an empty title and shows an untranslatable message unchanged', async () => {
        await alerts.presentAlert('', 'Record saved');
        // An empty title has to end up as undefined, not as an empty sub-header.
        expect(made[0].opts.subHeader).toBeUndefined();
        expect(messageOf(made[0])).toBe('Record saved');
      });

      it('shows an empty message for a reply that carried none', async () => {
        // The cast lets the test pass what the parameter type forbids but a reply can carry at run
        // time.
        await alerts.presentAlert('', undefined as unknown as string);
        expect(messageOf(made[0])).toBe('');
      });

      it("escapes a server message but passes the app's own markup, whose outside parts are escaped", async () => {
        await alerts.presentAlert('', '<b>bold</b> & co');
        // The tag escapes what is put in between and keeps the literal parts: '<i>x' becomes
        // '&lt;i&gt;x' while the surrounding `<b>` stays an element.
        await alerts.presentAlert('', markup`<p><b>${'<i>x'}</b> File format</p>`);
        expect(messageOf(made[0])).toBe('&lt;b&gt;bold&lt;/b&gt; &amp; co');
        expect(messageOf(made[1])).toBe('<p><b>&lt;i&gt;x</b> File format</p>');
      });

      it.each([
        ['a server message', 'The user name or password is incorrect.', 'The user name or password is incorrect.'],
        ["the app's own markup, by its words", markup`<p><b>${'<i>x'}</b> File format</p>`, '<i>x File format'],
      ])('without a title is named by its message for a screen reader: %s', async (_case, message, name) => {
        await alerts.presentAlert('', message);
        // The name is an attribute and not markup, so it holds the bare words: the tags of the
        // app's own markup are gone and the outside '<i>x' appears unescaped.
        expect(made[0].opts.htmlAttributes).toEqual({ 'aria-label': name });
      });

      it('shows a dialog for each call', async () => {
        await alerts.presentAlert('', 'one');
        await alerts.presentAlert('', 'two');
        expect(made.map(messageOf)).toEqual(['one', 'two']);
        // The field holds the latest dialog, which is the one `dismissAlert` would act on.
        expect(alerts.alert).toBe(made[1] as unknown as HTMLIonAlertElement);
      });
    });

    describe('isNetworkAvilable', () => {
      // An unknown or absent type counts as connected, so a device that cannot tell its connection
      // is not blocked.
      it.each(['wifi', 'cellular', 'unknown', undefined, ''])('counts %s as a network and shows nothing', (type) => {
        network.type = type as string;
        expect(alerts.isNetworkAvilable()).toBe(true);
        expect(alerts.isnetworkavilable).toBe(true);
        expect(made).toHaveLength(0);
        expect(loader.dismissLoading).not.toHaveBeenCalled();
      });

      // The second case is the text "undefined", not the missing value, which the test above
      // counts as a network.
      it.each(['none', 'undefined'])(
        'on "%s" closes the busy overlay and shows the untranslated alert',
        async (type) => {
          network.type = type as string;
          // The answer comes back at once while the dialog is made asynchronously, hence the wait
          // further down.
          expect(alerts.isNetworkAvilable()).toBe(false);
          expect(alerts.isnetworkavilable).toBe(false);
          expect(loader.dismissLoading).toHaveBeenCalled();
          await vi.waitFor(() => expect(made).toHaveLength(1));
          expect(made[0].opts).toMatchObject({ subHeader: 'No Internet Connection', backdropDismiss: false });
          expect(messageOf(made[0])).toBe(
            'It seems that internet connection is not available. Please check you internet connection and try again.',
          );
          // The dictionary turns 'OK' into 'Fine', so the plain 'OK' shows that this alert
          // bypasses translation.
          expect(buttonTexts(made[0])).toEqual(['OK']);
          expect(made[0].present).toHaveBeenCalled();
        },
      );

      it('shows one alert for checks made before "OK", and again after "OK"', async () => {
        network.setConnection('none');
        expect(alerts.isNetworkAvilable()).toBe(false);
        expect(alerts.isNetworkAvilable()).toBe(false); // same turn, the dialog not yet made
        await vi.waitFor(() => expect(made).toHaveLength(1));
        expect(alerts.isNetworkAvilable()).toBe(false);
        // Gives a second dialog, if one had been started, a turn to show up in `made` before the
        // count is checked.
        await Promise.resolve();
        expect(made).toHaveLength(1);

        // Ionic keeps an alert open when a button's handler returns false; any other result lets
        // it close.
        expect(button(made[0], 0).handler!(undefined)).not.toBe(false); // "OK" closes the dialog
        expect(alerts.alertPresented).toBe(false);
        expect(alerts.isNetworkAvilable()).toBe(false);
        await vi.waitFor(() => expect(made).toHaveLength(2));
      });

      it('lowers its guard when the dialog cannot be made, so a later check alerts again', async () => {
        // Keeps the expected failure out of the test output; the `finally` restores the console
        // even when an expectation fails.
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        try {
          network.setConnection('none');
          createFails = true;
          alerts.isNetworkAvilable();
          // The guard has to be down before the next check, or that check would be taken for a
          // repeat and show nothing.
          await vi.waitFor(() => expect(alerts.alertPresented).toBe(false));
          createFails = false;
          alerts.isNetworkAvilable();
          await vi.waitFor(() => expect(made).toHaveLength(1));
        } finally {
          logged.mockRestore();
        }
      });
    });

    describe('confirmAlert', () => {
      it('asks its translated message with translated "Yes" then "No" and no way to close beside it', async () => {
        // Not awaited, because the promise stays pending until a button is chosen and the test
        // would hang.
        void alerts.confirmAlert('Are you sure want to delete?');
        await vi.waitFor(() => expect(made).toHaveLength(1));
        expect(made[0].opts.subHeader).toBeUndefined();
        expect(made[0].opts.backdropDismiss).toBe(false);
        expect(messageOf(made[0])).toBe('Remove it for good?');
        expect(buttonTexts(made[0])).toEqual(['Sure', 'Nope']);
      });

      it('settles with the empty text on "Yes"', async () => {
        const answer = alerts.confirmAlert('Are you sure want to Submit');
        await vi.waitFor(() => expect(made).toHaveLength(1));
        // Calling the handler takes the place of a tap, as the fake dialog draws no buttons.
        button(made[0], 0).handler!(undefined);
        await expect(answer).resolves.toBe('');
      });

      it('never settles on "No", and a second call asks again', async () => {
        let settled = false;
        // Both callbacks set the flag, so a rejection would be noticed as well as a fulfilment.
        alerts.confirmAlert('Are you sure want to Draft').then(
          () => (settled = true),
          () => (settled = true),
        );
        await vi.waitFor(() => expect(made).toHaveLength(1));
        expect(button(made[0], 1).handler).toBeUndefined(); // the dialog just closes
        // Real time passes here, as this spec uses no fake timers; a late settlement gets 10 ms to
        // show.
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(settled).toBe(false);

        const again = alerts.confirmAlert('Are you sure want to Draft');
        await vi.waitFor(() => expect(made).toHaveLength(2));
        button(made[1], 0).handler!(undefined);
        await expect(again).resolves.toBe('');
        // Answering the second dialog leaves the first promise pending: each call waits for its
        // own dialog.
        expect(settled).toBe(false);
      });
    });

    describe('confirmCancelOk', () => {
      it('asks untitled with translated "Cancel" then "Ok" and settles with the button chosen', async () => {
        const ok = alerts.confirmCancelOk('Are you sure want to delete?');
        await vi.waitFor(() => expect(made).toHaveLength(1));
        expect(made[0].opts.subHeader).toBeUndefined();
        expect(made[0].opts.backdropDismiss).toBe(false);
        expect(messageOf(made[0])).toBe('Remove it for good?');
        expect(buttonTexts(made[0])).toEqual(['Abort', 'Okay']);
        // Index 1 is "Ok" because "Cancel" comes first, the reverse of `confirmAlert`, where the
        // agreeing button has index 0.
        button(made[0], 1).handler!(undefined);
        await expect(ok).resolves.toBe(true);

        const cancel = alerts.confirmCancelOk('Are you sure want to delete?');
        await vi.waitFor(() => expect(made).toHaveLength(2));
        button(made[1], 0).handler!(undefined);
        // Unlike the "No" of `confirmAlert`, "Cancel" does settle the promise, so a caller can act
        // on the refusal.
        await expect(cancel).resolves.toBe(false);
      });
    });

    describe('confirmSubHeaderAlert', () => {
      it('asks its sub-header and "Yes"/"No" as written, settles on "Yes" only, and cannot be closed beside it', async () => {
        const answer = alerts.confirmSubHeaderAlert('Are you sure you want to delete Injured Person ?');
        await vi.waitFor(() => expect(made).toHaveLength(1));
        expect(made[0].opts.subHeader).toBe('Are you sure you want to delete Injured Person ?');
        expect(made[0].opts.backdropDismiss).toBe(false);
        // 'Sure' and 'Nope' would appear here if these buttons went through the dictionary.
        expect(buttonTexts(made[0])).toEqual(['Yes', 'No']);
        expect(button(made[0], 1).handler).toBeUndefined();
        button(made[0], 0).handler!(undefined);
        await expect(answer).resolves.toBe('');
      });
    });

    describe('UpdateApplication1', () => {
      it('shows the server message untranslated with "Cancel" and "Update" and no way to close beside it', async () => {
        // 'Ok' is a dictionary key, so a translated message would read 'Okay'.
        await alerts.UpdateApplication1('Ok');
        expect(messageOf(made[0])).toBe('Ok');
        expect(made[0].opts.subHeader).toBeUndefined();
        expect(made[0].opts.backdropDismiss).toBe(false);
        expect(buttonTexts(made[0])).toEqual(['Cancel', 'Update']);
        expect(button(made[0], 0).role).toBe('cancel');
      });

      it('"Cancel" publishes AppUpdateCancel with the empty text', async () => {
        await alerts.UpdateApplication1('Please update');
        button(made[0], 0).handler!(undefined);
        expect(events.publish).toHaveBeenCalledWith('AppUpdateCancel', '');
        expect(storeOpener.opened).toEqual([]);
      });

      // Each row gives the case name, the `ServeType`, the device, the store pages expected to
      // open and the addresses expected to open outside the app. An empty `ServeType` is the
      // production case, where the device decides which store is used.
      it.each<[string, string, FakeDevice, unknown[], string[]]>([
        [
          'production in the Android app opens the package in the store',
          '',
          'android-app',
          [{ store: 'android', id: 'com.veltrane.ehs' }],
          [],
        ],
        [
          'production in the iOS app opens the App Store page',
          '',
          'ios-app',
          [{ store: 'ios', id: environment.IosAppStoreId }],
          [],
        ],
        ['production in a desktop browser does nothing', '', 'browser', [], []],
        [
          'acceptance opens the download page outside the app',
          '[ UAT ]',
          'android-app',
          [],
          ['https://apps.example.com/ehs/'],
        ],
        [
          'development opens the download page outside the app',
          '[ DEV ]',
          'ios-app',
          [],
          ['https://apps.example.com/ehs/'],
        ],
      ])('"Update": %s', async (_case, serveType, device, stores, external) => {
        // Set after the provider was built, so a value copied in its constructor would make the
        // non-production rows fail.
        api.ServeType = serveType;
        TestBed.inject(FakePlatformInfo).use(device);
        await alerts.UpdateApplication1('Please update');
        button(made[0], 1).handler!(undefined);
        expect(storeOpener.opened).toEqual(stores);
        expect(browser.openedExternally).toEqual(external);
        // The fake browser lists in-app and external openings apart, so a page opened in the wrong
        // place shows up here.
        expect(browser.opened).toEqual([]);
        expect(events.publish).not.toHaveBeenCalled();
      });
    });

    it.each([
      ['https://ehs.example.com/api/', 'https://ehs.example.com/'],
      ['https://api/ehs/api/', 'https://api/ehs/'],
    ])('Information opens the web root of %s in the in-app browser', (baseUrl, webRoot) => {
      api.baseUrl = baseUrl;
      alerts.Information();
      expect(browser.opened).toEqual([webRoot]);
    });

    it('dismissAlert closes the held dialog only while the no-network alert is up', async () => {
      await alerts.presentAlert('', 'plain');
      // A plain dialog does not raise `alertPresented`, so although `alert` holds it, this call
      // leaves it open.
      alerts.dismissAlert();
      expect(made[0].dismiss).not.toHaveBeenCalled();

      network.setConnection('none');
      alerts.isNetworkAvilable();
      await vi.waitFor(() => expect(made).toHaveLength(2));
      alerts.dismissAlert();
      // Closing from code lowers the guard just as "OK" does, so a later check without network can
      // alert again.
      expect(alerts.alertPresented).toBe(false);
      expect(made[1].dismiss).toHaveBeenCalled();
    });
  });

  describe('hasOpenAlert', () => {
    // No controller is passed, so real alerts are made; switching animation off keeps opening and
    // closing short.
    beforeEach(() => setUp({ animated: false }));

    it('tells whether an alert is on screen, and not after it has closed', async () => {
      expect(await alerts.hasOpenAlert()).toBe(false);
      await alerts.presentAlert('Saved', 'The observation was saved.');
      expect(await alerts.hasOpenAlert()).toBe(true);
      // Awaited, so that the alert has finished closing before the next question.
      await alerts.alert!.dismiss();
      expect(await alerts.hasOpenAlert()).toBe(false);
    });
  });

  // The escaped text is the same in both rows. With rendering on, the escaped message is parsed
  // back into text; with it off, the message is written as text, and reading `innerHTML` escapes
  // it again.
  describe.each([
    ['on', true, '&lt;img src=x onerror=alert(1)&gt;'],
    ['off', false, '&lt;img src=x onerror=alert(1)&gt;'],
  ])('on screen with markup rendering %s', (_state, enabled, escaped) => {
    beforeEach(() => setUp({ innerHTMLTemplatesEnabled: enabled, animated: false }));

    it('a server message shows as text, never as elements', async () => {
      await alerts.presentAlert('', '<img src=x onerror=alert(1)>');
      const message = document.querySelector('ion-alert .alert-message')!;
      expect(message.querySelector('img')).toBeNull();
      // Compares what the user reads: the escapes must not be visible as '&lt;' in either mode.
      expect(message.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(message.innerHTML).toBe(escaped);
    });

    it('the unsupported-format message renders its own markup only when the dialogs render markup', async () => {
      await alerts.presentAlert(
        '',
        markup`<p><b>${'<svg onload=x>'}</b> File format<br><br> Currently not supported by application.</p>`,
      );
      const message = document.querySelector('ion-alert .alert-message')!;
      // The outside part must not become an element in either mode, even though it sits inside the
      // app's own markup.
      expect(message.querySelector('svg')).toBeNull();
      expect(message.querySelector('p > b') !== null).toBe(enabled);
      // The words are the same in both modes: the line breaks add no text, and without rendering
      // the tags are dropped instead of being shown.
      expect(message.textContent).toBe('<svg onload=x> File format Currently not supported by application.');
    });
  });
});
