import { Injectable } from '@angular/core';

/** Server paths of toolbox talks; only the topic look-up is requested. */
@Injectable({ providedIn: 'root' })
export class ToolboxTalkApi {
  static readonly validation = new ToolboxTalkApi();

  readonly TBTTopic = 'ToolboxTalk/AutoCompleteTopic';
  readonly saveApi = 'ToolboxTalk/SaveToolboxTalk';
  readonly ListApi = 'ToolboxTalk/SearchToolboxTalk';
  readonly getDetail = 'ToolboxTalk/GetToolboxTalkDetail';
  readonly TBTGiveBy = 'ToolboxTalk/AutoCompleteGivenBy';
}
