/*
 * Checks how one attachment becomes a tile: whether its thumbnail opens, whether it is named, and
 * which name and picture it shows. The two rules stand for two kinds of screen, and the table runs
 * files through them to show that the outcome depends on the rule as much as on the file. The
 * remaining tests cover the shortened name and the choice of picture.
 */
import { describe, expect, it } from 'vitest';

import { StripFile, StripRule, attachmentTile } from './attachment-tile';

/**
 * The length test is strict: "a.png" has exactly five characters and stays closed here, while the
 * 14 characters of the stored picture's path open.
 */
const observation: StripRule = { path: 'AttachmentPath', shortestPath: 5, hideDeleted: false, shortNames: true };
/**
 * With a limit of 0 any path that is not empty is long enough, so the same "a.png" opens under
 * this rule.
 */
const task: StripRule = { path: 'FileRelativePath', shortestPath: 0, hideDeleted: true, shortNames: true };
const LONG = 'a-very-long-picture-name-from-the-camera.JPG';

describe('attachmentTile', () => {
  it.each<[string, StripFile, StripRule, { opens: boolean; named: boolean }]>([
    ['a stored picture', { AttachmentPath: 'http://h/a.png' }, observation, { opens: true, named: true }],
    ['a path of five characters or fewer', { AttachmentPath: 'a.png' }, observation, { opens: false, named: true }],
    ['no path', { AttachmentPath: null, OriginalFileName: 'x.png' }, observation, { opens: false, named: false }],
    [
      'a deleted file where the screen keeps it',
      { AttachmentPath: 'http://h/a.png', IsDeleted: true },
      observation,
      { opens: true, named: true },
    ],
    [
      'a deleted file where the screen hides it',
      { FileRelativePath: 'http://h/a.png', IsDeleted: true },
      task,
      { opens: false, named: true },
    ],
    ['a short path where any path will do', { FileRelativePath: 'a.png' }, task, { opens: true, named: true }],
    ['the path under the other name', { AttachmentPath: 'http://h/a.png' }, task, { opens: false, named: false }],
  ])('%s', (_, file, rule, expected) => {
    const tile = attachmentTile(file, rule);
    expect({ opens: tile.opens, named: tile.named }).toEqual(expected);
  });

  it('cuts a long name to its start and lowercased extension, or keeps it whole where the screen shows whole names', () => {
    const file = { AttachmentPath: 'http://h/x.jpg', OriginalFileName: LONG };
    // Nine characters of the start, three dots and the extension in small letters remain:
    // "a-very-lo", "..." and "jpg".
    expect(attachmentTile(file, observation).name).toBe('a-very-lo...jpg');
    expect(attachmentTile(file, { ...observation, shortNames: false }).name).toBe(LONG);
  });

  it('shows a picture as itself and another kind by the picture of its kind', () => {
    expect(attachmentTile({ AttachmentPath: 'http://h/a.png' }, observation).thumbnail).toBe('http://h/a.png');
    expect(attachmentTile({ AttachmentPath: 'http://h/a.pdf' }, observation).thumbnail).toBe('assets/imgs/pdf.png');
  });
});
