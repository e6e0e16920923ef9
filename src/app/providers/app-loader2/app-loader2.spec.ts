/*
 * Tests the loader in two settings. The first group swaps in a controller that records calls and
 * uses fake time, to pin which overlay a dismissal reaches when it comes before, during or after
 * creation. The second group puts real Ionic overlays in the document and checks their content,
 * their accessible name and closing by the backdrop.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { LoadingOptions } from '@ionic/core/components';
import { provideIonicForTests } from '../../../testing/ionic';

import { AppLoader2Provider } from './app-loader2';

/**
 * What the recording controller keeps of each overlay: the options it was made with, and mocks
 * that count the calls on it.
 */
interface MadeOverlay {
  opts: LoadingOptions;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
}

describe('AppLoader2Provider', () => {
  afterEach(() => {
    initialize({}); // Ionic's config is global: leave no markup setting to later files
    vi.useRealTimers();
    // A test may end with its overlay still on screen, and the next test's `querySelector` would
    // find that one first.
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
    TestBed.resetTestingModule();
  });

  describe('with a recording overlay controller', () => {
    // Filled when a creation finishes, not when it is asked for, so `made[0]` stays undefined
    // while a delayed `create` is pending.
    let made: MadeOverlay[];
    let loader: AppLoader2Provider;
    // Milliseconds that `create` waits, read at each call, so a test can make one overlay slowly
    // and the next at once.
    let delayCreate: number;
    // When true, `present` returns a promise that never settles, like an overlay stuck while
    // opening.
    let holdPresent: boolean;

    beforeEach(() => {
      vi.useFakeTimers();
      made = [];
      delayCreate = 0;
      holdPresent = false;
      const loadingCtrl = {
        create: vi.fn(async (opts: LoadingOptions) => {
          if (delayCreate) await new Promise((resolve) => setTimeout(resolve, delayCreate));
          const overlay = {
            opts,
            present: vi.fn(() => (holdPresent ? new Promise<void>(() => undefined) : Promise.resolve())),
            dismiss: vi.fn(async () => true),
            remove: vi.fn(),
          };
          made.push(overlay);
          return overlay as unknown as HTMLIonLoadingElement;
        }),
      };
      TestBed.configureTestingModule({
        providers: [
          provideIonicForTests({ innerHTMLTemplatesEnabled: true }),
          { provide: LoadingController, useValue: loadingCtrl },
        ],
      });
      loader = TestBed.inject(AppLoader2Provider);
    });

    it('makes an overlay without spinner or time limit that a backdrop tap closes', async () => {
      await loader.showLoading();
      expect(made[0].opts).toMatchObject({
        animated: false,
        spinner: null,
        cssClass: 'custom-loader',
        backdropDismiss: true,
      });
      // `toMatchObject` ignores options it is not given, so the missing time limit needs its own
      // check.
      expect(made[0].opts.duration).toBeUndefined();
      expect(made[0].present).toHaveBeenCalled();
    });

    it('closes only the newest of two overlays', async () => {
      await loader.showLoading();
      await loader.showLoading();
      loader.dismissLoading();
      expect(made[0].dismiss).not.toHaveBeenCalled();
      expect(made[1].dismiss).toHaveBeenCalledTimes(1);
    });

    it('remembers an overlay as soon as it exists, before it is on screen', async () => {
      holdPresent = true;
      // Not awaited, since the held `present` would keep this promise pending for good.
      void loader.showLoading();
      // Advancing by zero lets the pending promise steps run, so the overlay is created and
      // remembered while its presentation still hangs.
      await vi.advanceTimersByTimeAsync(0);
      loader.dismissLoading();
      expect(made[0].dismiss).toHaveBeenCalled();
    });

    it('a dismiss before any overlay was asked for retries every 2000 ms and closes the first one made', async () => {
      // With nothing ever asked for, the call sets a 2000 ms timer. At 2000 ms there is still no
      // overlay, so the timer is set again for 4000 ms.
      loader.dismissLoading();
      await vi.advanceTimersByTimeAsync(3000);
      await loader.showLoading(); // at 3000 ms; the retries fire at 2000, 4000, 6000 …
      await vi.advanceTimersByTimeAsync(999);
      expect(made[0].dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
      // The retry that finds an overlay sets no further timer, so the count stays at one.
      await vi.advanceTimersByTimeAsync(10000);
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
    });

    it('starts one chain of retries per call that found no overlay', async () => {
      // The two calls at 0 and 1000 ms set separate timers, due at 2000 and 3000 ms. The overlay
      // made at 1000 ms is dismissed by both, because the loader still holds it after the first
      // dismissal.
      loader.dismissLoading();
      await vi.advanceTimersByTimeAsync(1000);
      loader.dismissLoading();
      await loader.showLoading();
      await vi.advanceTimersByTimeAsync(1000);
      expect(made[0].dismiss).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(made[0].dismiss).toHaveBeenCalledTimes(2);
    });

    it('closes an overlay that a reply dismissed while it was being made as soon as it exists', async () => {
      delayCreate = 300;
      // `showLoading` notes its request before its first wait, so the dismissal on the next line
      // finds that request and marks it instead of starting a timer.
      const shown = loader.showLoading();
      loader.dismissLoading(); // the reply came first
      await vi.advanceTimersByTimeAsync(300);
      await shown;
      expect(made[0].present).not.toHaveBeenCalled();
      // The overlay was never presented, so it is taken out with `remove` rather than `dismiss`.
      expect(made[0].remove).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10000); // and no retry closes a later overlay
      delayCreate = 0;
      await loader.showLoading();
      await vi.advanceTimersByTimeAsync(10000);
      expect(made[1].dismiss).not.toHaveBeenCalled();
    });

    it('a dismiss while the newest is being made reaches the newest; the older stays for its backdrop', async () => {
      await loader.showLoading();
      delayCreate = 500;
      const second = loader.showLoading();
      // The loader still holds the first overlay here, but a pending request is looked at before
      // it, so the mark goes to the second.
      loader.dismissLoading();
      await vi.advanceTimersByTimeAsync(500);
      await second;
      await vi.advanceTimersByTimeAsync(10000);
      expect(made[0].dismiss).not.toHaveBeenCalled();
      expect(made[1].present).not.toHaveBeenCalled();
      expect(made[1].remove).toHaveBeenCalledTimes(1);
    });
  });

  describe('on screen', () => {
    let loader: AppLoader2Provider;

    beforeEach(() => {
      // Markup has to be enabled here: with it off, the message would shrink to its text, which is
      // empty for these blocks, and no elements would be rendered.
      TestBed.configureTestingModule({
        providers: [provideIonicForTests({ innerHTMLTemplatesEnabled: true, animated: false })],
      });
      loader = TestBed.inject(AppLoader2Provider);
    });

    it('shows the six blocks inside loader-index inside loader-content', async () => {
      await loader.showLoading();
      const overlay = document.querySelector('ion-loading.custom-loader');
      expect(overlay).not.toBeNull();
      expect(overlay!.querySelector('ion-spinner')).toBeNull();
      const index = overlay!.querySelector('.loader-content > .loader-index');
      expect(index?.children).toHaveLength(6);
      expect(Array.from(index!.children).every((block) => block.tagName === 'DIV' && block.innerHTML === '')).toBe(
        true,
      );
    });

    it('is named for a screen reader, since its blocks say nothing', async () => {
      await loader.showLoading();
      const overlay = document.querySelector('ion-loading.custom-loader')!;
      expect(overlay.getAttribute('role')).toBe('dialog');
      expect(overlay.getAttribute('aria-label')).toBe('Please wait.');
    });

    it('closes on a backdrop tap, and a later dismissLoading changes nothing', async () => {
      await loader.showLoading();
      const overlay = document.querySelector('ion-loading')!;
      // Taken before the tap, because the promise settles on the next dismissal event and would
      // miss one already past.
      const closed = overlay.onDidDismiss();
      overlay.querySelector('ion-backdrop')!.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true }));
      expect((await closed).role).toBe('backdrop');
      // The loader is not told of a backdrop close and still holds the closed element, so
      // `dismissLoading` calls `dismiss` on it again. That second call must not begin another
      // dismissal.
      const closedAgain = vi.fn();
      overlay.addEventListener('ionLoadingWillDismiss', closedAgain);
      loader.dismissLoading();
      // Real time runs in this group; the short wait gives an unwanted event the chance to arrive
      // before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(closedAgain).not.toHaveBeenCalled();
    });
  });
});
