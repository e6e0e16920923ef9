/*
 * Pins the pure rules behind the task screens: the search window and module filter, the reading of
 * a task reply, and the checks on responsible persons and reviewers. The cases are tables that mix
 * numbers with their text forms, because ids and priorities may arrive as either. Most
 * expectations use `toBe`, so the type of a result counts as well as its value.
 */
import { CheckIsPersonPresent, checkReiewerIssame } from './person-rules';
import { historyFiles, priorityWord, readTaskDetailResult, storedFileOpens } from './task-detail';
import { SetCapaModuleId, listPriority, taskDateWindow } from './task-search';

describe('task list window', () => {
  // The day count rolls over months and years: 1 March 2024 less 15 days is 15 February because
  // that February has 29 days, and 20 December plus 15 is 4 January. The time of day in `now` has
  // no effect.
  it.each([
    ['for action on 1 March 2024', 1, new Date(2024, 2, 1, 10), '2024-02-15', '2024-03-16 23:59:59'],
    ['for action on 20 December 2024', 1, new Date(2024, 11, 20, 23, 59), '2024-12-05', '2025-01-04 23:59:59'],
    ['for action given as text', '1', new Date(2024, 2, 1), '2024-02-15', '2024-03-16 23:59:59'],
    ['for review', 2, new Date(2024, 6, 9), '2024-01-01', '2024-12-31 23:59:59'],
    ['without a filter type', undefined, new Date(2024, 6, 9), '2024-01-01', '2024-12-31 23:59:59'],
  ])('%s', (_, filter, now, StartDate, EndDate) => {
    expect(taskDateWindow(filter, now, 15)).toEqual({ StartDate, EndDate });
  });

  // Undefined means no module was given and yields the joined list, while null is an unmatched
  // value and yields undefined. Results keep their type: 5 gives the number 6, but 7 gives the
  // text "25".
  it.each([
    [undefined, '1,6,3'],
    [5, 6],
    ['28', 27],
    [7, '25'],
    [27, undefined],
    [null, undefined],
  ])('module %j is sent as %j', (moduleId, sent) => {
    expect(SetCapaModuleId(moduleId)).toBe(sent);
  });

  it.each([
    [1, 'Low'],
    ['2', 'Medium'],
    [3, 'High'],
    [4, 'High'],
    [null, 'High'],
  ])('list priority %j is %s', (priority, word) => {
    expect(listPriority(priority)).toBe(word);
  });
});

describe('task record', () => {
  // Unlike the list's wording, which calls everything but 1 and 2 High, a value outside 1 to 4 is
  // shown as its own text.
  it.each([
    [1, 'Low'],
    [2, 'Medium'],
    [3, 'High'],
    ['4', 'Immediate'],
    [0, '0'],
    [5, '5'],
  ])('priority %j shows as %j', (priority, word) => {
    expect(priorityWord(priority)).toBe(word);
  });

  // Lists need their own cases because `typeof []` is also "object"; an empty list would otherwise
  // pass as a result or as details.
  it.each([
    ['no result', null],
    ['a list', []],
    ['no details', { ActionsToBeTaken: [] }],
    ['details that are a list', { taskDetails: [] }],
    ['a history that is not a list', { taskDetails: { TaskId: 1, ActionHistory: { ActionBy: 'Arjun Mehta' } } }],
    ['a history that is a text', { taskDetails: { TaskId: 1, ActionHistory: 'none' } }],
    ['stored files that are not a list', { taskDetails: { TaskId: 1, DocumentsList: { FileName: 'a.png' } } }],
  ])('a reply with %s is refused', (_, result) => {
    expect(readTaskDetailResult(result)).toBeUndefined();
  });

  it('keeps the record itself and reads missing actions as none', () => {
    const taskDetails = { TaskId: 1 };
    const read = readTaskDetailResult({ taskDetails });
    // Checks identity, not equality: the screens post this same object back, so a copy would fail
    // here.
    expect(read?.taskDetails).toBe(taskDetails);
    expect(read?.ActionsToBeTaken).toEqual([]);
  });

  it('collects the files of every step in history order, skipping steps without a list', () => {
    const a = { AttachmentPath: 'http://x/a.png' };
    const b = { AttachmentPath: 'http://x/b.pdf' };
    const c = { AttachmentPath: 'http://x/c.png' };
    const entry = (DocumentsList: unknown) =>
      ({ ActionBy: '', ActionTaken: '', EntryDate: '', Comment: '', DocumentsList }) as any;
    expect(historyFiles([entry([a, b]), entry(null), entry(undefined), entry([c])])).toEqual([a, b, c]);
    expect(historyFiles(null)).toEqual([]);
  });

  // The path must be longer than five characters: "a.png" has exactly five and stays closed. Only
  // a literal true in `IsDeleted` blocks a file, so null and a missing flag do not.
  it.each([
    [{ AttachmentPath: 'http://x/a.png', IsDeleted: false }, true],
    [{ AttachmentPath: 'http://x/a.png', IsDeleted: true }, false],
    [{ AttachmentPath: 'http://x/a.png' }, true],
    [{ AttachmentPath: 'http://x/a.png', IsDeleted: null }, true],
    [{ AttachmentPath: 'a.png', IsDeleted: false }, false],
  ])('stored file %j opens: %s', (file, opens) => {
    expect(storedFileOpens(file)).toBe(opens);
  });
});

describe('person rules', () => {
  const list = [{ EmployeeId: 12 }, { EmployeeId: '7' }];

  it.each([
    [12, true],
    ['12', true],
    [7, true],
    [8, false],
    [0, false],
  ])('person %j in the list: %s', (id, present) => {
    expect(CheckIsPersonPresent(list, id)).toBe(present);
  });

  // The early exit compares strictly with the number 0, so the text "0" goes on to the list and
  // matches an entry there.
  it('counts the number 0 as nobody, also when an entry has id 0', () => {
    expect(CheckIsPersonPresent([{ EmployeeId: 0 }], 0)).toBe(false);
    expect(CheckIsPersonPresent([{ EmployeeId: 0 }], '0')).toBe(true);
  });

  // Pieces are compared as exact text, without trimming or number conversion: " 12" and "012" both
  // differ from "12". Empty pieces are skipped, and 0 counts as a real reviewer under the default
  // rule, so "12,0" refuses it.
  it.each([
    ['12,7', 12, false],
    ['12,7', '7', false],
    ['12,7', 8, true],
    [' 12,7', 12, true],
    ['012', 12, true],
    [',,', 0, true],
    ['12,0', 0, false],
    ['12,7', null, true],
    [null, 12, true],
  ])('assignees %j with reviewer %j allowed: %s', (assignees, reviewer, allowed) => {
    expect(checkReiewerIssame(assignees, reviewer)).toBe(allowed);
  });

  // With the default rule this pair would be refused, as "0" equals "0"; the passed function ends
  // the check first.
  it('lets a screen say that 0 is no reviewer', () => {
    expect(checkReiewerIssame('0', 0, (value) => value === 0)).toBe(true);
  });
});
