/*
 * Checks that the navigation provider builds absolute URLs from paths and reports a refused move
 * as `false`. The URL cases call the static method directly, while the other test puts a stub in
 * place of `NavController` before the provider is injected.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';

import { Screen, Unrouted } from '../../screens';
import { AppNavigationProvider } from './app-navigation';

describe('AppNavigationProvider', () => {
  it.each([
    [Screen.Login, '/login'],
    [Screen.MyTaskList, '/MyTaskListPage'],
    [Screen.SafetyViewCapa, '/safetyviewcapa'],
    [Unrouted.Dashboard, '/DashboardPage'],
  ])('names %j as the absolute path %j', (path, url) => {
    expect(AppNavigationProvider.url(path)).toBe(url);
  });

  it('a path without a route resolves false instead of rejecting', async () => {
    const nav = {
      navigateForward: vi.fn().mockRejectedValue(new Error('NG04002: Cannot match any routes')),
      navigateRoot: vi.fn().mockResolvedValue(true),
      navigateBack: vi.fn(),
      pop: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const navigation = TestBed.inject(AppNavigationProvider);
    // The stub's rejection is caught in `settle` and becomes `false`; the `true` from
    // `navigateRoot` passes through it unchanged.
    await expect(navigation.openOnTop(Unrouted.Dashboard)).resolves.toBe(false);
    await expect(navigation.openAsRoot(Screen.Login)).resolves.toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
