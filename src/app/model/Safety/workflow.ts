/** The workflow step sent with a saved record. */
export interface WFAction {
  ActionId: number;
  Comment: string;
  AttachmentsList: unknown[];
  DocumentsList: unknown[];
}

/** One step the server offers on a record; -1 only in the placeholder. */
export interface ActionsToBeTaken {
  ActionId: number;
  ActionName: string;
  IsAttachmentDisplay: boolean;
  IsAttachmentRequired: boolean;
  IsCAPADisplay: boolean;
  IsCAPARequired: boolean;
  IsCommentDisplay: boolean;
  IsCommentRequired: boolean;
}

/** One step already taken on a record; `EntryDate` is a UTC text "YYYY-MM-DD HH:mm". */
export interface ActionHistory {
  ActionBy: string;
  ActionTaken: string;
  EntryDate: string;
  Comment: string;
  DocumentsList: Array<{ AttachmentPath: string; OriginalFileName: string | null }> | null;
}

/** The record's current workflow state; a missing one counts as state 0. */
export interface CurrentStatus {
  CurrentState: string;
  CurrentStateId: number;
}

export const SELECT_ACTION_NAME = 'Select Action';

/** A fresh placeholder each time: a draft's list holds it by reference and sends it back. */
export function selectActionPlaceholder(): ActionsToBeTaken {
  return {
    ActionId: -1,
    ActionName: SELECT_ACTION_NAME,
    IsAttachmentDisplay: false,
    IsAttachmentRequired: false,
    IsCAPADisplay: false,
    IsCAPARequired: false,
    IsCommentDisplay: true,
    IsCommentRequired: false,
  };
}

export function currentStateIdOf(status: CurrentStatus | null | undefined): number {
  return status?.CurrentStateId ?? 0;
}
