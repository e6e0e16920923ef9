/*
 * Pins down the rules that saved safety data relies on: the key set and defaults of a new
 * observation, the workflow fallbacks, and how an action-item row is normalised. The tests call
 * the builders directly with plain values, without a server or mocks.
 */
import { capaTaskRow } from './capa-task-row';
import { newSafetyDetail } from './safety-detail';
import { currentStateIdOf, selectActionPlaceholder } from './workflow';

describe('a new observation record', () => {
  it('starts as an unsaved draft with its sixty keys in the order a new save sends', () => {
    const record = newSafetyDetail();
    // Object.keys returns these names in creation order, so the checks below read the literal's
    // own order. They compare the count and three keys at each end; the fifty-four between rest on
    // the literal itself.
    const keys = Object.keys(record);
    expect(keys).toHaveLength(60);
    expect(keys.slice(0, 3)).toEqual(['ReportNo', 'ObservationId', 'ActivityObserved']);
    expect(keys.slice(-3)).toEqual([
      'ActionHistory',
      'SafetyObservationSelectedCategory',
      'SafetyObservationSelectedSubcategory',
    ]);
    expect(record).toMatchObject({
      ReportNo: 'Draft',
      ObservationId: 0,
      IsDraft: true,
      IsReportedAgainstEmployee: true,
    });
    expect(record.SafetyObservationSelectedSubcategory).toEqual([
      { ObservationCategoryId: 0, ObservationSubcategoryId: 0 },
    ]);
  });

  it('is a fresh object each time, so one visit never shares lists with the next', () => {
    const first = newSafetyDetail();
    // Changes the first record before building the second; a list kept at module level would carry
    // this row over and fail the check.
    first.CAPA.push({ TaskId: 1 });
    expect(newSafetyDetail().CAPA).toEqual([]);
  });
});

describe('the workflow shapes', () => {
  it('the placeholder is "Select Action" with a shown, optional comment', () => {
    expect(selectActionPlaceholder()).toEqual({
      ActionId: -1,
      ActionName: 'Select Action',
      IsAttachmentDisplay: false,
      IsAttachmentRequired: false,
      IsCAPADisplay: false,
      IsCAPARequired: false,
      IsCommentDisplay: true,
      IsCommentRequired: false,
    });
  });

  // Missing and null must both give 0, so callers can compare the state id without first testing
  // for a status.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['returned', { CurrentState: 'Returned', CurrentStateId: 1 }, 1],
  ])('a %s current status gives state %s', (_case, status, id) => {
    expect(currentStateIdOf(status)).toBe(id);
  });
});

describe('an action-item row', () => {
  // Holds only the required values, so what a test sees for other keys comes from capaTaskRow's
  // defaults.
  const base = {
    ResponsibleType: 1,
    Responsible: 'Kavya Rao',
    TaskAssignTo: 1003,
    TaskDescription: 'Fence the pit',
    TaskTypeId: 27,
    TaskDueDate: '2027-01-10',
    TaskPriority: 2,
  };

  it('travels with its keys in order, without the unset site and fixed action, status and priority as texts', () => {
    // The round trip through JSON matters: the row has sixteen keys, but SiteId and FixedCAPAId
    // are undefined and vanish from the text, leaving fourteen.
    const json = JSON.parse(JSON.stringify(capaTaskRow({ ...base, TaskStatusId: 3 })));
    expect(Object.keys(json)).toEqual([
      'ResponsibleType',
      'TaskId',
      'TaskReferenceId',
      'Responsible',
      'TaskAssignTo',
      'TaskDescription',
      'TaskTypeId',
      'TaskStatusId',
      'TaskCAPAType',
      'TaskDueDate',
      'TaskPriority',
      'TaskReviewBy',
      'Reviewer',
      'AttachmentsList',
    ]);
    expect(json).toMatchObject({ TaskId: 0, TaskStatusId: '3', TaskPriority: '2', TaskTypeId: 27, TaskCAPAType: 1 });
  });

  // An undefined reviewer becomes null, but 0 stays 0, since ?? replaces only null and undefined.
  // Both cases drop the name 'Someone', so a row cannot name a reviewer without an id.
  it.each([
    ['no reviewer', undefined, 'Someone', null, ''],
    ['reviewer 0', 0, 'Someone', 0, ''],
    ['a reviewer', 1001, 'Priya Nair', 1001, 'Priya Nair'],
  ])('with %s the reviewer name is as the row needs it', (_case, by, name, expectedBy, expectedName) => {
    const row = capaTaskRow({ ...base, TaskReviewBy: by, Reviewer: name });
    expect(row.TaskReviewBy).toBe(expectedBy);
    expect(row.Reviewer).toBe(expectedName);
  });

  it('a new row is Active by default', () => {
    // With no status given, the default 1 is turned into the text '1'.
    expect(capaTaskRow(base).TaskStatusId).toBe('1');
  });
});
