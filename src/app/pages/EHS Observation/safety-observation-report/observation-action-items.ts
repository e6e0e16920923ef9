import { ZOLTTaskTypeId } from '../../../model/CommonModels/enume';
import type { StoredCapaTaskRow } from '../../../model/Safety/capa-task-row';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';
import { type HandOverTo, Screen } from '../../../screens';

type ActionItemsCallback = (result: { ActionItem: StoredCapaTaskRow[] }) => Promise<void>;

/** What the action-item list is opened with from the report: the record's rows and the way back with them. */
export function actionItemsHandOver(
  record: SafetyDetail,
  isEdit: boolean,
  callback: ActionItemsCallback,
): HandOverTo<typeof Screen.SafetyViewCapa> {
  return {
    isCanEdit: isEdit,
    ActionItem: record.CAPA,
    isReviewer: false,
    IsFixCAPA: false,
    ModuleId: ZOLTTaskTypeId.Safety_Observation_CAPA,
    SafetyDetail: record,
    callback,
    isEdit: true,
  };
}

/** The rows the action-item list hands back replace the record's; each sends its files as they stand. */
export function takeActionItems(record: SafetyDetail, rows: StoredCapaTaskRow[]): void {
  record.CAPA = rows;
  for (const row of record.CAPA) row.paraAttachmentsList = row.AttachmentsList;
}
