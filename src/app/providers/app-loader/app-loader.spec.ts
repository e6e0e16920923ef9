/*
 * Builds the loader with a mocked overlay controller and real translation, then checks that
 * construction makes the overlay with a translated, escaped caption and that showing it twice
 * reuses that same overlay.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import { IonicSafeString, LoadingOptions } from '@ionic/core/components';
import { provideIonicForTests } from '../../../testing/ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppLoaderProvider } from './app-loader';

describe('AppLoaderProvider', () => {
  afterEach(() => {
    initialize({}); // Ionic's config is global: leave no markup setting to later files
    TestBed.resetTestingModule();
  });

  it('makes its one spinner overlay with the translated caption when it is built', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_opts: LoadingOptions) => ({ present }) as unknown as HTMLIonLoadingElement);
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests({ innerHTMLTemplatesEnabled: true }),
        provideTranslateService({ lang: 'en-US' }),
        { provide: LoadingController, useValue: { create } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The translation must be in place before the loader is injected, because the constructor
    // reads the caption straight away. The angle brackets in it show that translated text is
    // escaped too.
    translate.setTranslation('en-US', { 'Please wait.': 'One moment <please>' });
    translate.use('en-US');

    const loader = TestBed.inject(AppLoaderProvider);
    // Nothing has been presented yet: injecting the service is enough to make the overlay.
    expect(create).toHaveBeenCalledTimes(1);
    const opts = create.mock.calls[0][0];
    expect(opts.spinner).toBe('circular');
    expect((opts.message as IonicSafeString).value).toBe('One moment &lt;please&gt;');

    await loader.present();
    await loader.present();
    expect(create).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(2);
  });
});
