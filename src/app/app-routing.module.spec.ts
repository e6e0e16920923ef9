/*
 * Runs the real route table in Angular's router, with a plain object standing in for the service
 * that holds the session token. The tests for screens behind sign-in put a token on that object
 * before they navigate, then read the router's address or its activated route. The sign-in cases
 * leave the token empty.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { routes } from './app-routing.module';
import { WebApiServiceProvider } from './providers/web-api-service/web-api-service';

describe('the route table', () => {
  let router: Router;
  // The module receives this very object through useValue, so a test can change the token after
  // the module is configured.
  const signedInUser = { token: '' };

  beforeEach(() => {
    signedInUser.token = '';
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: WebApiServiceProvider, useValue: signedInUser }],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the start address', ''],
    ['the sign-in path', '/login'],
    ['the sign-in path without its slash', 'login'],
  ])('%s leads to the sign-in screen', async (_case, url) => {
    await expect(router.navigateByUrl(url)).resolves.toBe(true);
    expect(router.url).toBe('/login');
  });

  it.each([
    ['a capital letter', '/Login'],
    ['a further segment', '/login/x'],
    ['a home screen in other case', '/actionitemdashboardpage'],
    ['a further segment behind a home screen', '/ActionItemDashboardPage/x'],
  ])('a path with %s opens nothing and leaves the current screen', async (_case, url) => {
    // A home screen is opened first, so that an unchanged address afterwards proves the failed
    // navigation left it in place.
    signedInUser.token = 'signed-in';
    await router.navigateByUrl('/ActionItemDashboardPage');
    expect(router.url).toBe('/ActionItemDashboardPage');

    // NG04002 is Angular's error for an address that matches no route; with no catch-all entry the
    // navigation rejects instead of resolving to false.
    await expect(router.navigateByUrl(url)).rejects.toThrow(/NG04002/);
    expect(router.url).toBe('/ActionItemDashboardPage');
  });

  it.each([
    ['SafetyObservationListPage', 'SafetyObservationListPage'],
    ['SafetyObservationFilterPage', 'SafetyObservationFilterPage'],
    ['safetylegenddisplay', 'SafetyLegendListDisplayPage'],
    ['IncidentListPage', 'IncidentListPage'],
    ['IncidentListFilterPage', 'IncidentListFilterPage'],
    ['AddActionCapaPage', 'AddActionCapaPage'],
    ['ActionItemSearchPage', 'ActionItemSearchPage'],
    ['MyTaskListFilterPage', 'MyTaskListFilterPage'],
    ['commonaddcapa', 'CommonAddCapaPage'],
    ['commonviewcapa', 'CommonViewCapaPage'],
  ])('the path %s leads to %s', async (path, screen) => {
    signedInUser.token = 'signed-in';
    await expect(router.navigateByUrl('/' + path)).resolves.toBe(true);
    // The table is flat, so the opened screen is the root's first child.
    const route = router.routerState.snapshot.root.firstChild!;
    expect(route.routeConfig?.path).toBe(path);
    // The test build may prefix a class name that it renames.
    expect((route.component as { name?: string } | null)?.name).toMatch(new RegExp(`${screen}$`));
  });
});
