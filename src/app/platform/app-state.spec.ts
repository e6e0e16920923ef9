/*
 * Checks that AppState reports the newest foreground state it has heard. The first test holds
 * getState open with a deferred promise, so that a change event arrives before the first answer;
 * the second replaces no plugin and drives the page's own visibility.
 */
import { TestBed } from '@angular/core/testing';

import { PluginStandIn, deferred } from '../../testing';
import { AppState } from './app-state';
import { APP_PLUGIN } from './plugins';

describe('AppState', () => {
  it('answers from the latest state, a change outranking a late first answer', async () => {
    const state = deferred<{ isActive: boolean }>();
    const plugin = new PluginStandIn({ getState: () => state.promise });
    TestBed.configureTestingModule({ providers: [{ provide: APP_PLUGIN, useValue: plugin.plugin }] });
    const appState = TestBed.inject(AppState);

    expect(appState.isActive()).toBe(true);
    plugin.emit('appStateChange', { isActive: false });
    // The late true is dropped, because the event has already set changedSinceStart.
    state.resolve({ isActive: true });
    await state.promise;
    expect(appState.isActive()).toBe(false);
  });

  it('in a browser follows the page being hidden', async () => {
    const appState = TestBed.inject(AppState);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    try {
      // The event is sent again on each try, in case listening has not begun.
      await vi.waitFor(() => {
        document.dispatchEvent(new Event('visibilitychange'));
        expect(appState.isActive()).toBe(false);
      });
    } finally {
      hidden.mockRestore();
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
});
