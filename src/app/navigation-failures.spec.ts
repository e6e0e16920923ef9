/*
 * Checks how a failed navigation is recognised and what follows it, using a real router over a
 * mocked location and a fake alert provider. The setup starts the watcher before the first
 * navigation and leaves each test on the dashboard address. A test then makes a navigation fail
 * and looks at the address and at the alert calls.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';

import { captureConsole } from '../testing';
import { NavigationFailures, isScreenCodeMissing } from './navigation-failures';
import { AppAlertProvider } from './providers/app-alert/app-alert';

@Component({ template: '' })
class ScreenStub {}

describe('isScreenCodeMissing', () => {
  // Type and wording must both fit: a TypeError about something else, a plain Error with the right
  // words and a bare text all give false.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js'), true],
    [new TypeError('error loading dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError("Cannot read properties of undefined (reading 'Result')"), false],
    [new Error('Failed to fetch dynamically imported module'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a screen whose code could not be fetched: %s', (error, missing) => {
    expect(isScreenCodeMissing(error)).toBe(missing);
  });
});

describe('NavigationFailures', () => {
  let router: Router;
  let location: Location;
  const alerts = { isNetworkAvilable: vi.fn(() => true), presentNetworkAlert: vi.fn(async () => undefined) };
  // The route reads this variable when it loads the screen, so a test can replace it after the
  // router is set up.
  let screenCode: () => Promise<typeof ScreenStub>;

  beforeEach(async () => {
    alerts.isNetworkAvilable.mockClear();
    alerts.presentNetworkAlert.mockClear();
    screenCode = async () => ScreenStub;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'ActionItemDashboardPage', component: ScreenStub },
            { path: 'profile', loadComponent: () => screenCode() },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
        { provide: AppAlertProvider, useValue: alerts },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    TestBed.inject(NavigationFailures).watch();
    await router.navigateByUrl('/ActionItemDashboardPage');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('a screen whose code cannot be fetched is not opened, and the user is told there is no connection', async () => {
    captureConsole();
    screenCode = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /chunk-AB12CD34.js'));
    await router.navigateByUrl('/profile').catch(() => false);
    // The watcher puts the address back in a microtask, so the test yields once before it looks.
    await Promise.resolve();
    expect(router.url).toBe('/ActionItemDashboardPage');
    expect(location.path()).toBe('/ActionItemDashboardPage');
    expect(alerts.presentNetworkAlert).toHaveBeenCalledTimes(1);
  });

  it('offline, the network check says so itself, once', async () => {
    captureConsole();
    // With this answer the watcher asks once and raises no alert of its own.
    alerts.isNetworkAvilable.mockReturnValue(false);
    screenCode = () => Promise.reject(new TypeError('Importing a module script failed.'));
    await router.navigateByUrl('/profile').catch(() => false);
    expect(alerts.isNetworkAvilable).toHaveBeenCalledTimes(1);
    expect(alerts.presentNetworkAlert).not.toHaveBeenCalled();
    // `mockClear` in the setup forgets calls but keeps return values, so the answer is set back
    // here.
    alerts.isNetworkAvilable.mockReturnValue(true);
  });

  it('an address set from outside that names no screen is put back, and nothing is said', async () => {
    // Written past the router, which therefore does not restore it. Paths match by case, so
    // "/Profile" does not find the route `profile`.
    location.go('/Profile');
    await router.navigateByUrl('/Profile').catch(() => false);
    await Promise.resolve();
    expect(location.path()).toBe('/ActionItemDashboardPage');
    expect(alerts.presentNetworkAlert).not.toHaveBeenCalled();
  });
});
