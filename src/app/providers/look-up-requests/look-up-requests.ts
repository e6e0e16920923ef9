import { Injectable } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import type { ConfigLevelItem, ConfigLevelQuery } from '../../model/CommonModels/config-level';
import type { DesignationLookupRecord, EmployeeLookupRecord } from '../../model/CommonModels/employee-lookup';
import { ApiResponse } from '../web-api-service/api-response';
import { QueryParams, RequestMode, WebApiServiceProvider } from '../web-api-service/web-api-service';

// The endpoint tables hold no path for the reviewer list: this one is ours.
export const REVIEWER_LIST_PATH = 'Employees/GetReviewerList';

type Id = number | string;

/** A workflow state group of a module, as the list filters offer them. */
export interface StateGroupOption {
  StateIds: string;
  GroupState: string;
}

export interface SeverityItem {
  SeverityId: Id;
  SeverityName: string;
}

export interface HRActivityItem {
  HRAId: Id;
  ActivityName: string;
}

export interface PhaseOfConstructionItem {
  PhaseOfConstructionId: Id;
  Description: string;
}

/** A hit of a type-ahead search, as the searched endpoint returns it. */
export type LookUpHit = Record<string, unknown>;

/**
 * The look-ups every area shares: the site-hierarchy levels, the workflow states, the people and the master lists.
 * Each keeps the query it is given, keys in the given order.
 */
@Injectable({ providedIn: 'root' })
export class LookUpRequests {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly paths: CommonApi,
  ) {}

  /** The entries of site-hierarchy levels (ConfigLevel/FilterList). */
  levels(query: ConfigLevelQuery | QueryParams): Promise<ApiResponse<ConfigLevelItem[]>> {
    return this.get(this.paths.FilterList, query as QueryParams);
  }

  moduleStates(moduleIds: unknown): Promise<ApiResponse<StateGroupOption[]>> {
    return this.get(this.paths.GetModuleWiseStates, [['moduleIds', moduleIds]]);
  }

  /** Sent with a bare "?", as it has always been. */
  severities(): Promise<ApiResponse<SeverityItem[]>> {
    return this.get(this.paths.getServerity, {});
  }

  hrActivities(): Promise<ApiResponse<HRActivityItem[]>> {
    return this.get(this.paths.GetHRActivities, '');
  }

  /** A failure is not told: the phase is asked for only when a category needs it. */
  phasesOfConstruction(): Promise<ApiResponse<PhaseOfConstructionItem[]>> {
    return this.get(this.paths.GetPhaseOfConstructions, '', 'NoAlert');
  }

  reviewers(): Promise<ApiResponse<EmployeeLookupRecord[]>> {
    return this.get(REVIEWER_LIST_PATH, '');
  }

  employees(query: QueryParams): Promise<ApiResponse<EmployeeLookupRecord[]>> {
    return this.get(this.paths.AutoCompleteEmployeeList, query);
  }

  /** People, functions and agencies one may make responsible. */
  responsibles(query: QueryParams): Promise<ApiResponse<EmployeeLookupRecord[]>> {
    return this.get(this.paths.searchForAutoFill, query);
  }

  designations(query: QueryParams): Promise<ApiResponse<DesignationLookupRecord[]>> {
    return this.get(this.paths.DesiFilterList, query);
  }

  /** A look-up at a path its caller names (an inspector list, a topic list). */
  at(path: string, query: QueryParams): Promise<ApiResponse<LookUpHit[]>> {
    return this.get(path, query);
  }

  /** The type-ahead search of a field's own endpoint: a refusal fails with the server's message. */
  search(path: string, query: QueryParams): Promise<ApiResponse<LookUpHit[]>> {
    return this.get(path, query, 'alert');
  }

  private get<T>(path: string, query: QueryParams, mode: RequestMode = ''): Promise<ApiResponse<T>> {
    return this.api.getRequest(path, this.api.token, query, true, mode);
  }
}
