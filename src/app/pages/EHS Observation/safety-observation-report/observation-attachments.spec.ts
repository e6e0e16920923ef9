import { asStripFile, removalOf, shortFileName, thumbnailOf } from './observation-attachments';

describe("the form's attachment strip", () => {
  it.each([
    ['http://h/a/B.PDF', 'assets/imgs/pdf.png'],
    ['http://h/a/b.docx', 'assets/imgs/doc.png'],
    ['http://h/a/b.xls', 'assets/imgs/excel.png'],
    ['http://h/a/b.mp4', 'assets/imgs/media.png'],
    ['http://h/a/b.JPG', 'http://h/a/b.JPG'],
    ['http://h/a/b.zip', 'assets/imgs/unsuported.png'],
  ])('shows %s as %s', (address, thumbnail) => {
    expect(thumbnailOf(address)).toBe(thumbnail);
  });

  it.each([
    ['short.png', 'short.png'],
    ['exactly-15.png!', 'exactly-15.png!'],
    ['press-line-inspection-notes.PDF', 'press-lin...pdf'],
    ['averyveryverylongname', 'averyvery..e'],
    [null, ''],
  ])('names %s as %s', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });

  it('keeps a removal record only for a stored file', () => {
    const stored = { AttachmentId: 9, OriginalFileName: 'a.png', FileName: 'g.png', FilePath: 'A/g.png', FileRelativePath: 'http://h/A/g.png', AttachmentPath: 'x', IsChecked: true };
    expect(removalOf(stored)).toEqual({
      OriginalFileName: 'a.png', FileName: 'g.png', FilePath: 'A/g.png', FileRelativePath: 'http://h/A/g.png', AttachmentId: 9, IsDeleted: true,
    });
    expect(Object.keys(removalOf(stored)!)).toEqual(['OriginalFileName', 'FileName', 'FilePath', 'FileRelativePath', 'AttachmentId', 'IsDeleted']);
    for (const AttachmentId of [0, '', null, undefined]) expect(removalOf({ ...stored, AttachmentId })).toBeUndefined();
  });

  it('shows an upload at its address, unticked', () => {
    expect(asStripFile({ AttachmentId: 0, OriginalFileName: 'p.jpg', FileRelativePath: 'http://h/p.jpg' })).toMatchObject({
      AttachmentPath: 'http://h/p.jpg',
      IsChecked: false,
    });
  });
});
