/*
 * Checks the display helpers of an action item: the words for status and priority, the local day
 * of a target date, and the finished card of the list. The date readers are stubs, so the cases do
 * not depend on the time zone of the machine that runs them. Each table row is its own test.
 */
import { type DueDateReaders, displayRow, dueDay, priorityText, showDay, statusText } from './capa-display';

// A device at UTC+05:30, as the date utilities would read.
const readers: DueDateReaders = {
  // 20:00 UTC plus 5:30 is 01:30 of the next day, so a result still on the 4th means no conversion
  // took place. Other text comes back marked, which makes a wrong call visible.
  utcToLocal: (text) =>
    text.startsWith('2027-01-04 20:00') || text.startsWith('2027-01-04T20:00') ? '2027-01-05 01:30' : `local ${text}`,
  zonedToLocalDay: (text) => (text === '2027-01-04T23:00:00Z' ? '2027-01-05' : `zoned ${text}`),
};

describe('action-item texts', () => {
  it.each([
    [1, 'Active'],
    ['2', 'In-Progress'],
    [3, 'Completed'],
    ['4', 'Re-Open'],
    [5, 'Drop'],
    ['6', 'Close'],
    [7, '7'],
  ])('status %s reads %s', (id, text) => expect(statusText(id)).toBe(text));

  it.each([
    ['1', 'Low'],
    [2, 'Medium'],
    ['3', 'High'],
    [4, 'Immediate'],
    [9, '9'],
  ])('priority %s reads %s', (id, text) => expect(priorityText(id)).toBe(text));

  it.each([
    ['a bare date, the same day everywhere', '2027-01-05', '2027-01-05'],
    ['a server text with a time, read as UTC', '2027-01-04 20:00', '2027-01-05'],
    ['a zone-less text with "T", read as UTC', '2027-01-04T20:00:00', '2027-01-05'],
    ['a text with its own zone', '2027-01-04T23:00:00Z', '2027-01-05'],
    ['no date', null, ''],
  ])('the target day of %s', (_case, text, day) => expect(dueDay(text, readers)).toBe(day));

  it('shows a day as DD-MMM-YYYY with English months', () => {
    expect(showDay('2027-03-09')).toBe('09-Mar-2027');
    expect(showDay('')).toBe('');
  });
});

describe('a card of the list', () => {
  const serverRow = {
    TaskId: 7,
    TaskStatusId: '2',
    TaskStatusName: 'In-Progress',
    CurrentStatus: 'Under Review',
    TaskPriority: '3',
    TaskDueDate: '2027-01-05',
    InitialResponsible: 'Kavya Rao',
  };

  // The second argument says whether the list is editable; the last case shows that an empty
  // CurrentStatus falls back to the status word.
  it('shows the server words of the state only in a read-only list', () => {
    expect(displayRow(serverRow, false, readers).TaskStatusId).toBe('Under Review [In-Progress]');
    expect(displayRow(serverRow, true, readers).TaskStatusId).toBe('In-Progress');
    expect(displayRow({ ...serverRow, CurrentStatus: '' }, false, readers).TaskStatusId).toBe('In-Progress');
  });

  it('names the initial responsible when the row has none, and keeps the keys in their order', () => {
    // A missing TaskId has to come out as null.
    const row = displayRow({ ...serverRow, TaskId: undefined }, true, readers);
    expect(row).toMatchObject({
      Responsible: 'Kavya Rao',
      TaskPriority: 'High',
      TaskDueDate: '2027-01-05',
      TaskId: null,
    });
    // Comparing the key arrays also fixes their order, which an object comparison would ignore.
    expect(Object.keys(row)).toEqual([
      'Responsible',
      'TaskAssignTo',
      'TaskDescription',
      'TaskStatusId',
      'capatype',
      'TaskDueDate',
      'TaskPriority',
      'TaskId',
      'Reviewer',
      'TaskReviewBy',
      'AttachmentsList',
      'DocumentsList',
      'FixedCAPAId',
      'IsVisible',
    ]);
  });
});
