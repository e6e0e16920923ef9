import { Injectable, Injector, inject } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import type { AttachmentRecord } from '../../model/CommonModels/attachment-record';
import { Enume } from '../../model/CommonModels/enume';
import { encodeComponent } from '../web-api-service/query-string';
import { QueryParams, WebApiServiceProvider } from '../web-api-service/web-api-service';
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
    private readonly commonApi: CommonApi,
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
    this.api.getRequest(this.commonApi.commonAutoComplete, this.api.token, query, true).then(
      (reply) => {
        // A reply without a list says nothing about the sites, so the flag keeps its value.
        if (Array.isArray(reply.Result)) this.api.isMultipleSite = reply.Result.length > 1;
      },
      () => (this.api.isMultipleSite = false),
    );
    return unanswered();
  }

  // ---- Blank tests ----

  isvalueBlank(value: string | null | undefined): boolean {
    return value === undefined || value === null || String(value).trim() === '';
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
  removalRecord(record: AttachmentRecord | null | undefined, shape: 'fields' | 'whole' = 'fields'): AttachmentRecord | undefined {
    return removalRecord(record, shape);
  }
}
