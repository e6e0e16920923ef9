import type { AttachmentRecord } from '../CommonModels/attachment-record';
import { TaskCapaType, TaskStatusTypeId, ZOLTTaskTypeId } from '../CommonModels/enume';

/** A responsible person of a new task, as the form lists them and the reminder names them. */
export type ResponsiblePerson = {
  EmpName: string;
  EmployeeId: number | string;
};

export interface EmailReminder {
  StartOn: string;
  ReminderStartOn: string;
  ReminderRepeatedOn: number;
  IsActive: boolean;
  EmailReminderEmployee: ResponsiblePerson[];
}

/** A general task and the body of Task/SaveTask, keys in the order the server has always received. */
export interface ActioniteDetail {
  TaskId: number;
  TaskSubject: string;
  TaskDescription: string;
  TaskTypeId: number;
  TaskStatusId: number;
  TaskPriority: number | null;
  TaskCAPAType: number;
  TaskAssignTo: string | number;
  TaskAssignDate: string;
  AttachmentsList: AttachmentRecord[];
  AttachmentsCAPAList: AttachmentRecord[];
  DocumentsList: AttachmentRecord[];
  TaskAssignBy: number | string | null;
  TaskAssignByName: string;
  Note: string;
  NextAction: string;
  EmailReminder: EmailReminder;
  TaskStartDate: string;
  TaskDueDate: string;
  TaskReviewBy: number | string | null;
  TaskReviewByName: string;
  /** "" when no reviewer was ever picked, null when one was picked and then cleared. */
  Reviewer: number | string | null;
  IsDeleted: boolean;
  TaskReferenceId: null;
  IsVisible: boolean;
  TaskCompletedDate: string;
}

export function newActioniteDetail(): ActioniteDetail {
  return {
    TaskId: 0,
    TaskSubject: '',
    TaskDescription: '',
    TaskTypeId: ZOLTTaskTypeId.General_CAPA,
    TaskStatusId: TaskStatusTypeId.Active,
    TaskPriority: null,
    TaskCAPAType: TaskCapaType.Management,
    TaskAssignTo: '',
    TaskAssignDate: '',
    AttachmentsList: [],
    AttachmentsCAPAList: [],
    DocumentsList: [],
    TaskAssignBy: null,
    TaskAssignByName: '',
    Note: '',
    NextAction: '',
    EmailReminder: {
      StartOn: '',
      ReminderStartOn: '',
      ReminderRepeatedOn: 1,
      IsActive: true,
      EmailReminderEmployee: [],
    },
    TaskStartDate: '',
    TaskDueDate: '',
    TaskReviewBy: null,
    TaskReviewByName: '',
    Reviewer: '',
    IsDeleted: false,
    TaskReferenceId: null,
    IsVisible: true,
    TaskCompletedDate: '',
  };
}

/** What the form adds to its record when it sends it. */
export interface GeneralTaskSending {
  responsible: readonly ResponsiblePerson[];
  files: readonly AttachmentRecord[];
  assignBy: number | string | null;
  /** Local "YYYY-MM-DD HH:mm" of the form's creation and of the target. */
  startDate: string;
  dueDate: string;
  /** The creation time as ISO 8601 UTC with milliseconds. */
  reminderStartOn: string;
}

/** The record as sent, built on a copy so that a refused save leaves the form as the user had it. */
export function generalTaskBody(record: ActioniteDetail, sending: GeneralTaskSending): ActioniteDetail {
  const body = structuredClone(record);
  const reviewBy = body.TaskReviewBy;
  if (reviewBy === null || reviewBy === '') body.TaskReviewByName = '';
  const people = sending.responsible.map(({ EmpName, EmployeeId }) => ({ EmpName, EmployeeId }));
  body.AttachmentsCAPAList = sending.files
    .filter((file) => (file.FileRelativePath ?? '') !== '')
    .map((file) => ({ ...file }));
  body.EmailReminder = {
    ...body.EmailReminder,
    StartOn: sending.startDate,
    ReminderStartOn: sending.reminderStartOn,
    EmailReminderEmployee: people,
  };
  body.TaskStartDate = sending.startDate;
  body.TaskDueDate = sending.dueDate;
  body.TaskAssignDate = sending.startDate;
  // One person goes as their id as the search gave it; several as the ids joined.
  body.TaskAssignTo = people.length === 1 ? people[0].EmployeeId : people.map((person) => person.EmployeeId).join(',');
  body.TaskAssignBy = sending.assignBy;
  return body;
}
