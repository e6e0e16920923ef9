/*
 * Pins down which forms may be saved and what a save sends. The cases for the checks and the body
 * start from one form that passes and change a few of its fields, so a failure points at one rule.
 * Messages are compared as literal text from `firstFailure`, the choice of files is tested through
 * `attachmentsToSend` directly, and the finished body comes from `composeSaveBody` with a small
 * fixed time conversion passed in. Cases share constants and builders but no changing state, so
 * their order does not matter.
 */
import { newSafetyDetail, type AttachmentItem } from '../../../model/Safety/safety-detail';
import { type SaveForm, attachmentsToSend, composeSaveBody, firstFailure } from './observation-save';

/**
 * `Subcategory` can stay empty because neither the checks nor the body look at a type's own items;
 * the ticks come separately from `tick`.
 */
const PPE = { Id: 1, Name: 'PPE', Subcategory: [] };
const HOUSEKEEPING = { Id: 2, Name: 'Housekeeping', Subcategory: [] };
/**
 * `as const` keeps `dis` at the literal type `false` that `TickedItem` demands; a plain `false`
 * would widen to `boolean` and no longer fit.
 */
const tick = (Id: number, CategoryId: number) => ({
  Id,
  IsChecked: true,
  Name: `Item ${Id}`,
  CategoryId,
  dis: false as const,
});

/** A form that passes every check: each case breaks one thing. */
function completeForm(overrides: Partial<SaveForm> = {}, record: Record<string, unknown> = {}): SaveForm {
  // Overrides are applied last at both levels: `record` replaces fields of the record, `overrides`
  // replaces fields of the form around it. `LevelThreeId` is 1 because 3 would also demand a
  // construction phase. Passing a `SafetyDetail` in `overrides` would discard the record built
  // here, `record` included.
  return {
    SafetyDetail: Object.assign(newSafetyDetail(), {
      LevelThreeId: 1,
      LevelFourId: 11,
      LevelFiveId: 21,
      SiteLevelId: 31,
      SafetyObservationTypeId: 2,
      InjuryPotential: 1,
      ObservationCategoryId: [1],
      ObservationComment: 'Pallets on the walkway.',
      ...record,
    }),
    selectedCategoriesList: [PPE],
    selectedSubCategoriesList: [tick(101, 1)],
    imageArray: [],
    DeleteimageArray: [],
    eventDate: '2027-01-01',
    eventTime: '09:15',
    showsWorkflowBlock: false,
    SelectedActionId: undefined,
    IsCommentRequired: false,
    WFComment: '',
    ...overrides,
  };
}

describe('the checks of a save', () => {
  // The baseline for the table below: if the untouched form failed a check, a row could stop at
  // that message instead of its own.
  it('passes a complete form, for a draft and a submission', () => {
    expect(firstFailure(completeForm(), false)).toBeUndefined();
    expect(firstFailure(completeForm(), true)).toBeUndefined();
  });

  // Columns are the case name, form overrides, record overrides and the expected message. Rows
  // follow the order of the checks in `firstFailure`. The chosen types appear twice on purpose:
  // `selectedCategoriesList` and the record's `ObservationCategoryId` are checked separately, so
  // emptying one still leaves the other valid.
  it.each<[string, Partial<SaveForm>, Record<string, unknown>, string]>([
    ['no category', {}, { LevelThreeId: null }, 'Category is required.'],
    ['no country', {}, { LevelFourId: undefined }, 'Country is required.'],
    ['no metro', {}, { LevelFiveId: null }, 'Metro is required.'],
    ['no site', {}, { SiteLevelId: null }, 'Office/Project/Site is required.'],
    ['observation category 0', {}, { SafetyObservationTypeId: 0 }, 'Please Select Observation Category.'],
    ['no severity', {}, { InjuryPotential: null }, 'Observation Severity is required.'],
    ['no type', { selectedCategoriesList: [] }, {}, 'Select Observation Type.'],
    [
      'three types',
      { selectedCategoriesList: [PPE, HOUSEKEEPING, { Id: 3, Name: 'x' }] },
      {},
      'select only 2 Observation Type.',
    ],
    ['no tick', { selectedSubCategoriesList: [] }, {}, 'Select atleast 1 Observation Type Checklist.'],
    ['an empty type picker', {}, { ObservationCategoryId: [] }, 'Please Select Observation Type.'],
    ['high risk without its activity', {}, { IsHRA: true, HRActivityId: null }, 'High-Risk Activity is required.'],
    ['construction without its phase', {}, { LevelThreeId: 3 }, 'Phase of Construction is required.'],
    ['a detail of blanks', {}, { ObservationComment: '  \n ' }, 'Please Enter Observation Detail.'],
    ['further action without an action item', {}, { IsActionRequire: true, CAPA: [] }, 'Action Item is required.'],
    [
      'a step that needs a comment without one',
      { showsWorkflowBlock: true, SelectedActionId: 2, IsCommentRequired: true, WFComment: ' ' },
      {},
      'Comment is required.',
    ],
  ])('stops at %s', (_case, form, record, message) => {
    // Both modes are asserted because these checks do not depend on `isSubmit`: a draft is held to
    // them just as a submission is.
    expect(firstFailure(completeForm(form, record), true)).toBe(message);
    expect(firstFailure(completeForm(form, record), false)).toBe(message);
  });

  // Three checks fail here: severity, checklist tick and detail. Severity stands earliest in the
  // list, so its message wins although the tick is the form's own field and the others belong to
  // the record.
  it('reports only the first failure, in the fixed order', () => {
    expect(
      firstFailure(
        completeForm({ selectedSubCategoriesList: [] }, { InjuryPotential: null, ObservationComment: '' }),
        false,
      ),
    ).toBe('Observation Severity is required.');
  });

  // Guards against replacing the null checks with truthiness tests, which would reject an id of 0.
  // `HRActivityId: 0` also satisfies the high-risk check, and `LevelThreeId: 0` is not 3, so no
  // phase is asked for.
  it('lets ids of 0 pass every check that only null fails', () => {
    const zeros = {
      LevelThreeId: 0,
      LevelFourId: 0,
      LevelFiveId: 0,
      SiteLevelId: 0,
      InjuryPotential: 0,
      IsHRA: true,
      HRActivityId: 0,
    };
    expect(firstFailure(completeForm({}, zeros), true)).toBeUndefined();
  });

  // The one check that tells a submission from a draft. With the block showing and -1 selected,
  // submitting stops while the draft passes; once the block is hidden, even a submission without a
  // step passes.
  it('asks for a step only on submit, and only while the block offers one', () => {
    const noStep = completeForm({ showsWorkflowBlock: true, SelectedActionId: -1 });
    expect(firstFailure(noStep, true)).toBe('Action is required.');
    expect(firstFailure(noStep, false)).toBeUndefined();
    expect(
      firstFailure(completeForm({ showsWorkflowBlock: false, SelectedActionId: undefined }), true),
    ).toBeUndefined();
  });
});

describe('the files of a save', () => {
  const stored = (AttachmentId: number, IsChecked: boolean): AttachmentItem => ({
    AttachmentId,
    OriginalFileName: `${AttachmentId}.png`,
    IsChecked,
  });

  // File 1 goes out because its tick went from false to true, file 2 stays out because its tick is
  // the same, and id 0 counts as a new upload. File 3 has left the strip and arrives through the
  // removals, which come last.
  it('sends a changed tick and a new upload in strip order, then the removals; unchanged stored files stay out', () => {
    const documents = [stored(1, false), stored(2, true), stored(3, false)];
    const strip = [
      stored(1, true),
      stored(2, true),
      { AttachmentId: 0, OriginalFileName: 'new.png', IsChecked: false },
    ];
    const removed = [{ ...stored(3, false), IsDeleted: true }];
    expect(attachmentsToSend(strip, documents, removed).map((file) => file.OriginalFileName)).toEqual([
      '1.png',
      'new.png',
      '3.png',
    ]);
  });

  // With no stored files to compare against, the tick rule is switched off, so both files must
  // qualify as new uploads: one has no `AttachmentId`, the other an empty one.
  it('sends only the new uploads of a new report', () => {
    const strip = [
      { OriginalFileName: 'a.png', IsChecked: true },
      { AttachmentId: '', OriginalFileName: 'b.png' },
    ];
    expect(attachmentsToSend(strip, [], []).map((file) => file.OriginalFileName)).toEqual(['a.png', 'b.png']);
  });
});

describe('the save body', () => {
  // A device at UTC+05:30, as the date utilities would convert.
  const toLocal = (text: string) => (text.length === 10 ? `${text} 05:30` : `converted ${text}`);

  // Types and ticks are given in descending or reversed order so that any sorting in the body
  // would show.
  it('carries the chosen types and ticks in their order, the local date and time, and null for the type picker', () => {
    const form = completeForm({
      selectedCategoriesList: [HOUSEKEEPING, PPE],
      selectedSubCategoriesList: [tick(202, 2), tick(201, 2)],
    });
    const body = composeSaveBody(form, false, toLocal);
    expect(body.SafetyObservationSelectedCategory).toEqual([
      { ObservationCategoryId: 2 },
      { ObservationCategoryId: 1 },
    ]);
    expect(body.SafetyObservationSelectedSubcategory).toEqual([
      { ObservationCategoryId: 2, ObservationSubcategoryId: 202 },
      { ObservationCategoryId: 2, ObservationSubcategoryId: 201 },
    ]);
    expect(body.ObservationCategoryId).toBeNull();
    // The date and time are joined as entered. Had they gone through `toLocal`, the text would
    // begin with "converted", since it is longer than ten characters.
    expect(body.ObservationDate).toBe('2027-01-01 09:15');
    expect(body.IsDraft).toBe(false);
    // Key order is compared too. Assigning to a key that already exists keeps its place, so this
    // fails if the body gains a field that `newSafetyDetail` does not declare.
    expect(Object.keys(body)).toEqual(Object.keys(newSafetyDetail()));
  });

  // Each assertion on the form matches a field that the body rewrites. A shallow copy would fail
  // here, because the `CAPA` rows would be shared and the converted due date would show up in the
  // form, to be shifted again by the next save.
  it('is a copy: the form keeps its types, draft state, rows and dates after the body is made', () => {
    const row = { TaskId: 0, TaskDueDate: '2027-01-05', Responsible: 'Arjun', AttachmentsList: [] };
    const form = completeForm({}, { CAPA: [row], NoofPersons: '' });
    const body = composeSaveBody(form, false, toLocal);
    expect(body.CAPA[0].TaskDueDate).toBe('2027-01-05 05:30');
    expect(body.NoofPersons).toBeNull();
    expect(form.SafetyDetail.CAPA[0].TaskDueDate).toBe('2027-01-05');
    expect(form.SafetyDetail.ObservationCategoryId).toEqual([1]);
    expect(form.SafetyDetail.IsDraft).toBe(true);
    expect(form.SafetyDetail.NoofPersons).toBe('');
    expect(form.SafetyDetail.CAPA[0]).not.toHaveProperty('paraAttachmentsList');
  });

  // The picker leaves a list in `Responsible`, while the body carries the name as text and the id
  // in `TaskAssignTo`, here 1002 in place of 0. File 7 is stored and not deleted, so it is left
  // out of `paraAttachmentsList`.
  it('names the picked responsible person and sends only the added and removed files of a row', () => {
    const files = [
      { AttachmentId: 7, OriginalFileName: 'kept.png', IsDeleted: false },
      { AttachmentId: 0, OriginalFileName: 'new.png' },
      { AttachmentId: 8, OriginalFileName: 'gone.png', IsDeleted: true },
    ];
    const picked = [{ EmployeeId: 1002, EmpName: 'Arjun Mehta', Description: '' }];
    const form = completeForm(
      {},
      { CAPA: [{ Responsible: picked, TaskAssignTo: 0, AttachmentsList: files, TaskDueDate: '2027-01-05' }] },
    );
    const [row] = composeSaveBody(form, true, toLocal).CAPA;
    expect(row).toMatchObject({ Responsible: 'Arjun Mehta', TaskAssignTo: 1002 });
    expect(row.paraAttachmentsList?.map((file) => file.OriginalFileName)).toEqual(['new.png', 'gone.png']);
  });

  // The two null rows rely on the record's own `WFAction` being null, since the body writes that
  // field only for a chosen step. The last row covers a step id that stays in the form after its
  // block has disappeared.
  it.each<[string, Partial<SaveForm>, unknown]>([
    [
      'a chosen step while its block shows',
      { showsWorkflowBlock: true, SelectedActionId: 2, WFComment: 'Done.' },
      { ActionId: 2, Comment: 'Done.', AttachmentsList: [], DocumentsList: [] },
    ],
    ['the placeholder', { showsWorkflowBlock: true, SelectedActionId: -1 }, null],
    ['a step left over after the block went', { showsWorkflowBlock: false, SelectedActionId: 2 }, null],
  ])('sends the workflow step for %s', (_case, form, step) => {
    expect(composeSaveBody(completeForm(form), false, toLocal).WFAction).toEqual(step);
  });
});
