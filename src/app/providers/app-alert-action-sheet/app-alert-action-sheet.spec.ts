/*
 * Checks the action sheet provider at two depths: against a fake controller that records the
 * options it receives, and against Ionic's real sheet in the document. `setUp` takes extra
 * providers, so a test can swap the controller or leave the real one in place, and it loads a
 * small dictionary before handing out the provider.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/standalone/providers/action-sheet-controller';
import { ActionSheetOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideIonicForTests } from '../../../testing/ionic';
import { AppAlertActionSheetProvider } from './app-alert-action-sheet';

describe('AppAlertActionSheetProvider', () => {
  afterEach(() => {
    // Ionic keeps its config globally, so the markup setting of one run would otherwise reach the
    // next.
    initialize({});
    // The real sheets are presented but not dismissed here; one left behind would be the first
    // match of the next run's `querySelector`.
    document.querySelectorAll('ion-action-sheet').forEach((el) => el.remove());
    TestBed.resetTestingModule();
  });

  function setUp(providers: unknown[] = [], markupEnabled = true): AppAlertActionSheetProvider {
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests({ innerHTMLTemplatesEnabled: markupEnabled, animated: false }),
        provideTranslateService({ lang: 'en-US' }),
        ...(providers as []),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { 'Select File Source': 'Choose a source', Photos: 'Pictures' });
    translate.use('en-US');
    return TestBed.inject(AppAlertActionSheetProvider);
  }

  it('translates the sub-header and every entry, keeping icons, roles and handlers', async () => {
    const made: ActionSheetOptions[] = [];
    const present = vi.fn(async () => undefined);
    // The comma expression records the options and then yields an object with nothing but
    // `present`, which is all the provider calls on a sheet.
    const create = vi.fn(async (options: ActionSheetOptions) => (made.push(options), { present }));
    const sheets = setUp([{ provide: ActionSheetController, useValue: { create } }]);
    const handler = () => undefined;

    await sheets.presentActionSheet('Select File Source', [
      { text: 'Photos', icon: 'images', handler },
      { text: 'Not in the dictionary' },
      { text: 'Cancel', role: 'cancel' },
    ]);

    // `toEqual` treats a key holding undefined like a missing one, so the entries without a
    // handler match either way.
    expect(made).toEqual([
      {
        header: '',
        subHeader: 'Choose a source',
        buttons: [
          { text: 'Pictures', icon: 'images', handler },
          { text: 'Not in the dictionary', handler: undefined },
          { text: 'Cancel', role: 'cancel', handler: undefined },
        ],
      },
    ]);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('shows outside text as text when markup rendering is %s', async (enabled) => {
    const sheets = setUp([], enabled);
    await sheets.presentActionSheet('<img src=x onerror=alert(1)>', [{ text: '<b>report</b>.pdf' }]);
    const sheet = document.querySelector('ion-action-sheet')!;
    // Falls back to the element itself when the sheet has no shadow root.
    const root = sheet.shadowRoot ?? sheet;
    expect(root.querySelector('img, b')).toBeNull();
    expect(root.querySelector('.action-sheet-sub-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('.action-sheet-button')!.textContent).toContain('<b>report</b>.pdf');
  });
});
