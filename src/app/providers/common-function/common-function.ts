import { Injectable, Injector, inject } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import { Enume } from '../../model/CommonModels/enume';
import { QueryParams, WebApiServiceProvider } from '../web-api-service/web-api-service';
import { ViewImageProvider } from './view-image';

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
    return this.api.webRoot() + 'Attachments/' + this.api.DataBase + '/Employee/' + value;
  }

  /** Pictures open full screen, documents in the device's viewer; anything else is refused with an alert. */
  ViewImageFunction(Path: string, MyImage?: unknown, FileName: string | null = ''): void {
    // Resolved on first use: the viewer brings the alert and modal services, which most callers never need.
    this.injector.get(ViewImageProvider).ViewImageFunction(Path, MyImage, FileName);
  }
}
