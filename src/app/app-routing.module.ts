/*
 * Maps each screen path to its component and hands the table to Angular's router, loading nearly
 * all screens through dynamic imports. The table is built first, then passed through two functions
 * that adapt it, and only then given to the router by the module's decorator, all while the file
 * loads. Because the exported array is that same adapted table, code that imports the routes, such
 * as a test, gets the adapted entries too. Creating the module also starts the watch on failed
 * navigations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppComponent } from './app.component';
import { closeOverlaysOnBack } from './back-closes-overlay.guard';
import { PreloadOnFirstUse } from './preload-on-first-use';
import { NavigationFailures } from './navigation-failures';
import { Screen } from './screens';
import { requireSignIn } from './signed-in.guard';

// Every screen is its own chunk; the first screen's comes with the app, the others once the user starts working.
// Paths match exactly and with case; there is no catch-all entry.
export const routes: Routes = [
  { path: Screen.Login, loadComponent: () => import('./pages/login/login.page').then((m) => m.LoginPage) },
  { path: '', redirectTo: Screen.Login, pathMatch: 'full' },
  { path: Screen.Profile, loadComponent: () => import('./pages/profile/profile.page').then((m) => m.ProfilePage) },
  {
    path: Screen.UserRegistration,
    // The import yields the whole module, and the callback picks the component class out of it. A
    // renamed export must therefore be renamed here as well.
    loadComponent: () => import('./pages/userregistration/userregistration.page').then((m) => m.UserRegistrationPage),
  },
  {
    path: Screen.SafetyDashboard,
    // The exported class is written in lower case here, unlike the other pages, and the property
    // read must match it exactly.
    loadComponent: () => import('./pages/safetydashboard/safetydashboard.page').then((m) => m.safetydashboard),
  },
  {
    path: Screen.SafetyObservationList,
    // The import path is written as a literal so that the build can find the file and give it its
    // own chunk; a path put together at run time could not be resolved that way.
    loadComponent: () =>
      import('./pages/EHS Observation/safety-observation-list/safety-observation-list.page').then(
        (m) => m.SafetyObservationListPage,
      ),
  },
  {
    path: Screen.SafetyObservationFilter,
    loadComponent: () =>
      import('./pages/EHS Observation/safety-observation-filter/safety-observation-filter.page').then(
        (m) => m.SafetyObservationFilterPage,
      ),
  },
  {
    path: Screen.SafetyViewCapa,
    loadComponent: () => import('./pages/EHS Observation/safty-capa/safty-capa.page').then((m) => m.SaftyCapaPage),
  },
  {
    path: Screen.SafetyAddCapa,
    loadComponent: () =>
      import('./pages/EHS Observation/safty-addcapa/safty-addcapa.page').then((m) => m.SaftyAddcapaPage),
  },
  {
    path: Screen.SafetyLegendDisplay,
    // The path and the class differ in name: safetylegenddisplay opens
    // SafetyLegendListDisplayPage, so neither can be worked out from the other.
    loadComponent: () =>
      import('./pages/EHS Observation/safety-legend-list-display/safety-legend-list-display.page').then(
        (m) => m.SafetyLegendListDisplayPage,
      ),
  },
  {
    path: Screen.ImageViewer,
    loadComponent: () => import('./pages/image-viewer/image-viewer.page').then((m) => m.ImageViewerPage),
  },
  {
    path: Screen.ImageAnnotation,
    loadComponent: () => import('./pages/image-annotation/image-annotation.page').then((m) => m.ImageAnnotationPage),
  },
  {
    path: Screen.CustomSelect,
    loadComponent: () => import('./pages/custom-select/custom-select.page').then((m) => m.CustomSelectPage),
  },
  {
    path: Screen.PersonDetailList,
    loadComponent: () =>
      import('./pages/person-detail-list/person-detail-list.page').then((m) => m.PersonDetailListPage),
  },
  { path: Screen.AppComponent, component: AppComponent },
  {
    path: Screen.IncidentDashboard,
    loadComponent: () =>
      import('./pages/incident-dashboard/incident-dashboard.page').then((m) => m.IncidentDashboardPage),
  },
  {
    path: Screen.IncidentReport,
    loadComponent: () =>
      import('./pages/IncidentReporting/incident-report/incident-report.page').then((m) => m.IncidentReportPage),
  },
  {
    path: Screen.IncidentList,
    loadComponent: () =>
      import('./pages/IncidentReporting/incident-list/incident-list.page').then((m) => m.IncidentListPage),
  },
  {
    path: Screen.IncidentListFilter,
    loadComponent: () =>
      import('./pages/IncidentReporting/incident-list-filter/incident-list-filter.page').then(
        (m) => m.IncidentListFilterPage,
      ),
  },
  {
    path: Screen.AddActionCapa,
    loadComponent: () =>
      import('./pages/MyTaskCommon/add-action-capa/add-action-capa.page').then((m) => m.AddActionCapaPage),
  },
  { path: Screen.Feedback, loadComponent: () => import('./pages/feedback/feedback.page').then((m) => m.FeedbackPage) },
  {
    path: Screen.ActionItemDashboard,
    loadComponent: () =>
      import('./pages/action-item-dashboard/action-item-dashboard.page').then((m) => m.ActionItemDashboardPage),
  },
  {
    path: Screen.CustomMultiSelect,
    loadComponent: () =>
      import('./pages/Common-Modules/custom-multi-select/custom-multi-select.page').then(
        (m) => m.CustomMultiSelectPage,
      ),
  },
  {
    path: Screen.MyTaskList,
    loadComponent: () => import('./pages/MyTaskCommon/my-task-list/my-task-list.page').then((m) => m.MyTaskListPage),
  },
  {
    path: Screen.MyTaskListDetail,
    loadComponent: () =>
      import('./pages/MyTaskCommon/my-task-list-detail/my-task-list-detail.page').then((m) => m.MyTaskListDetailPage),
  },
  {
    path: Screen.CommonViewActionItem,
    loadComponent: () =>
      import('./pages/MyTaskCommon/common-view-action-item/common-view-action-item.page').then(
        (m) => m.CommonViewActionItemPage,
      ),
  },
  {
    path: Screen.ActionItemSearch,
    loadComponent: () =>
      import('./pages/MyTaskCommon/action-item-search/action-item-search.page').then((m) => m.ActionItemSearchPage),
  },
  {
    path: Screen.MyTaskListFilter,
    loadComponent: () =>
      import('./pages/MyTaskCommon/my-task-list-filter/my-task-list-filter.page').then((m) => m.MyTaskListFilterPage),
  },
  {
    path: Screen.CommonAddCapa,
    loadComponent: () =>
      import('./pages/Common-Modules/common-add-capa/common-add-capa.page').then((m) => m.CommonAddCapaPage),
  },
  {
    path: Screen.CommonViewCapa,
    loadComponent: () =>
      import('./pages/Common-Modules/common-view-capa/common-view-capa.page').then((m) => m.CommonViewCapaPage),
  },
  {
    path: Screen.SafetyObservationReport,
    loadComponent: () =>
      import('./pages/EHS Observation/safety-observation-report/safety-observation-report.page').then(
        (m) => m.SafetyObservationReportPage,
      ),
  },
];
// Both calls drop their return value, so they can act only by changing the table they are given.
// They must stay below the full array and above the module: an entry added later would miss them.
requireSignIn(routes);
closeOverlaysOnBack(routes);

/**
 * With 'computed', a cancelled navigation is undone by moving through the browser history to the
 * earlier position. Angular's default replaces the current history entry instead, which can leave
 * the history out of step after a refused Back.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, { preloadingStrategy: PreloadOnFirstUse, canceledNavigationResolution: 'computed' }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {
  /**
   * Angular creates the module along with its injector, so the watch starts without a component
   * having to ask for it.
   */
  constructor(failures: NavigationFailures) {
    failures.watch();
  }
}
