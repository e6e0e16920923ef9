/*
 * Pins down what happens between a filled-in incident form and the request that stores it, using
 * plain functions and no rendered screen. Two builders supply a valid record and a valid save
 * input, and each case overrides just the fields it is about, so a failure points at that
 * override. The cases follow the order of a save: the checks that may stop it, then the body built
 * from the form, then the choices put back from a stored record. The last group covers the
 * investigation team, whose helpers change the array they are given and report the leader through
 * their return value.
 */
import { IncidentDetails, newIncidentDetails } from '../../../model/IncidentReporting/incident-details';
import { IncidentCheckInput, firstFailedCheck } from './incident-checks';
import {
  IncidentSaveInput,
  classificationsPicked,
  incidentSaveBody,
  prefilled,
  prefilledChoices,
} from './incident-save';
import { addGroupMembers, makeLeader, memberCode, removeMember } from './incident-team';

/**
 * One object shared by the records that complete() builds. The merge there is shallow, so a case
 * that altered this victim would change it for the cases after it; replace the list instead.
 */
const victim = {
  InvolvedVictimType: 1,
  EmployeeId: null,
  Name: 'Ravi',
  ContractorName: 'Veltrane',
  ContractorId: null,
  Designation: '',
  Age: null,
  Gender: 0,
};

/** A new record that passes every check. */
function complete(overrides: Partial<IncidentDetails> = {}): IncidentDetails {
  // Later sources win, and a key that is present with null or undefined still overwrites, which is
  // how the rows below blank a field. Lists are replaced whole, not merged: an override of []
  // leaves no victim.
  return Object.assign(
    newIncidentDetails(),
    {
      LevelThreeId: 2,
      LevelFourId: 12,
      LevelFiveId: 22,
      SiteLevelId: 33,
      ShiftId: 4,
      ActualSeverityId: 1,
      PotentialSeverityId: 2,
      Description: 'Pallet slid.',
      IncidentFIRInvolvedVictim: [victim],
    },
    overrides,
  );
}

/**
 * Form state and record fields come in separately, and the record is completed first. The form
 * overrides are spread last, so a `record` passed among them would replace the completed one. By
 * default the action block is hidden, which keeps the action and comment checks out of cases about
 * the record.
 */
function checks(overrides: Partial<IncidentCheckInput> = {}, record: Partial<IncidentDetails> = {}): string | null {
  return firstFailedCheck({
    record: complete(record),
    issubmit: 1,
    blockShown: false,
    SelectedActionId: null,
    IsCommentRequired: false,
    WFComment: '',
    SelectedIncidentClassificationList: [],
    ...overrides,
  });
}

describe('the checks before a save', () => {
  it('passes a complete record, taking 0 as a choice', () => {
    // Zero is a valid id here, so a required field has to be tested for absence, not for
    // falsiness.
    expect(checks({}, { ShiftId: 0, ActualSeverityId: 0 })).toBeNull();
  });

  // Each row breaks one more field than the one below it, so only the first failure may show.
  it.each<[string, Partial<IncidentDetails>]>([
    ['Category is required.', { LevelThreeId: null, LevelFourId: null, Description: '' }],
    ['Country is required.', { LevelFourId: null, LevelFiveId: null }],
    ['Metro is required.', { LevelFiveId: null, SiteLevelId: null }],
    ['Office/Project/Site is required.', { SiteLevelId: null, ShiftId: null }],
    ['Work Period is required.', { ShiftId: null, ActualSeverityId: null }],
    ['Actual Severity is required.', { ActualSeverityId: null, PotentialSeverityId: null }],
    ['Potential Severity is required.', { PotentialSeverityId: null, IncidentFIRInvolvedVictim: [] }],
    ['Phase of Construction is required.', { LevelThreeId: 3, IncidentFIRInvolvedVictim: [] }],
    ['Injured Person is required.', { IncidentFIRInvolvedVictim: [], IsHRA: true }],
    ['Incident Classification is required.', { IsVictimInvolve: false, IsHRA: true }],
    ['High-Risk Activity is required.', { IsHRA: true, Description: '   ' }],
    ['Please Enter Description of what happened.', { Description: ' \n ', Witness1EmpName: 'x'.repeat(256) }],
    ['Please Enter Description of what happened.', { Description: undefined as unknown as string }],
    ['Invalid Witness 1 Name.', { Witness1EmpName: 'x'.repeat(256), Witness2EmpName: 'x'.repeat(256) }],
    ['Invalid Witness 2 Name.', { Witness1EmpName: 'x'.repeat(255), Witness2EmpName: 'x'.repeat(256) }],
  ])('%s', (message, record) => {
    // The last rows fix the edges: a description of spaces or line breaks counts as missing, and
    // so does undefined. A witness name of 255 characters passes while 256 fails, which is why the
    // last row reports witness 2 and not witness 1.
    expect(checks({}, record)).toBe(message);
  });

  it('needs no phase outside construction and no classification while a victim is involved or for a near miss', () => {
    // Category 4 passes without a phase, while category 3 in the table above is stopped for
    // lacking one.
    expect(checks({}, { LevelThreeId: 4 })).toBeNull();
    expect(checks({}, { IsVictimInvolve: false, IsNearmiss: true })).toBeNull();
    expect(checks({ SelectedIncidentClassificationList: [{ CategoryId: 5 }] }, { IsVictimInvolve: false })).toBeNull();
    // A record may lack the name altogether, so the length test has to cope with undefined.
    expect(checks({}, { Witness1EmpName: undefined as unknown as string })).toBeNull();
  });

  // Rows are spread over a shown block, so the last one can hide it again. The investigation row
  // lacks both a team and its required comment; the team message must win, which fixes the order
  // of those two checks.
  it.each<[string, Partial<IncidentCheckInput>, string | null]>([
    ['no action', { SelectedActionId: null }, 'Action is required.'],
    ['the placeholder', { SelectedActionId: -1 }, 'Action is required.'],
    [
      'investigation without a team',
      { SelectedActionId: 2, WFComment: '', IsCommentRequired: true },
      'Investigation Team Members is required.',
    ],
    [
      'a blank comment where one is required',
      { SelectedActionId: 3, IsCommentRequired: true, WFComment: '  ' },
      'Comment is required.',
    ],
    ['a chosen action with its comment', { SelectedActionId: 3, IsCommentRequired: true, WFComment: 'ok' }, null],
    ['no action on a draft', { SelectedActionId: null, issubmit: 0 }, null],
    ['no action while the block is hidden', { SelectedActionId: null, blockShown: false }, null],
  ])('a submission with the block shown: %s', (_case, input, message) => {
    expect(checks({ blockShown: true, ...input })).toBe(message);
  });
});

/**
 * A plain submission: not returned, no action block, no chosen primary classification. EntryDate
 * carries the "T" of a date-time input, which the body must turn into a space.
 */
function saveInput(overrides: Partial<IncidentSaveInput> = {}): IncidentSaveInput {
  return {
    record: complete(),
    issubmit: 1,
    eventDate: '2026-12-30',
    eventTime: '04:30',
    EntryDate: '2026-12-31T10:15',
    imageArray: [],
    DeleteimageArray: [],
    SelectedInjuryList: [],
    SelectedIncidentClassificationList: [],
    OtherIncidentDescription: '',
    primaryClassificationId: undefined,
    returned: false,
    blockShown: false,
    SelectedActionId: null,
    WFComment: '',
    ...overrides,
  };
}

describe('the body of a save', () => {
  it("keeps the new record's keys in order, completes dates, flags and priority, and leaves the form's record as it was", () => {
    const input = saveInput({ record: complete({ AgencyName: 'Old', Priority: 3 }) });
    // Taken before the call, as the body is built from the same record object the form goes on
    // using. Comparing text afterwards shows changes to nested values too.
    const before = JSON.stringify(input.record);
    const body = incidentSaveBody(input);
    // Array equality is order-sensitive, so a key that is added, dropped or moved fails here. No
    // WFAction may appear either, since the block is hidden.
    expect(Object.keys(body)).toEqual(Object.keys(newIncidentDetails()));
    expect(body).toMatchObject({
      AgencyName: '',
      IsDraft: false,
      WFActionPerformedId: 1,
      EventDateTime: '2026-12-30 04:30',
      EntryDate: '2026-12-31 10:15',
      Priority: 0,
      AttachmentsList: [],
      IncidentFIRCategories: [],
      ClassificationId: null,
    });
    expect(JSON.stringify(input.record)).toBe(before);
  });

  it('a draft carries no step even with one chosen', () => {
    // The same block and action on a submission would add a step, as the first row of the next
    // table shows; issubmit 0 alone suppresses it.
    const body = incidentSaveBody(saveInput({ issubmit: 0, blockShown: true, SelectedActionId: 3 }));
    expect(body).toMatchObject({ IsDraft: true, WFActionPerformedId: 0 });
    expect(body).not.toHaveProperty('WFAction');
  });

  // In the last column undefined means the body has no WFAction at all, whereas null means the
  // step is there with a null ActionId. A returned record gets its step even when no action was
  // chosen.
  it.each<[string, Partial<IncidentSaveInput>, unknown]>([
    ['a real action of a shown block', { blockShown: true, SelectedActionId: 3, WFComment: 'Closed out' }, 3],
    ['the placeholder', { blockShown: true, SelectedActionId: -1 }, undefined],
    ['an action of a hidden block', { blockShown: false, SelectedActionId: 3 }, undefined],
    ['a returned record without an action', { returned: true, blockShown: true, SelectedActionId: null }, null],
    ['a returned record with one', { returned: true, blockShown: true, SelectedActionId: 1 }, 1],
  ])('the step of %s', (_case, input, actionId) => {
    const body = incidentSaveBody(saveInput(input));
    if (actionId === undefined) return expect(body).not.toHaveProperty('WFAction');
    // The step comes after the record's own keys, so their order stays as checked above.
    expect(Object.keys(body).at(-1)).toBe('WFAction');
    expect(body['WFAction']).toEqual({
      ActionId: actionId,
      Comment: input.WFComment ?? '',
      AttachmentsList: [],
      DocumentsList: [],
    });
  });

  it('a returned record keeps the priority it was loaded with', () => {
    // Differs from the first case, where a priority of 3 went out as 0, only in that the record
    // was returned.
    expect(incidentSaveBody(saveInput({ returned: true, record: complete({ Priority: 2 }) }))['Priority']).toBe(2);
  });

  // The two lists play different roles: from imageArray only the file with AttachmentId 0 goes
  // out, so 9001 is left out, while 9002 is sent because it sits in DeleteimageArray. The casts to
  // never let these partial objects stand in for full attachments.
  it('sends new files, then the removed stored ones; a stored file that stays is not sent', () => {
    const stored = { AttachmentId: 9001, FileName: 'a.png', IsDeleted: false } as never;
    const added = { AttachmentId: 0, FileName: 'b.png' } as never;
    const removed = { AttachmentId: 9002, FileName: 'c.png', IsDeleted: true } as never;
    expect(
      incidentSaveBody(saveInput({ imageArray: [stored, added], DeleteimageArray: [removed] }))['AttachmentsList'],
    ).toEqual([added, removed]);
  });

  it('injury types first, then classifications, the Other text on a last category 8 only; no injury without a victim', () => {
    const injury = [{ CategoryId: 2, FIRId: 0 }];
    const otherLast = [
      { CategoryId: 5, FIRId: 0 },
      { CategoryId: 8, FIRId: 0 },
    ];
    expect(
      incidentSaveBody(
        saveInput({
          SelectedInjuryList: injury,
          SelectedIncidentClassificationList: otherLast,
          OtherIncidentDescription: 'Rack',
        }),
      )['IncidentFIRCategories'],
    ).toEqual([
      { CategoryId: 2, FIRId: 0 },
      { CategoryId: 5, FIRId: 0 },
      { CategoryId: 8, FIRId: 0, OtherCategory: 'Rack' },
    ]);
    // The same two categories with 8 first: "Rack" is still supplied but must not be attached, as
    // 8 is no longer last.
    const otherFirst = [
      { CategoryId: 8, FIRId: 0 },
      { CategoryId: 5, FIRId: 0 },
    ];
    expect(
      incidentSaveBody(saveInput({ SelectedIncidentClassificationList: otherFirst, OtherIncidentDescription: 'Rack' }))[
        'IncidentFIRCategories'
      ],
    ).toEqual(otherFirst);
    // The injury stays selected on the form, yet nothing is sent for it once IsVictimInvolve is
    // false.
    expect(
      incidentSaveBody(saveInput({ record: complete({ IsVictimInvolve: false }), SelectedInjuryList: injury }))[
        'IncidentFIRCategories'
      ],
    ).toEqual([]);
  });

  it('the chosen primary classification, or the stored one when none could be shown', () => {
    expect(
      incidentSaveBody(saveInput({ primaryClassificationId: 22, record: complete({ ClassificationId: 21 }) }))[
        'ClassificationId'
      ],
    ).toBe(22);
    // primaryClassificationId is undefined by default, so the record's 21 is kept instead of being
    // cleared.
    expect(incidentSaveBody(saveInput({ record: complete({ ClassificationId: 21 }) }))['ClassificationId']).toBe(21);
  });

  it('pre-fills from the stored category ids in list order', () => {
    const list = [
      { CategoryId: 1, CategoryCode: 'ACC', CategoryName: 'First Aid', FIRId: 0 },
      { CategoryId: 2, CategoryCode: 'ACC', CategoryName: 'Medical', FIRId: 7 },
    ];
    // Ids match across types, so '2' finds category 2, and 9, which is not in the list, is
    // dropped. Only the id and the list entry's own FIRId of 7 are kept.
    expect(prefilled(list, ['2', 9])).toEqual([{ CategoryId: 2, FIRId: 7 }]);
  });

  describe("a stored record's choices", () => {
    const injuries = [{ CategoryId: 1, CategoryCode: 'ACC', CategoryName: 'First Aid', FIRId: 0 }];
    const classes = [{ CategoryId: 5, CategoryCode: 'CLS', CategoryName: 'Fall', FIRId: 3 }];
    // An untouched form. Its type is taken from the function's first parameter, so a new required
    // field there shows up here as a type error.
    const form = (picks: Partial<Parameters<typeof prefilledChoices>[0]> = {}) => ({
      InjuryList: injuries,
      IncidentClassificationList: classes,
      SelectedInjuryList: [],
      SelectedIncidentClassificationList: [],
      injuryselect: false,
      Classificationselect: false,
      ...picks,
    });

    // One array of stored ids serves both lists: 1 is found only among the injuries and 5 only
    // among the classifications. A key missing from the expected result means that list is left
    // alone, which matters for the emptied list: its flag, not its length, protects it.
    it.each<[string, Partial<Parameters<typeof prefilledChoices>[0]>, unknown[], object]>([
      [
        'fill both lists while nothing is picked',
        {},
        [1, 5],
        {
          SelectedInjuryList: [{ CategoryId: 1, FIRId: 0 }],
          SelectedIncidentClassificationList: [{ CategoryId: 5, FIRId: 3 }],
        },
      ],
      [
        'leave a list the user picked in, even emptied',
        { injuryselect: true },
        [1, 5],
        { SelectedIncidentClassificationList: [{ CategoryId: 5, FIRId: 3 }] },
      ],
      [
        'leave a list that already holds choices',
        { SelectedIncidentClassificationList: [{ CategoryId: 9, FIRId: 1 }] },
        [1, 5],
        { SelectedInjuryList: [{ CategoryId: 1, FIRId: 0 }] },
      ],
      ['change nothing for a record without stored ids', {}, [], {}],
    ])('%s', (_case, picks, stored, expected) => {
      expect(prefilledChoices(form(picks), stored)).toEqual(expected);
    });
  });

  it('takes picked classifications in list order and asks for a description only when "Other" comes last', () => {
    const list = [
      { CategoryId: 4, CategoryCode: 'CLS', CategoryName: 'Other', FIRId: 0 },
      { CategoryId: 5, CategoryCode: 'CLS', CategoryName: 'Fall', FIRId: 0 },
    ];
    // Picked as 5 then 4, returned as 4 then 5. "Other" was picked last but stands first in the
    // list, so no description is asked for; list order decides, not picking order.
    expect(classificationsPicked(list, [list[1], list[0]])).toEqual({
      SelectedIncidentClassificationList: [
        { CategoryId: 4, FIRId: 0 },
        { CategoryId: 5, FIRId: 0 },
      ],
      Classificationselect: true,
      IsotherCategory: false,
    });
    expect(classificationsPicked(list, [list[0]]).IsotherCategory).toBe(true);
  });
});

describe('the investigation team', () => {
  // The badge defaults to one derived from the id, such as B3 for 3, and no Code is set, so the
  // codes expected below can only come from the badge.
  const member = (EmployeeId: number, SiteLevelId: unknown, BadgeNo = `B${EmployeeId}`) =>
    ({ EmployeeId, SiteLevelId, BadgeNo, Name: `E${EmployeeId}` }) as never;

  it('takes members of the site or of none, once each, with their badge as code; an empty team gets a leader', () => {
    const team: never[] = [];
    // Of five candidates three get in: '33' matches 33, null and undefined count as having no
    // site, 32 is another site, and the second 1 is a duplicate. The returned 1 is the EmployeeId
    // of the member who became leader.
    expect(
      addGroupMembers(team, [member(1, '33'), member(2, 32), member(3, null), member(1, 33), member(4, undefined)], 33),
    ).toBe(1);
    expect(
      team.map((entry: { EmployeeId: number; Code: string; IsLeader?: boolean }) => [
        entry.EmployeeId,
        entry.Code,
        !!entry.IsLeader,
      ]),
    ).toEqual([
      [1, 'B1', true],
      [3, 'B3', false],
      [4, 'B4', false],
    ]);
    // With a leader in place the new member joins without the role, and undefined tells the caller
    // that the leader has not changed.
    expect(addGroupMembers(team, [member(5, 33)], 33)).toBeUndefined();
    expect(team).toHaveLength(4);
  });

  it('one leader at a time; removing the leader hands over to the first who remains', () => {
    const team = [1, 2, 3].map((id) => ({ EmployeeId: id, IsLeader: false })) as never as Parameters<
      typeof makeLeader
    >[0];
    // The second argument is a position, while the result is an EmployeeId: index 1 holds employee
    // 2.
    expect(makeLeader(team, 1)).toBe(2);
    expect(team.map((entry) => entry.IsLeader)).toEqual([false, true, false]);
    // These calls build on one another. Removing employee 1 leaves leader 2 in place; employee 2
    // then sits at index 0, and removing that leader passes the role to 3. Taking out the last
    // member returns 0, meaning no leader.
    expect(removeMember(team, 0, 2)).toBe(2);
    expect(removeMember(team, 0, 2)).toBe(3);
    expect(team[0].IsLeader).toBe(true);
    expect(removeMember(team, 0, 3)).toBe(0);
    expect(team).toEqual([]);
  });

  it.each([
    [{ Code: 'VB-1', BadgeNo: 'X' }, 'VB-1'],
    [{ Code: '', BadgeNo: 'X' }, 'X'],
    [{ Code: null, BadgeNo: '' }, ''],
  ])('shows the code %j as %j', (member, shown) => {
    // An empty code falls back to the badge just as null does, and with both blank the result is
    // an empty string, not null.
    expect(memberCode(member as never)).toBe(shown);
  });
});
