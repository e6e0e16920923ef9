import { Injectable } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import { SafetyObservationApi } from '../../WebApiLinks/safety-observation-api';
import type { ObservationListRow, ObservationSearchRequest } from '../../model/Safety/observation-search';
import type { SafetyDetail } from '../../model/Safety/safety-detail';
import { ApiResponse, resultList } from '../web-api-service/api-response';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

/** The fixed actions of a risk level and observation category. */
export const FIXED_ACTIONS_PATH = 'Common/GetFixedCAPAbyRiskLevel';

type Id = number | string;

/** One observation type of the category list, with the checklist under it. */
export interface ObservationCategory {
  Id: Id;
  Name: string;
  Subcategory?: Array<{ Id: Id; Name: string }> | null;
}

/** One observation category (the form's "Observation Category"). */
export interface ObservationKind {
  ObservationTypeId: Id;
  ObservationTypeName: string;
}

export interface ObservationGroup {
  SafetyObservationGroupId: Id;
  Description: string;
}

/** A fixed action offered for an observation's risk level. */
export interface FixedAction {
  Id: number;
  Name: string;
}

export interface FixedActionQuery {
  RiskLevelId: Id;
  ObservationType: Id;
}

/** The part of a detail reply a new report reads: the workflow steps it may offer. */
export interface NewReportSteps {
  ActionsToBeTaken?: unknown;
}

/** The safety-observation requests: the list, a record, its save and the observation master lists. */
@Injectable({ providedIn: 'root' })
export class ObservationRequests {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly paths: SafetyObservationApi,
    private readonly commonPaths: CommonApi,
  ) {}

  /** One page of the list. A reply that holds no list is a refusal: it fails with the server's message. */
  search(body: ObservationSearchRequest): Promise<ObservationListRow[]> {
    return this.api
      .postRequest(this.paths.get_Safety_Observation_List, this.api.token, body, true, '')
      .then((reply) => resultList<ObservationListRow>(reply) ?? Promise.reject(reply.Message));
  }

  /** A stored record; its `Result` is whatever the server sent, for the caller to check. */
  detail(observationId: Id | null | undefined): Promise<ApiResponse<SafetyDetail | null>> {
    return this.get(this.paths.get_Safety_Observation_Detail, { ObservationId: observationId });
  }

  /** The detail of no record, asked only for the steps a new report may offer; a failure is not told. */
  newReportSteps(): Promise<ApiResponse<NewReportSteps | null>> {
    return this.api.getRequest(
      this.commonPaths.get_Safety_Observation_Detail,
      this.api.token,
      { ObservationId: 0 },
      true,
      'NoAlert',
    );
  }

  /** The promise is the request layer's own, so `whenLeftUnanswered` still sees a save that goes unanswered. */
  save(body: SafetyDetail): Promise<ApiResponse> {
    return this.api.postRequest(this.paths.saveSafetyObservation, this.api.token, body, true, '');
  }

  categories(): Promise<ApiResponse<ObservationCategory[]>> {
    return this.get(this.paths.get_Safety_Categoty, { isGetAll: false });
  }

  /** Sent with a bare "?", as it has always been. */
  kinds(): Promise<ApiResponse<ObservationKind[]>> {
    return this.get(this.paths.get_Safety_observetiontype, {});
  }

  groups(): Promise<ApiResponse<ObservationGroup[]>> {
    return this.get(this.commonPaths.GetSafetyObservationGroupList, '');
  }

  fixedActions(query: FixedActionQuery): Promise<ApiResponse<FixedAction[]>> {
    return this.get(FIXED_ACTIONS_PATH, { ...query });
  }

  private get<T>(path: string, query: Readonly<Record<string, unknown>> | ''): Promise<ApiResponse<T>> {
    return this.api.getRequest(path, this.api.token, query, true);
  }
}
