import { Injectable, Injector, inject } from '@angular/core';

import { ToolboxTalkApi } from '../../WebApiLinks/toolbox-talk-api';
import type { AttachmentRecord } from '../../model/CommonModels/attachment-record';
import { Constant } from '../../model/CommonModels/constant';
import { Enume, sameId } from '../../model/CommonModels/enume';
import { Validation } from '../../model/CommonModels/validation';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { LookUpRequests } from '../look-up-requests/look-up-requests';
import { resultList } from '../web-api-service/api-response';
import { encodeComponent } from '../web-api-service/query-string';
import { ApiResponse, QueryParams, WebApiServiceProvider } from '../web-api-service/web-api-service';
import {
  getAttachmentFileName,
  getMIMEtype,
  getPlaceHolder,
  getfileext,
  getfilname,
  isStoredAttachment,
  rebaseOnWebRoot,
  removalRecord,
} from './attachment-tables';
import type { ViewImageProvider } from './view-image';

/** A look-up's name argument; absent and null count as the empty text. */
type LookUpName = string | number | null | undefined;

/** Never settles: callers start the operation and move on. */
function unanswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Shared look-ups and helpers that the screens of every module use. */
@Injectable({ providedIn: 'root' })
export class CommonFunctionProvider {
  private readonly injector = inject(Injector);

  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly lookUps: LookUpRequests,
  ) {}

  // ---- Site hierarchy ----

  /** Whether the signed-in user has more than one site; started after each sign-in and never awaited. */
  CheckSitemultiple(): Promise<never> {
    const query: QueryParams = [
      ['levelIds', ''],
      ['hierarchyIds', Enume.hierarchyId.Site],
      ['moduleId', 0],
      ['searchText', ''],
      ['parentLevelId', 0],
    ];
    this.lookUps.levels(query).then(
      (reply) => {
        const sites = resultList(reply);
        // A reply without a list says nothing about the sites, so the flag keeps its value.
        if (sites) this.api.isMultipleSite = sites.length > 1;
      },
      () => (this.api.isMultipleSite = false),
    );
    return unanswered();
  }

  // ---- Blank tests ----

  isvalueBlank(value: string | null | undefined): boolean {
    return value === undefined || value === null || String(value).trim() === '';
  }

  isIdBlank(value: unknown): boolean {
    return value === undefined || value === null;
  }

  IsArrayBlank(value: ArrayLike<unknown> | null | undefined): boolean {
    return value === undefined || value === null || value.length === 0;
  }

  /** "N/A" for what a read-only field should not show as a value; a text of blanks stays as it is. */
  checkNull<T>(value: T): T | string {
    return value === undefined || value === null || value === '' || value === 0 || value === false
      ? Constant.constant.NA
      : value;
  }

  IsNotEmpty(value: unknown): boolean {
    return !(value === undefined || value === null || value === '' || value === 0 || value === false);
  }

  SetBlankData<T>(value: T | null | undefined): T | '' {
    return value === undefined || value === null ? '' : value;
  }

  // ---- Look-ups ----

  private readonly toast = inject(AppAlertToastProvider);
  private readonly toolboxTalkApi = inject(ToolboxTalkApi);

  /**
   * The parent level the level look-ups send. Fixed when the service is created (before any sign-in); a look-up
   * given a parent level id replaces it for that call and every later one.
   */
  parentLevelId: number | string | undefined = this.api.isMultipleSite ? 0 : this.api.userSiteId;

  /** A type-ahead search of the given endpoint: a refusal rejects with the server's message. */
  getCommonSearchItems(Api: string, Parameter: QueryParams): Promise<ApiResponse> {
    return this.lookUps.search(Api, Parameter);
  }

  InjurdPersonListSearch(Url: string, Parameter: QueryParams): Promise<ApiResponse> {
    return this.lookUp(Url, this.lookUps.at(Url, Parameter));
  }

  ComonSearchFunction(ApiUrl: string, parameter: QueryParams): Promise<ApiResponse> {
    return this.lookUp(ApiUrl, this.lookUps.at(ApiUrl, parameter));
  }

  CheckNoRecordFoundValidation(list: ArrayLike<unknown> | null | undefined): void {
    if (this.IsArrayBlank(list) && !this.toast.alertPresented) {
      void this.toast.presentAlert(Validation.validation.NoRecordFound);
    }
  }

  getFunctionFilteredItems(
    Functionname: LookUpName,
    Functionsearching: unknown,
    ParentLevelId: unknown = '',
  ): Promise<ApiResponse> {
    this.takeParentLevelId(ParentLevelId);
    const { SafetyObservation, Safety_Observation_Walkthrough } = Enume.ZOLTTaskTypeId;
    const module = this.api.SelectedModuleId;
    const levels =
      sameId(module, SafetyObservation) || sameId(module, Safety_Observation_Walkthrough)
        ? Enume.hierarchyId.Function
        : [Enume.hierarchyId.Function, Enume.hierarchyId.SubFunction].join(',');
    return this.levelLookUp(Functionname, Functionsearching, levels, () => this.parentLevelId);
  }

  getAgencyFilteredItems(
    Agencyname: LookUpName,
    Agencysearching: unknown,
    ParentLevelId: unknown = '',
  ): Promise<ApiResponse> {
    this.takeParentLevelId(ParentLevelId);
    const levels = [Enume.hierarchyId.Agency, Enume.hierarchyId.SubAgency].join(',');
    return this.levelLookUp(Agencyname, Agencysearching, levels, () => this.parentLevelId);
  }

  getSiteFilteredItems(SiteName: LookUpName, Locationsearching: unknown): Promise<ApiResponse> {
    return this.levelLookUp(SiteName, Locationsearching, Enume.hierarchyId.Site, () => 0);
  }

  getLocationFilteredItems(
    Locationname: LookUpName,
    Locationsearching: unknown,
    islocationorSublocationOnly: unknown = '',
    ParentLevelId: unknown = '',
  ): Promise<ApiResponse> {
    this.takeParentLevelId(ParentLevelId);
    const { Location, SubLocation } = Enume.hierarchyId;
    const levels =
      islocationorSublocationOnly === 'Location'
        ? Location
        : islocationorSublocationOnly === 'SubLocation'
          ? SubLocation
          : [Location, SubLocation].join(',');
    return this.levelLookUp(Locationname, Locationsearching, levels, () => this.parentLevelId);
  }

  getWitnesSiteFilteredItems(
    Sitename: LookUpName,
    Sitesearching: unknown,
    ParentLevelId: unknown = '',
  ): Promise<ApiResponse> {
    this.takeParentLevelId(ParentLevelId);
    return this.levelLookUp(Sitename, Sitesearching, Enume.hierarchyId.Site, () => this.parentLevelId);
  }

  /** Sent on every call: the name as given, or empty when not searching. */
  getwitness_PersonFilteredItems(WitnessName: LookUpName, WitnessSearching: unknown): Promise<ApiResponse> {
    const name = WitnessSearching ? (WitnessName ?? '') : '';
    return this.lookUp(
      'responsible people',
      this.lookUps.responsibles([
        ['name', name],
        ['siteId', this.api.userSiteId],
      ]),
    );
  }

  getpersonItem(
    name: LookUpName,
    isSearching: unknown,
    siteId: unknown,
    functionid: unknown,
    agencyid: unknown,
    IncludeFunction: unknown,
    IncludeAgency: unknown,
  ): Promise<ApiResponse> {
    return this.namedLookUp('responsible people', name, isSearching, (text) =>
      this.lookUps.responsibles([
        ['SiteLevelIds', siteId],
        ['FunctionLevelIds', functionid],
        ['AgencyLevelIds', agencyid],
        ['IncludeFunction', IncludeFunction],
        ['IncludeAgency', IncludeAgency],
        ['name', text],
      ]),
    );
  }

  EmployeeListSearch(name: LookUpName, isSearching: unknown): Promise<ApiResponse> {
    return this.namedLookUp('employees', name, isSearching, (text) =>
      this.lookUps.employees([
        ['hideLoader', 1],
        ['siteLevelIds', ''],
        ['name', text],
      ]),
    );
  }

  getEmployeeItem(name: LookUpName, isSearching: unknown): Promise<ApiResponse> {
    return this.namedLookUp('employees', name, isSearching, (text) =>
      this.lookUps.employees([
        ['siteLevelIds', ''],
        ['hideLoader', 1],
        ['name', text],
      ]),
    );
  }

  PersonPresent(
    name: LookUpName,
    isSearching: unknown,
    EmploymentType: unknown,
    url: string,
    SiteId: unknown,
  ): Promise<ApiResponse> {
    return this.namedLookUp(url, name, isSearching, (text) =>
      this.lookUps.at(url, [
        ['hideLoader', 1],
        ['siteLevelIds', SiteId],
        ['name', text],
        ['EmploymentType', EmploymentType],
      ]),
    );
  }

  getTopicItems(SiteName: LookUpName, Locationsearching: unknown): Promise<ApiResponse> {
    const path = this.toolboxTalkApi.TBTTopic;
    return this.namedLookUp(path, SiteName, Locationsearching, (text) => this.lookUps.at(path, [['topic', text]]));
  }

  ChekIsValidRole_ForAdhoc(): void {}

  getTBTGivenBy(_name: LookUpName, _isSearching: unknown, _SiteId: unknown, _FunctionId: unknown): void {}

  private takeParentLevelId(ParentLevelId: unknown): void {
    if (ParentLevelId !== undefined && ParentLevelId !== null && ParentLevelId !== '') {
      this.parentLevelId = ParentLevelId as number | string;
    }
  }

  /** A level look-up: the typed text before the parent, the order these have always been sent in. */
  private levelLookUp(
    name: LookUpName,
    searching: unknown,
    hierarchyIds: string,
    parentLevelId: () => unknown,
  ): Promise<ApiResponse> {
    return this.namedLookUp('levels', name, searching, (text) =>
      this.lookUps.levels([
        ['levelIds', ''],
        ['hierarchyIds', hierarchyIds],
        ['moduleId', 0],
        ['searchText', text],
        ['parentLevelId', parentLevelId()],
      ]),
    );
  }

  /** Nothing is sent, and nothing answers, while not searching or for a name of blanks. */
  private namedLookUp(
    what: string,
    name: LookUpName,
    searching: unknown,
    send: (text: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const text = String(name ?? '').trim();
    if (!searching || text === '') return unanswered();
    return this.lookUp(what, send(text));
  }

  /** A refusal is only logged (the request layer has recorded its message); the caller never hears of it. */
  private lookUp(what: string, request: Promise<ApiResponse>): Promise<ApiResponse> {
    return request.catch(() => {
      console.warn(`Look-up refused: ${what}`);
      return unanswered<ApiResponse>();
    });
  }

  // ---- Attachments ----

  /** A full address stays as it is; a bare file name is a picture in the company's employee folder. */
  profileImage(value: string): string {
    if (String(value).startsWith('http')) return value;
    // Both segments come from data, so neither may add path steps or a query of its own.
    const folder = encodeComponent(String(this.api.DataBase ?? ''));
    return this.api.webRoot() + 'Attachments/' + folder + '/Employee/' + encodeComponent(String(value));
  }

  /** Pictures open full screen, documents in the device's viewer; anything else is refused with an alert. */
  ViewImageFunction(Path: string, MyImage?: unknown, FileName: string | null = ''): void {
    void this.viewer().then((viewer) => viewer.ViewImageFunction(Path, MyImage, FileName));
  }

  // ---- Attachment thumbnails, names, opening and removal ----

  getfileext(text: string | null | undefined): string {
    return getfileext(text);
  }

  getfilname(text: string | null | undefined): string {
    return getfilname(text);
  }

  /** The picture shown as an attachment's thumbnail. */
  getPlaceHolder(address: string | null | undefined): string {
    return getPlaceHolder(address);
  }

  getMIMEtype(extension: string | null | undefined): string | undefined {
    return getMIMEtype(extension);
  }

  /** The short name shown under a thumbnail; no name shows as "". */
  getAttachmentFileName(name: string | null | undefined): string {
    return getAttachmentFileName(name);
  }

  /** The address under the configured server's web root. */
  getOriginalPath(address: string): string {
    return rebaseOnWebRoot(String(address ?? ''), this.api.webRoot());
  }

  OpenViewer(path: string, Filename: string): Promise<void> {
    return this.viewer().then((viewer) => viewer.OpenViewer(path, Filename));
  }

  DownLoadAndOpenFile(filePath: string, FileName: string, Dir: string, fileext: string): void {
    void this.viewer().then((viewer) => viewer.DownLoadAndOpenFile(filePath, FileName, Dir, fileext));
  }

  /**
   * Loaded on first use: the viewer, the download and the file opener, with the alert and modal services they bring,
   * come with the first tap on an attachment rather than with the first screen.
   */
  private viewer(): Promise<ViewImageProvider> {
    return import('./view-image').then((m) => this.injector.get(m.ViewImageProvider));
  }

  /** Whether removing this attachment must be sent with the next save. */
  isStoredAttachment(record: AttachmentRecord | null | undefined): boolean {
    return isStoredAttachment(record);
  }

  /** The record a save sends for a removed stored attachment; none for a file that was never stored. */
  removalRecord(
    record: AttachmentRecord | null | undefined,
    shape: 'fields' | 'whole' = 'fields',
  ): AttachmentRecord | undefined {
    return removalRecord(record, shape);
  }
}
