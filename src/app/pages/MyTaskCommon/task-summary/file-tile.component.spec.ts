/*
 * Checks which thumbnail a file tile shows for a path, what a click passes to the viewer, and what
 * is left when the tile may not be opened. Each test renders a real tile around a mocked viewer
 * function.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { provideIonicForTests } from '../../../../testing/ionic';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { FileTileComponent } from './file-tile.component';

describe('FileTileComponent', () => {
  // One mock serves all tests, so its calls are cleared after each; otherwise a click from an
  // earlier row could satisfy a later expectation.
  const common = { ViewImageFunction: vi.fn() };
  let fixture: ComponentFixture<FileTileComponent>;

  function tile(AttachmentPath: string, opens = true): HTMLElement {
    TestBed.configureTestingModule({
      imports: [FileTileComponent],
      providers: [provideIonicForTests(), { provide: CommonFunctionProvider, useValue: common }],
    });
    fixture = TestBed.createComponent(FileTileComponent);
    // Inputs are set before the first detectChanges, because the template reads `file` as soon as
    // it renders.
    fixture.componentRef.setInput('file', { AttachmentPath, OriginalFileName: 'site report' });
    fixture.componentRef.setInput('opens', opens);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => {
    common.ViewImageFunction.mockReset();
    TestBed.resetTestingModule();
  });

  // The upper-case .JPG shows that the extension's case does not matter. Pictures are their own
  // thumbnail, documents and media get an icon, and .tiff falls through to the unsupported one.
  it.each([
    ['http://h/Attachments/a.JPG', 'http://h/Attachments/a.JPG'],
    ['http://h/Attachments/b.bmp', 'http://h/Attachments/b.bmp'],
    ['http://h/Attachments/c.pdf', 'assets/imgs/pdf.png'],
    ['http://h/Attachments/d.docx', 'assets/imgs/doc.png'],
    ['http://h/Attachments/e.xls', 'assets/imgs/excel.png'],
    ['http://h/Attachments/f.mp4', 'assets/imgs/media.png'],
    ['http://h/Attachments/g.tiff', 'assets/imgs/unsuported.png'],
  ])('%s shows the thumbnail %s and opens with its name as the title', (path, thumbnail) => {
    const el = tile(path);
    const img = el.querySelector('img.thumb') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(thumbnail);
    img.click();
    expect(common.ViewImageFunction).toHaveBeenCalledWith(path, undefined, 'site report');
  });

  it('a tile that may not be opened shows only its name', () => {
    const el = tile('http://h/Attachments/c.pdf', false);
    expect(el.querySelector('.thumb')).toBeNull();
    expect(el.querySelector('.file-name')?.textContent).toBe('site report');
  });
});
