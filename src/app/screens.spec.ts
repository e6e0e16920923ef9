import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { NavParams, NavigationParamService } from './providers/navigation-param.service';
import { IncidentListHandOver, MyTaskListDetailHandOver, NOTHING, Screen, ScreenNavigation } from './screens';

@Component({ template: '' })
class Blank {}

describe('ScreenNavigation', () => {
  let router: Router;
  let navParams: NavigationParamService;
  let screens: ScreenNavigation;
  /** What the holder held at the moment each move began. */
  let heldAtMove: Array<NavParams | '' | undefined>;

  beforeEach(async () => {
    heldAtMove = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: Screen.ActionItemDashboard, component: Blank },
          { path: Screen.MyTaskListDetail, component: Blank },
          { path: Screen.IncidentList, component: Blank },
        ]),
        {
          provide: NavController,
          // navParams is read when a move begins, not when this factory runs, so it may be
          // assigned after the module is configured.
          useFactory: () => ({
            navigateForward: (url: string) => {
              heldAtMove.push(navParams.getNavParam());
              return router.navigateByUrl(url);
            },
          }),
        },
      ],
    });
    router = TestBed.inject(Router);
    navParams = TestBed.inject(NavigationParamService);
    screens = TestBed.inject(ScreenNavigation);
    // Gives the tests a known starting screen, which the failed move must leave in place.
    await router.navigateByUrl('/' + Screen.ActionItemDashboard);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('replaces the holder whole with the very hand-over, before the screen opens', async () => {
    // Holds a key that the next hand-over lacks, so merging instead of replacing would leave
    // ModuleId readable.
    navParams.setNavParam({ ModuleId: 28, Sorting: 'EventDateTime' });
    const handOver: MyTaskListDetailHandOver = { taskId: 7, IsDisable: true };

    await expect(screens.open(Screen.MyTaskListDetail, handOver)).resolves.toBe(true);

    expect(heldAtMove).toHaveLength(1);
    // Compares identity: the holder has the caller's own object, not a copy.
    expect(heldAtMove[0]).toBe(handOver);
    expect(navParams.get('ModuleId')).toBeUndefined();
    expect(router.url).toBe('/MyTaskListDetailPage');
  });

  it('hands nothing over as the empty text, so every key reads as absent', async () => {
    navParams.setNavParam({ isFilterApply: true });

    await screens.open(Screen.IncidentList, NOTHING);

    expect(heldAtMove).toEqual(['']);
    expect(navParams.read<IncidentListHandOver>().isFilterApply).toBeUndefined();
    expect(router.url).toBe('/IncidentListPage');
  });

  // Angular's router rejects a URL that no route matches; the caller of open() receives false
  // instead of that rejection.
  it('a screen the route table lacks leaves the current screen, and the move resolves false', async () => {
    // The table above has no task list.
    await expect(screens.open(Screen.MyTaskList, { ModuleId: 28 })).resolves.toBe(false);

    expect(router.url).toBe('/ActionItemDashboardPage');
  });

  // Each expect-error mark makes the type check fail if the statement under it compiles, so
  // loosening the hand-over types is noticed there.
  it('refuses, at compile time, a key the screen does not read', () => {
    // Never run: the checks are the compiler's.
    const unread = () => {
      // @ts-expect-error the task detail does not read a sorting
      void screens.open(Screen.MyTaskListDetail, { taskId: 1, Sorting: 'EventDateTime' });
      // The declared type counts, not the contents: taskId alone would be accepted, but a record
      // with arbitrary string keys is not.
      const built: Record<string, unknown> = { taskId: 1 };
      // @ts-expect-error a record of any keys is not a hand-over
      void screens.open(Screen.MyTaskListDetail, built);
      // @ts-expect-error a screen that is opened without a hand-over has none to give
      void screens.open(Screen.Login, NOTHING);
    };
    expect(unread).toBeTypeOf('function');
  });
});
