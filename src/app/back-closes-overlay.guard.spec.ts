/*
 * Runs the real Angular router over two stub screens and a mocked browser history to check how
 * Back behaves with overlays open. The setup goes to the dashboard and then to the report page, so
 * each test starts with one screen to go back to. Tests open an overlay by assigning sheet or
 * modal, which the fake overlay lookups read when the guard asks.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, Router, Routes, provideRouter, withRouterConfig } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { closeOverlaysOnBack } from './back-closes-overlay.guard';
import { TOP_OVERLAYS } from './top-overlays';

@Component({ template: '' })
class ScreenStub {}

type Overlay = { dismiss: ReturnType<typeof vi.fn> } | undefined;

describe("the browser's Back over an open overlay", () => {
  let router: Router;
  let location: Location;
  let sheet: Overlay;
  let modal: Overlay;
  // A new fake for each overlay, so the dismiss calls of a sheet and a modal are counted apart.
  const overlay = () => ({ dismiss: vi.fn(async () => true) });

  beforeEach(async () => {
    sheet = undefined;
    modal = undefined;
    const table: Routes = ['IncidentDashboardPage', 'IncidentReportPage'].map((path) => ({
      path,
      component: ScreenStub,
    }));
    // Adds the guard to the route objects themselves, so it has to run before the router is given
    // the table.
    closeOverlaysOnBack(table);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(table, withRouterConfig({ canceledNavigationResolution: 'computed' })),
        provideLocationMocks(),
        {
          provide: TOP_OVERLAYS,
          useValue: { actionSheets: { getTop: async () => sheet }, modals: { getTop: async () => modal } },
        },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // Starts listening to the browser's history, as the app's start does.
    router.initialNavigation();
    await router.navigateByUrl('/IncidentDashboardPage');
    await router.navigateByUrl('/IncidentReportPage');
  });

  afterEach(() => TestBed.resetTestingModule());

  /** The browser's Back, settled once the router has ended the navigation it started, whichever way. */
  async function back(): Promise<void> {
    // Subscribes before going back, so the end of the navigation cannot be missed. A cancelled
    // navigation counts as an end too, since that is how the guard keeps the screen.
    const ended = firstValueFrom(
      router.events.pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel)),
    );
    location.back();
    await ended;
  }

  // The third entry is a function because sheet and modal get their values only when open() runs.
  // The counts [1, 0] mean that the sheet was dismissed once and the modal beneath it not at all.
  it.each([
    ['a choice sheet over a modal', () => ((sheet = overlay()), (modal = overlay())), () => [sheet, modal], [1, 0]],
    ['a modal', () => (modal = overlay()), () => [modal], [1]],
  ])('with %s closes only the top one and stays on the screen beneath', async (_case, open, opened, dismissals) => {
    open();
    await back();
    expect(opened().map((shown) => shown!.dismiss.mock.calls.length)).toEqual(dismissals);
    expect(router.url).toBe('/IncidentReportPage');
    // The browser has already moved when the guard cancels, so the address is checked apart from
    // the router's own url.
    expect(location.path()).toBe('/IncidentReportPage');
  });

  it('with nothing open goes back a screen', async () => {
    await back();
    expect(router.url).toBe('/IncidentDashboardPage');
  });

  // navigateByUrl is not a popstate navigation, so the guard lets it pass without looking for
  // overlays.
  it("leaves the app's own moves alone while a modal is open", async () => {
    modal = overlay();
    await router.navigateByUrl('/IncidentDashboardPage');
    expect(router.url).toBe('/IncidentDashboardPage');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
