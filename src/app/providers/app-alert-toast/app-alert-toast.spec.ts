/*
 * Tests the toast provider against a fake controller that keeps the options of each toast in
 * `made`, so text, colour and number of toasts can be read back. Fake timers make the 1000 ms
 * guard exact: a call raises or meets `alertPresented`, and moving the clock shows which call's
 * timer lowers it. The fake `present` can be held open to test calls that overlap.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
import { IonicSafeString, ToastOptions } from '@ionic/core/components';
import { provideIonicForTests } from '../../../testing/ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppAlertToastProvider } from './app-alert-toast';

interface MadeToast {
  opts: ToastOptions;
  present: ReturnType<typeof vi.fn>;
}

/**
 * Unwraps Ionic's safe-string object where the message comes as one, so expectations see the
 * string with its escapes.
 */
function messageOf(toast: MadeToast): string {
  const m = toast.opts.message;
  return m instanceof IonicSafeString ? m.value : String(m);
}

describe('AppAlertToastProvider', () => {
  let made: MadeToast[];
  // While true, `present` stays pending until the matching function in `releases` is called.
  let holdPresent: boolean;
  let releases: Array<() => void>;
  let toasts: AppAlertToastProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    holdPresent = false;
    releases = [];
    const toastCtrl = {
      create: vi.fn(async (opts: ToastOptions) => {
        const present = vi.fn(() =>
          holdPresent ? new Promise<void>((resolve) => releases.push(resolve)) : Promise.resolve(),
        );
        made.push({ opts, present });
        return { present } as unknown as HTMLIonToastElement;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests({ innerHTMLTemplatesEnabled: true }),
        provideTranslateService({ lang: 'en-US' }),
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // 'Done' is translated to a text with "successfully" in it, so the colour test can tell
    // whether the original or the translation was examined.
    translate.setTranslation('en-US', { Category: 'Type of event', Done: 'Saved successfully' });
    translate.use('en-US');
    toasts = TestBed.inject(AppAlertToastProvider);
  });

  afterEach(() => {
    initialize({}); // Ionic's config is global: leave no markup setting to later files
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows a 3000 ms toast at the bottom without buttons', async () => {
    await toasts.presentAlert('Network error');
    expect(made).toHaveLength(1);
    expect(made[0].opts).toMatchObject({ duration: 3000, position: 'bottom', color: 'danger' });
    expect(made[0].opts.buttons).toBeUndefined();
    expect(made[0].present).toHaveBeenCalled();
    expect(toasts.alertPresented).toBe(true);
  });

  // The two blanks in the expected texts come from the joining: 'Category is required.' splits
  // into 'Category' and ' is required.', and the provider puts a blank between the two although
  // the second part already begins with one.
  it.each([
    [
      'a caption before " is required." is translated apart from it',
      'Category is required.',
      'Type of event  is required.',
    ],
    ['a caption without dictionary entry stays as it is', 'Country is required.', 'Country  is required.'],
    ['only the first " is required." is taken out', 'A is required. is required.', 'A is required.  is required.'],
    ['any other text is translated whole', 'Category', 'Type of event'],
    ['a text without dictionary entry is shown unchanged', 'Record saved', 'Record saved'],
  ])('%s', async (_case, msg, shown) => {
    await toasts.presentAlert(msg);
    expect(messageOf(made[0])).toBe(shown);
  });

  it('translates " is required." under its own key, leading blank included', async () => {
    // The last argument merges the entry into the dictionary; without it 'Category' would lose its
    // translation.
    TestBed.inject(TranslateService).setTranslation('en-US', { ' is required.': ' is mandatory.' }, true);
    await toasts.presentAlert('Category is required.');
    expect(messageOf(made[0])).toBe('Type of event  is mandatory.');
  });

  // The match is case-sensitive, so 'Saved Successfully' falls through to danger. 'Record deleted
  // successfully' holds both words and is a warning because "deleted" is looked for first.
  it.each([
    ['Record deleted successfully', 'warning'],
    ['Record deleted', 'warning'],
    ['Saved successfully', 'success'],
    ['Saved Successfully', 'danger'],
    ['Record Deleted', 'danger'],
    ['Server unreachable', 'danger'],
    // The colour follows the text as asked for, not its translation.
    ['Done', 'danger'],
  ])('"%s" is coloured %s', async (msg, colour) => {
    await toasts.presentAlert(msg);
    expect(made[0].opts.color).toBe(colour);
  });

  it('shows outside text as text, escaped for the markup-rendering overlays', async () => {
    await toasts.presentAlert('<img src=x onerror=alert(1)> & more');
    expect(messageOf(made[0])).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; more');
  });

  it('drops a call 500 ms after a toast came on screen and shows one 1000 ms after it', async () => {
    await toasts.presentAlert('First');
    await vi.advanceTimersByTimeAsync(500);
    await toasts.presentAlert('Second');
    expect(made).toHaveLength(1);
    // The clock now stands at 1000, where the first call's timer lowers the flag just before the
    // third call.
    await vi.advanceTimersByTimeAsync(500);
    await toasts.presentAlert('Third');
    expect(made.map(messageOf)).toEqual(['First', 'Third']);
  });

  it("lets any call's timer lower the flag, also a dropped call's", async () => {
    await toasts.presentAlert('A'); // on screen at 0, its timer fires at 1000
    await vi.advanceTimersByTimeAsync(500);
    await toasts.presentAlert('dropped'); // its timer fires at 1500
    await vi.advanceTimersByTimeAsync(600);
    await toasts.presentAlert('B'); // on screen at 1100
    expect(made.map(messageOf)).toEqual(['A', 'B']);
    // At 1499 the flag raised by B at 1100 is still up. One millisecond later the timer of the
    // dropped call, started at 500, lowers it, well before B's own timer at 2100.
    await vi.advanceTimersByTimeAsync(399);
    expect(toasts.alertPresented).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.alertPresented).toBe(false);
  });

  // The flag goes up only after `present` has resolved, so the second call still finds it down.
  it('shows both of two calls made before the first toast is on screen', async () => {
    holdPresent = true;
    const first = toasts.presentAlert('One');
    const second = toasts.presentAlert('Two');
    // Advancing by zero lets the pending promises run, so both calls have reached `present` and
    // left their release functions.
    await vi.advanceTimersByTimeAsync(0);
    releases.forEach((release) => release());
    await Promise.all([first, second]);
    expect(made.map(messageOf)).toEqual(['One', 'Two']);
  });

  it.each([null, undefined])('shows nothing for %s but still lowers the flag 1000 ms later', async (msg) => {
    // Raised by hand, since a call without a text does not raise it and its lowering could not be
    // seen.
    toasts.alertPresented = true;
    await toasts.presentAlert(msg);
    expect(made).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts.alertPresented).toBe(false);
  });

  // Such a value is turned away ahead of the `try` block, so the `finally` that starts the timer
  // does not run and the flag stays up.
  it('ignores a value that is not a text and starts no timer', async () => {
    toasts.alertPresented = true;
    await toasts.presentAlert({ status: 0 } as unknown as string);
    await vi.advanceTimersByTimeAsync(5000);
    expect(made).toHaveLength(0);
    expect(toasts.alertPresented).toBe(true);
  });

  it('shows an empty text without asking the translation layer for it', async () => {
    await toasts.presentAlert('');
    expect(messageOf(made[0])).toBe('');
  });
});
