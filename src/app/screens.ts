import { Injectable } from '@angular/core';

import type { IncidentStatusTypeData } from './model/IncidentReporting/incident-details';
import type { IncidentFilterCallback } from './model/IncidentReporting/incident-search';
import type { StoredCapaTaskRow } from './model/Safety/capa-task-row';
import type { ObservationFilterCallback } from './model/Safety/observation-filter';
import type { ListId } from './model/Safety/observation-search';
import type { SafetyDetail } from './model/Safety/safety-detail';
import type { CommonCapaRow } from './pages/Common-Modules/common-add-capa/capa-row';
import type { ObservationLegendItem } from './pages/EHS Observation/safety-legend-list-display/safety-legend-list-display.page';
import type { SlideAttachment } from './pages/image-viewer/image-viewer.page';
import type { SiteLevelChoiceKey } from './pages/list-common/site-level-filter';
import type { PersonListItem } from './pages/person-detail-list/person-detail-list.page';
import { AppNavigationProvider } from './providers/app-navigation/app-navigation';
import { NavigationParamService } from './providers/navigation-param.service';

/** Every screen's route path, exactly as the route table matches it (with case, without a leading "/"). */
export const Screen = {
  Login: 'login',
  Profile: 'profile',
  UserRegistration: 'UserRegistrationPage',
  SafetyDashboard: 'safetydashboard',
  SafetyObservationList: 'SafetyObservationListPage',
  SafetyObservationFilter: 'SafetyObservationFilterPage',
  SafetyViewCapa: 'safetyviewcapa',
  SafetyAddCapa: 'safetyaddcapa',
  SafetyLegendDisplay: 'safetylegenddisplay',
  ImageViewer: 'imageviewer',
  ImageAnnotation: 'imageannotationpage',
  CustomSelect: 'CustomSelectPage',
  PersonDetailList: 'PersonDetailListPage',
  AppComponent: 'appcomponent',
  IncidentDashboard: 'IncidentDashboardPage',
  IncidentReport: 'IncidentReportPage',
  IncidentList: 'IncidentListPage',
  IncidentListFilter: 'IncidentListFilterPage',
  AddActionCapa: 'AddActionCapaPage',
  Feedback: 'FeedbackPage',
  ActionItemDashboard: 'ActionItemDashboardPage',
  CustomMultiSelect: 'CustomMultiSelectPage',
  MyTaskList: 'MyTaskListPage',
  MyTaskListDetail: 'MyTaskListDetailPage',
  CommonViewActionItem: 'CommonViewActionItemPage',
  ActionItemSearch: 'ActionItemSearchPage',
  MyTaskListFilter: 'MyTaskListFilterPage',
  CommonAddCapa: 'commonaddcapa',
  CommonViewCapa: 'commonviewcapa',
  SafetyObservationReport: 'SafetyObservationReportPage',
} as const;

/** Named by a screen but not in the route table: moving there leaves everything as it was. */
export const Unrouted = {
  Dashboard: 'DashboardPage',
} as const;

export type ScreenPath = (typeof Screen)[keyof typeof Screen];
export type NavigationPath = ScreenPath | (typeof Unrouted)[keyof typeof Unrouted];

/** The screen after sign-in. */
export const HOME = Screen.ActionItemDashboard;

// What each screen reads from the shared holder. A screen reached by its route alone reads what the last hand-over
// left there, so a value is only as certain as the openers that fill it.

export interface SafetyObservationReportHandOver {
  /** Absent opens a new report; null is a value and names a stored record. */
  observationId?: number | string | null;
}

export interface SafetyObservationListHandOver {
  IsFilterApply?: boolean;
}

/** What both site-level filters read; `K` names a filter's own choices besides the site levels and the states. */
export type SiteLevelFilterHandOver<K extends string = never> = {
  employeeId?: unknown;
  moduleIds?: unknown;
  startDate?: string;
  endDate?: string;
  Groupmemberid?: number;
  Sorting?: string;
  timeLine?: number | null;
} & { [key in SiteLevelChoiceKey | K]?: ListId[] | null };

export type SafetyObservationFilterHandOver = SiteLevelFilterHandOver<
  'ObservationTypes' | 'Categories' | 'SeverityIds'
> & {
  callback?: ObservationFilterCallback;
};

export type IncidentListFilterHandOver = SiteLevelFilterHandOver & {
  callback?: IncidentFilterCallback;
};

export interface SafetyViewCapaHandOver {
  isCanEdit?: boolean;
  IsEditCapaForEhs?: boolean;
  ModuleId?: number;
  SafetyDetail?: SafetyDetail;
  callback?: (result: { ActionItem: StoredCapaTaskRow[] }) => Promise<unknown>;
  isReviewer?: boolean;
  IsDraft?: boolean;
  SiteId?: number;
  EngineerId?: number;
  EngineerName?: string;
  IsViewMode?: boolean;
  ActionItem?: StoredCapaTaskRow[];
}

export interface SafetyAddCapaHandOver {
  ActionItem?: StoredCapaTaskRow[];
  isEdit?: boolean;
  viewmode?: boolean;
  SafetyDetail?: SafetyDetail;
  ModuleId?: number;
  SiteId?: number;
  isReviewer?: boolean;
  index?: number;
  EngineerId?: number;
  EngineerName?: string;
}

export interface SafetyLegendDisplayHandOver {
  observationImpactArray?: ObservationLegendItem[];
}

export interface ImageViewerHandOver {
  arrayimage?: SlideAttachment[];
  index?: number | string;
}

export interface CustomSelectHandOver {
  SafetyDriveDetail?: unknown;
  ThemeList?: unknown;
}

export interface PersonDetailListHandOver {
  ActionItem?: PersonListItem;
}

export interface IncidentReportHandOver {
  IncidentStatusTypeData?: IncidentStatusTypeData;
}

export interface IncidentListHandOver {
  isFilterApply?: boolean;
  Groupmemberid?: number;
}

export interface MyTaskListHandOver {
  TaskFilterTypeId?: number;
  ModuleId?: number;
}

export interface MyTaskListDetailHandOver {
  taskId?: number;
  ModuleId?: unknown;
  IsDisable?: boolean;
}

export interface CommonViewActionItemHandOver {
  /** A stored CAPA row's, as the record held it. */
  taskId?: unknown;
  ModuleId?: unknown;
  IsDisable?: boolean;
  TaskFilterTypeId?: number;
}

export interface ActionItemSearchHandOver {
  ModuleId?: number;
  isFilterApply?: boolean;
  Status?: unknown;
  SelectedModule?: unknown;
  startDate?: string;
  endDate?: string;
  selectedSite?: unknown;
}

export interface MyTaskListFilterHandOver {
  TaskFilterTypeId?: number;
  Fromsearch?: boolean;
}

export interface CommonAddCapaHandOver {
  CAPA?: CommonCapaRow[];
  SiteId?: unknown;
  ModuleId?: unknown;
  /** Older openers said 1 for true. */
  isEdit?: boolean | number;
  index?: number;
  viewmode?: boolean;
}

export interface CommonViewCapaHandOver {
  CAPA?: CommonCapaRow[];
  IsEditCapaForEhs?: unknown;
  IsDraft?: unknown;
  IsViewMode?: boolean;
  SiteId?: unknown;
  ModuleId?: unknown;
  isCanEdit?: boolean;
}

/**
 * Keys that openers put beside a screen's own and that the screen does not read. They stay in the holder, where a
 * screen reached later by its route alone finds them, so they are handed over as they always were.
 */
interface HandedOnUnread {
  RefrencePage: string;
  isReadonly: boolean;
  IncidentTypeId: number;
  IsEditView: boolean;
  IsFixCAPA: boolean;
  isEdit: boolean;
  isFilterApply: boolean;
  IsEditCapaForEhs: unknown;
  IsDraft: unknown;
  callback: SafetyViewCapaHandOver['callback'];
}
type Unread<K extends keyof HandedOnUnread> = Partial<Pick<HandedOnUnread, K>>;

/** Hands nothing over: every key the next screen asks for reads as absent. */
export const NOTHING = '';

/** What may be handed to each screen that is opened with a hand-over. */
export interface HandOvers {
  [Screen.SafetyObservationReport]: SafetyObservationReportHandOver & Unread<'RefrencePage' | 'IsEditView'>;
  [Screen.SafetyObservationList]: SafetyObservationListHandOver;
  [Screen.SafetyObservationFilter]: SafetyObservationFilterHandOver & Unread<'isFilterApply'>;
  [Screen.SafetyViewCapa]: SafetyViewCapaHandOver & Unread<'IsFixCAPA' | 'isEdit'>;
  [Screen.SafetyAddCapa]: SafetyAddCapaHandOver & Unread<'IsEditCapaForEhs' | 'IsDraft' | 'callback'>;
  [Screen.IncidentReport]: IncidentReportHandOver & Unread<'IncidentTypeId' | 'RefrencePage' | 'isReadonly'>;
  [Screen.IncidentList]: IncidentListHandOver;
  [Screen.IncidentListFilter]: IncidentListFilterHandOver;
  [Screen.AddActionCapa]: Record<string, never>;
  [Screen.MyTaskList]: MyTaskListHandOver;
  [Screen.MyTaskListDetail]: MyTaskListDetailHandOver;
  [Screen.CommonViewActionItem]: CommonViewActionItemHandOver;
  [Screen.CommonAddCapa]: CommonAddCapaHandOver & Unread<'IsEditCapaForEhs' | 'IsDraft'>;
}
export type HandOverPath = keyof HandOvers;
export type HandOverTo<P extends HandOverPath> = HandOvers[P];

/** `H` when it has no key beyond those of `Of`; a key the screen does not read makes the hand-over unusable. */
type Only<H, Of> = H & { [key in Exclude<keyof H, keyof Of>]: never };

/** Opens a screen with its hand-over: the holder is replaced whole, then the screen opens on top. */
@Injectable({ providedIn: 'root' })
export class ScreenNavigation {
  constructor(
    private readonly navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
  ) {}

  open<P extends HandOverPath, H extends HandOvers[P]>(
    path: P,
    handOver: Only<H, HandOvers[P]> | typeof NOTHING,
  ): Promise<boolean> {
    this.navParams.setNavParam(handOver);
    return this.nav.openOnTop(path);
  }
}
