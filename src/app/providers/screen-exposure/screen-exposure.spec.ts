/*
 * Runs the exposure watcher against real Ionic overlays in a hand-built app element with a router
 * outlet. Overlays are opened and closed, and after a short wait the outlet's aria-hidden
 * attribute shows whether the screen is exposed. The watcher reacts only to removed overlay nodes,
 * so each case depends on an element leaving the DOM or on none ever being added.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/standalone/providers/alert-controller';

import { provideIonicForTests } from '../../../testing/ionic';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { ScreenExposureProvider } from './screen-exposure';

/**
 * Mutation callbacks run after the current code has finished, and closing an overlay takes
 * asynchronous steps too, so the checks wait 20 ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('ScreenExposureProvider', () => {
  let outlet: HTMLElement;
  let exposure: ScreenExposureProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicForTests({ animated: false, innerHTMLTemplatesEnabled: true })],
    });
    const app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    app.appendChild(outlet);
    document.body.appendChild(app);
    exposure = TestBed.inject(ScreenExposureProvider);
    // Watching starts once the app element is in the document, because watch looks it up a single
    // time and would otherwise observe the body alone.
    exposure.watch();
  });

  afterEach(() => {
    // Stopping comes first, so that the clean-up below does not set off the observer.
    exposure.stop();
    document.querySelectorAll('ion-app, ion-alert, ion-loading').forEach((el) => el.remove());
    document.body.classList.remove('backdrop-no-scroll');
    initialize({});
    TestBed.resetTestingModule();
  });

  it('shows the screen again when an overlay goes and none is left up, whoever left it hidden', async () => {
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');
    const stray = document.createElement('ion-loading');
    stray.classList.add('overlay-hidden');
    document.querySelector('ion-app')!.appendChild(stray);
    // The node is added and removed before the observer's callback runs. The removal record still
    // holds the detached element, which is matched by its tag, and no overlay is then found up.
    stray.remove();
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it('keeps the screen hidden while another overlay is still up, and shows it when that one closes', async () => {
    const alerts = TestBed.inject(AlertController);
    const loader = TestBed.inject(AppLoader2Provider);
    const alert = await alerts.create({ message: 'The user name or password is incorrect.', buttons: ['Ok'] });
    await alert.present();
    await loader.showLoading();
    loader.dismissLoading();
    await settle();
    expect(document.querySelector('ion-loading')).toBeNull();
    // The loader's removal did trigger the check, but the alert still counted as up, so the
    // attribute was left in place.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');
    await alert.dismiss();
    await settle();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });

  it('an overlay closed by a reply before it was made never hides the screen', async () => {
    const loader = TestBed.inject(AppLoader2Provider);
    const shown = loader.showLoading();
    // The dismissal is called before showLoading has been awaited, so it can overtake the creation
    // of the overlay.
    loader.dismissLoading();
    await shown;
    await settle();
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
