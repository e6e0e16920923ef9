import { Injectable } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import { IncidentReportingApi } from '../../WebApiLinks/incident-reporting-api';
import { ConfigLevelItem, configLevelQuery } from '../../model/CommonModels/config-level';
import type { ActionsToBeTaken } from '../../model/IncidentReporting/incident-details';
import type * as Masters from '../../model/IncidentReporting/incident-masters';
import type { IncidentListRow, IncidentSearchRequest } from '../../model/IncidentReporting/incident-search';
import { LookUpRequests } from '../look-up-requests/look-up-requests';
import { ApiResponse, resultList } from '../web-api-service/api-response';
import type { QueryParams } from '../web-api-service/query-string';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

/**
 * The incident screens' requests: the search, a record, its save and the form's master lists; the lists other
 * areas share come from the look-ups. A master list that is not a list is refused.
 */
@Injectable({ providedIn: 'root' })
export class IncidentRequests {
  /** Addresses the search bars of the incident screens ask themselves. */
  readonly searchPaths = {
    organisation: this.commonApi.FilterList,
    employee: this.commonApi.AutoCompleteEmployeeList,
    designation: this.commonApi.DesiFilterList,
  } as const;

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly commonApi: CommonApi,
    private readonly incidentApi: IncidentReportingApi,
    private readonly lookUps: LookUpRequests,
  ) {}

  /** One page of the user's incidents; a reply of another shape is refused with its message. */
  search(body: IncidentSearchRequest): Promise<IncidentListRow[]> {
    return this.api
      .postRequest(this.incidentApi.getMyReportedIncidentUrl, this.api.token, body, true, '')
      .then((reply) => resultList<IncidentListRow>(reply) ?? Promise.reject(reply.Message));
  }

  /** A stored incident; the form checks the reply's shape itself, as a refusal keeps the reply's message. */
  detail(id: number): Promise<ApiResponse<unknown>> {
    return this.api.getRequest(this.incidentApi.getIncidentDetail, this.api.token, [['id', id]], true);
  }

  /** The empty record, for the actions a new report offers. */
  newRecordActions(): Promise<ApiResponse<{ ActionsToBeTaken?: ActionsToBeTaken[] | unknown } | null>> {
    return this.api.getRequest(this.commonApi.GetIncident, this.api.token, [['id', 0]], true, 'NoAlert');
  }

  /**
   * The request itself, not a promise chained to it: the form learns through `whenLeftUnanswered` when the request
   * layer gives up on it.
   */
  save(body: Record<string, unknown>): Promise<ApiResponse> {
    return this.api.postRequest(this.incidentApi.saveIncidentUrl, this.api.token, body, true, '');
  }

  /** One level of the site hierarchy under its parent's id. */
  hierarchyLevel(level: number, parentLevelId: number | string): Promise<ConfigLevelItem[]> {
    return this.listOf(this.lookUps.levels({ ...configLevelQuery(level, parentLevelId) }), this.commonApi.FilterList);
  }

  shifts(siteLevelId: unknown): Promise<Masters.ShiftItem[]> {
    return this.list(this.commonApi.getShiftUrl, [['siteLevelId', siteLevelId]]);
  }

  hrActivities(): Promise<Masters.HRActivityItem[]> {
    return this.listOf(this.lookUps.hrActivities(), this.commonApi.GetHRActivities);
  }

  phasesOfConstruction(): Promise<Masters.PhaseOfConstructionItem[]> {
    return this.listOf(this.lookUps.phasesOfConstruction(), this.commonApi.GetPhaseOfConstructions);
  }

  /** Injury types and secondary classifications in one list. */
  categories(): Promise<Masters.IncidentCategoryItem[]> {
    return this.list(this.incidentApi.GetIncidentCategory, [['category', 'All']]);
  }

  primaryClassifications(): Promise<Masters.PrimaryClassificationItem[]> {
    return this.list(this.commonApi.GetPrimaryIncClassification, '');
  }

  /** Equipment and material in one list. */
  involvedMasters(): Promise<Masters.InvolvedMasterItem[]> {
    return this.list(this.incidentApi.GetIncidentInvolvedMaster, '');
  }

  emailGroups(): Promise<ApiResponse<Masters.EmailGroup[] | unknown>> {
    return this.api.getRequest(this.commonApi.GetGroups, this.api.token, [['isActiveOnly', true]], true, 'NoAlert');
  }

  groupMembers(emailGroupId: number): Promise<ApiResponse<Masters.GroupMember[] | unknown>> {
    return this.api.getRequest(this.commonApi.GetGroupMembers, this.api.token, [['emailGroupId', emailGroupId]], true);
  }

  private list<T>(path: string, query: QueryParams): Promise<T[]> {
    return this.listOf(this.api.getRequest(path, this.api.token, query, true), path);
  }

  /** The `Result` list of a reply; a reply of any other shape counts as a refusal. */
  private listOf<T>(request: Promise<ApiResponse<unknown>>, path: string): Promise<T[]> {
    return request.then((reply) => {
      const items = resultList<T>(reply);
      if (!items) throw new Error(`Not a list: ${path}`);
      return items;
    });
  }
}
