/*
 * Tests the sign-in guard in two ways: by real navigations through a small route table, and by
 * reading the app's own table without navigating. In the first, the token is set on the injected
 * API provider before the router moves, and the final URL shows whether the guard let the screen
 * open.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakePlatform } from '../testing';
import { provideIonicForTests } from '../testing/ionic';

import { routes } from './app-routing.module';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';
import { requireSignIn, signedInGuard } from './signed-in.guard';

@Component({ template: '' })
class ScreenStub {}

describe('signedInGuard', () => {
  let router: Router;
  let api: WebApiServiceProvider;

  beforeEach(() => {
    const table: Routes = ['login', 'UserRegistrationPage', 'profile', 'ActionItemDashboardPage'].map((path) => ({
      path,
      component: ScreenStub,
    }));
    table.push({ path: '', redirectTo: 'login', pathMatch: 'full' });
    // Changes the table in place, so it must run before `provideRouter` takes the table. The
    // redirect pushed above is passed over and gets no guard.
    requireSignIn(table);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(table),
        provideHttpClient(),
        provideTranslateService(),
        provideFakePlatform(),
        provideIonicForTests(),
      ],
    });
    router = TestBed.inject(Router);
    api = TestBed.inject(WebApiServiceProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Each row is the path asked for, the token and the URL reached. An undefined and an empty token
  // both count as signed out; '/' reaches '/login' by the redirect, not by the guard.
  it.each([
    ['/profile', undefined, '/login'],
    ['/ActionItemDashboardPage', '', '/login'],
    ['/profile', 'session-token', '/profile'],
    ['/ActionItemDashboardPage', 'session-token', '/ActionItemDashboardPage'],
    ['/UserRegistrationPage', undefined, '/UserRegistrationPage'],
    ['/login', undefined, '/login'],
    ['/', undefined, '/login'],
  ])('%s with the token %j ends at %s', async (path, token, end) => {
    api.token = token;
    await router.navigateByUrl(path);
    expect(router.url).toBe(end);
  });

  it('after sign-out sends a screen the user had open to the sign-in screen', async () => {
    api.fillFromSignIn({ Token: 'session-token', UserId: 101, EmployeeName: 'Priya Nair' });
    await router.navigateByUrl('/profile');
    expect(router.url).toBe('/profile');
    // Leaving the screen first matters: by default the router ignores a navigation to the URL it
    // is already on, so the guard would not run again.
    await router.navigateByUrl('/login');

    api.forgetSignedInUser();
    await router.navigateByUrl('/profile');

    expect(router.url).toBe('/login');
  });
});

describe('the route table', () => {
  it('needs a signed-in user on every screen but the sign-in, self-registration and the shell’s own path', () => {
    const guarded = (path: string) =>
      routes.find((route) => route.path === path)?.canActivate?.includes(signedInGuard) ?? false;
    const paths = routes.filter((route) => route.redirectTo === undefined).map((route) => route.path!);
    // Compared exactly and in table order, so a new unguarded screen fails here; the check below
    // asks only that the named screens are among the guarded ones.
    expect(paths.filter((path) => !guarded(path))).toEqual(['login', 'UserRegistrationPage', 'appcomponent']);
    expect(paths.filter(guarded)).toEqual(
      expect.arrayContaining(['profile', 'FeedbackPage', 'ActionItemDashboardPage']),
    );
  });
});
