/*
 * Checks the two conversions a file goes through around the strip: a stored file into the record
 * that marks it deleted, and an upload's record into a strip entry.
 */
import { asStripFile, removalOf } from './observation-attachments';

describe("the form's attachment strip", () => {
  it('keeps a removal record only for a stored file', () => {
    const stored = {
      AttachmentId: 9,
      OriginalFileName: 'a.png',
      FileName: 'g.png',
      FilePath: 'A/g.png',
      FileRelativePath: 'http://h/A/g.png',
      AttachmentPath: 'x',
      IsChecked: true,
    };
    expect(removalOf(stored)).toEqual({
      OriginalFileName: 'a.png',
      FileName: 'g.png',
      FilePath: 'A/g.png',
      FileRelativePath: 'http://h/A/g.png',
      AttachmentId: 9,
      IsDeleted: true,
    });
    // toEqual ignores key order and keys set to undefined, so the exact keys and their order are
    // pinned separately here.
    expect(Object.keys(removalOf(stored)!)).toEqual([
      'OriginalFileName',
      'FileName',
      'FilePath',
      'FileRelativePath',
      'AttachmentId',
      'IsDeleted',
    ]);
    // An id of 0, empty text, null or undefined marks a file the server does not hold yet, so
    // there is nothing to delete.
    for (const AttachmentId of [0, '', null, undefined]) expect(removalOf({ ...stored, AttachmentId })).toBeUndefined();
  });

  it('shows an upload at its address, unticked', () => {
    expect(
      asStripFile({ AttachmentId: 0, OriginalFileName: 'p.jpg', FileRelativePath: 'http://h/p.jpg' }),
    ).toMatchObject({
      AttachmentPath: 'http://h/p.jpg',
      IsChecked: false,
    });
  });
});
