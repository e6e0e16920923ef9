/*
 * Pins the rules behind the incident form that can be tested without rendering it: who may take a
 * workflow step, how master lists are split, what a change in the site hierarchy clears, how a
 * restore is held, and how stored or new records are shaped. Most are table-driven, with a row for
 * each boundary of a rule. The tests share no records or guards, and the one that fakes timers is
 * undone after each test.
 */
import { newIncidentDetails, takeStoredIncident } from '../../../model/IncidentReporting/incident-details';
import { checkIsAuthorizationdisplay, withSelectAction } from './incident-authorization';
import { cascadeOf } from './incident-cascade';
import { involvedLists, isChoiceSet, lastIsOther, splitCategories } from './incident-master-lists';
import { RESTORE_LIMIT_MS, RestoreGuard } from './incident-restore';

// Role 2 passes under any category, even null, while 18 needs category 3 and 21 needs category 4.
// Numbers and texts are mixed on purpose, since both forms must give the same answer.
describe('the role-and-category rule', () => {
  it.each([
    [2, null, true],
    ['2', 4, true],
    ['18', 3, true],
    [18, '3', true],
    ['18', 4, false],
    ['21', 4, true],
    ['21', 3, false],
    ['5', 3, false],
    ['', 3, false],
    [null, 4, false],
  ])('role %j with category %j: %s', (role, category, shows) => {
    expect(checkIsAuthorizationdisplay(role, category)).toBe(shows);
  });

  it('puts "Select Action" first into the list itself, also into an empty one', () => {
    const actions: never[] = [];
    // toBe checks identity: the caller's own array must be changed, not a copy returned.
    expect(withSelectAction(actions)).toBe(actions);
    expect(actions).toEqual([
      expect.objectContaining({ ActionId: -1, ActionName: 'Select Action', IsCommentDisplay: true }),
    ]);
  });
});

describe('the master lists', () => {
  it('offers ACC as injuries, drops NM and takes the rest as secondary classifications, in reply order', () => {
    const item = (CategoryId: number, CategoryCode: string) => ({
      CategoryId,
      CategoryCode,
      CategoryName: '',
      FIRId: 0,
    });
    // Ids 1 and 2 are ACC and become injuries, 4 is NM and disappears, and 5 and 8 remain as
    // secondaries in the order given.
    const { injuries, secondaries } = splitCategories([
      item(1, 'ACC'),
      item(4, 'NM'),
      item(5, 'FIR'),
      item(2, 'ACC'),
      item(8, 'OTH'),
    ]);
    expect(injuries.map((entry) => entry.CategoryId)).toEqual([1, 2]);
    expect(secondaries.map((entry) => entry.CategoryId)).toEqual([5, 8]);
  });

  // Each list starts with its placeholder even when there are no items. "Other" is expected only
  // in the third case, at the end of the equipment; a lone forklift or drum gets none.
  it.each([
    [[], ['Select Equipment Involved'], ['Select Material Involved']],
    [
      [{ InvolvedId: 1, Description: 'Forklift', Type: 1 }],
      ['Select Equipment Involved', 'Forklift'],
      ['Select Material Involved'],
    ],
    [
      [
        { InvolvedId: 1, Description: 'Forklift', Type: 1 },
        { InvolvedId: 4, Description: 'Drum', Type: 2 },
        { InvolvedId: 2, Description: 'Crane', Type: 1 },
      ],
      ['Select Equipment Involved', 'Forklift', 'Crane', 'Other'],
      ['Select Material Involved', 'Drum'],
    ],
  ])('equipment and material from %j', (items, equipment, material) => {
    const lists = involvedLists(items);
    expect(lists.equipment.map((entry) => entry.Description)).toEqual(equipment);
    expect(lists.material.map((entry) => entry.Description)).toEqual(material);
    // The placeholder carries null while "Other" carries 0, so code that tells them apart must not
    // treat the two alike.
    expect(lists.equipment[0].InvolvedId).toBeNull();
    if (equipment.includes('Other'))
      expect(lists.equipment.at(-1)).toEqual({ InvolvedId: 0, Description: 'Other', Type: 1 });
  });

  // The expected results match plain truthiness, so an empty array counts as set. Zero does not,
  // unlike in the checks before a save, where 0 is a choice.
  it.each([
    [null, false],
    [0, false],
    ['', false],
    [false, false],
    [[], true],
    [3, true],
  ])('counts %j as a choice: %s', (value, set) => {
    expect(isChoiceSet(value)).toBe(set);
  });

  it('counts "Other" only when it is the last pick', () => {
    const item = (CategoryName: string) => ({ CategoryId: 0, CategoryCode: '', CategoryName, FIRId: 0 });
    expect(lastIsOther([item('Fire'), item('Other')])).toBe(true);
    expect(lastIsOther([item('Other'), item('Fire')])).toBe(false);
    expect(lastIsOther([])).toBe(false);
  });
});

// A change of Country, for example, empties the metro list only, yet clears the metro, site and
// location ids and the shift. The order of the cleared keys is compared too.
describe('the cascade', () => {
  it.each([
    ['Category', 'CountryList', ['LevelFourId', 'LevelFiveId', 'SiteLevelId', 'LocationLevelId', 'ShiftId']],
    ['Country', 'MetroList', ['LevelFiveId', 'SiteLevelId', 'LocationLevelId', 'ShiftId']],
    ['Metro', 'SiteList', ['SiteLevelId', 'LocationLevelId', 'ShiftId']],
    ['Site', 'LocationList', ['LocationLevelId', 'ShiftId']],
  ] as const)('a change of %s empties only %s and clears the lower choices', (select, list, cleared) => {
    const { emptied, cleared: keys } = cascadeOf(select);
    expect(emptied?.list).toBe(list);
    expect(keys).toEqual(cleared);
  });
});

describe('RestoreGuard', () => {
  // Restores the real clock even when a test fails midway, so fake timers do not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('holds until every ticket is back, each counting once', () => {
    const released = vi.fn();
    const guard = new RestoreGuard(released);
    guard.begin();
    const first = guard.ticket();
    const second = guard.ticket();
    first();
    // The repeated call must not count for the second ticket; if it did, the guard would already
    // have let go at the next expectation.
    first();
    expect(guard.holds).toBe(true);
    second();
    expect(guard.holds).toBe(false);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('lets go at the limit when a list never answers', () => {
    vi.useFakeTimers();
    const guard = new RestoreGuard();
    guard.begin();
    // This ticket is never given back, so only the time limit can end the hold. One millisecond
    // before the limit it must still stand.
    guard.ticket();
    vi.advanceTimersByTime(RESTORE_LIMIT_MS - 1);
    expect(guard.holds).toBe(true);
    vi.advanceTimersByTime(1);
    expect(guard.holds).toBe(false);
  });

  it('hands out tickets that do nothing outside a restore', () => {
    const guard = new RestoreGuard();
    guard.ticket()();
    expect(guard.holds).toBe(false);
  });
});

describe('taking in a stored incident', () => {
  // An array is also of type object in JavaScript, so it needs its own case among the refused
  // values.
  it.each([null, 'text', 3, [newIncidentDetails()]])('refuses a Result of %j', (result) => {
    expect(takeStoredIncident(result)).toBeUndefined();
  });

  it.each([
    ['false', false],
    ['true', true],
    [true, true],
  ])('reads IsNearmiss %j as %s, copies FunctionDesc and keeps the reply whole', (nearMiss, flag) => {
    const reply = { FIRNo: 'INC-1', Extra: 1, IsNearmiss: nearMiss, FunctionDesc: 'A > B', DocumentsList: null };
    const record = takeStoredIncident(reply);
    // The reply object itself becomes the record, so unknown keys such as Extra survive and the
    // original keys keep their place at the front.
    expect(record).toBe(reply);
    expect(record).toMatchObject({ IsNearmiss: flag, SiteHierachy: 'A > B', DocumentsList: [] });
    expect(Object.keys(record!).slice(0, 2)).toEqual(['FIRNo', 'Extra']);
  });

  it('gives a new record every key with null for nothing chosen', () => {
    const record = newIncidentDetails();
    // The count and the first and last keys fix the record's shape; adding or removing a field
    // means updating this number.
    expect(Object.keys(record)).toHaveLength(81);
    expect(Object.keys(record).slice(0, 3)).toEqual(['FIRId', 'FIRNo', 'ActionHistory']);
    expect(Object.keys(record).at(-1)).toBe('IsInvestigationByReviewer');
    expect(record.Witness1Contact).toBeNull();
  });
});
