import { Enume, sameId } from '../../../model/CommonModels/enume';
import type {
  ActionHistory,
  ActionsToBeTaken,
  AttachmentRecord,
  IncidentDetails,
} from '../../../model/IncidentReporting/incident-details';
import { checkIsAuthorizationdisplay, withSelectAction } from './incident-authorization';
import { OTHER_CATEGORY_ID } from './incident-master-lists';

export const RESTORE_LIMIT_MS = 31000;

/**
 * Holds a stored record's choices from cascading while its lists load. Each list started for the record takes a
 * ticket and hands it back once it has answered or failed and put its choice back; the guard lets go when the last
 * ticket is back, or at the limit after the record arrived, as a list may never answer.
 */
export class RestoreGuard {
  holds = false;
  private open = 0;
  private limit?: ReturnType<typeof setTimeout>;

  constructor(private readonly released: () => void = () => undefined) {}

  begin(): void {
    this.end();
    this.holds = true;
    this.limit = setTimeout(() => this.release(), RESTORE_LIMIT_MS);
  }

  /** A ticket for one list; calling it more than once counts once. Outside a restore it does nothing. */
  ticket(): () => void {
    if (!this.holds) return () => undefined;
    this.open++;
    let back = false;
    return () => {
      if (back || !this.holds) return;
      back = true;
      if (--this.open === 0) this.release();
    };
  }

  /** Lets go without telling anyone, as when the screen is left. */
  end(): void {
    clearTimeout(this.limit);
    this.open = 0;
    this.holds = false;
  }

  private release(): void {
    if (!this.holds) return;
    this.end();
    this.released();
  }
}

/** What a stored record sets on the form; a field left out keeps the form's own value. */
export interface StoredView {
  CurrentStatus: string;
  CurrentStateId: number;
  EntryDate: string;
  eventDate: string;
  eventTime: string;
  CommentsHistory: ActionHistory[];
  ChekboxArray: number[];
  imageArray: AttachmentRecord[];
  IsotherCategory?: boolean;
  OtherIncidentDescription?: string;
  /** Set for a draft and for a record sent back to its reporter: both open editable. */
  isEdit?: boolean;
  ShowActiontobetaken?: boolean;
  ActionsToBeTaken?: ActionsToBeTaken[];
  LeaderId?: number | string;
}

/**
 * The form's view of a stored record, its times shown local by `localText` ("YYYY-MM-DD HH:mm"). The record gets
 * its site path and a draft's actions their placeholder, as both go back with it.
 */
export function storedView(record: IncidentDetails, roleId: unknown, localText: (utc: unknown) => string): StoredView {
  record.SiteHierachy = (record.FunctionDesc as string | undefined) ?? '';
  const CurrentStateId = Number(record.CurrentStatus?.CurrentStateId ?? 0);
  const [eventDate, eventTime] = localText(record.EventDateTime).split(' ');
  const categories = Array.isArray(record.IncidentFIRCategories) ? record.IncidentFIRCategories : [];
  const view: StoredView = {
    CurrentStatus: record.CurrentStatus?.CurrentState ?? '',
    CurrentStateId,
    EntryDate: localText(record.EntryDate).replace(' ', 'T'),
    eventDate: eventDate ?? '',
    eventTime: eventTime ?? '',
    CommentsHistory: Array.isArray(record.ActionHistory) ? record.ActionHistory : [],
    ChekboxArray: [record.ClassificationId as number, ...categories.map((category) => category.CategoryId)],
    imageArray: record.DocumentsList,
  };
  const other = categories.find((category) => sameId(category.CategoryId, OTHER_CATEGORY_ID));
  if (other) {
    view.IsotherCategory = true;
    view.OtherIncidentDescription = other.OtherCategory ?? '';
  }
  const returned = sameId(CurrentStateId, Enume.CommonVariable.Reject);
  if (record.IsDraft || returned) view.isEdit = true;
  const actions = Array.isArray(record.ActionsToBeTaken) ? record.ActionsToBeTaken : null;
  if (actions && record.FIRNo === 'Draft') {
    view.ShowActiontobetaken = checkIsAuthorizationdisplay(roleId, record.LevelThreeId);
    if (view.ShowActiontobetaken) view.ActionsToBeTaken = withSelectAction(actions);
  } else if (returned) {
    view.ShowActiontobetaken = true;
    view.ActionsToBeTaken = actions ?? [];
  }
  const team = Array.isArray(record.IncidentInvestigationTeam) ? record.IncidentInvestigationTeam : [];
  const leader = team.find((member) => member.IsLeader === true);
  if (leader) view.LeaderId = leader.EmployeeId;
  return view;
}
