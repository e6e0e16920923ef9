/*
 * Renders the attachment strip inside a small host component and checks it through the DOM:
 * accessible names, opening and removing by mouse and keyboard, and the optional ticks. The host
 * binds the strip's inputs to its own fields and collects what the strip emits in two arrays. Each
 * test calls render() first, which sets the shared fixture that el() reads from.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { AttachmentStripComponent, OpenedFile } from './attachment-strip.component';
import { StripFile } from './attachment-tile';

@Component({
  template: `
    <app-attachment-strip
      [files]="files"
      [removable]="removable"
      [removeCaption]="removeCaption"
      [ticks]="ticks"
      [ticksDisabled]="true"
      (opened)="opened.push($event)"
      (removed)="removed.push($event)"
    ></app-attachment-strip>
  `,
  imports: [AttachmentStripComponent],
})
class HostComponent {
  /**
   * The two files differ on purpose: a picture marked as checked, and a PDF without any IsChecked,
   * which covers the missing value.
   */
  files: StripFile[] = [
    { AttachmentPath: 'http://h/one.png', OriginalFileName: 'one.png', IsChecked: true },
    { AttachmentPath: 'http://h/two.pdf', OriginalFileName: 'two.pdf' },
  ];
  removable = true;
  removeCaption = 'Remove';
  ticks = false;
  opened: OpenedFile[] = [];
  removed: number[] = [];
}

let fixture: ComponentFixture<HostComponent>;
const el = (): HTMLElement => fixture.nativeElement;

/**
 * The changes go onto the host before the first change detection, so the strip gets them as its
 * initial inputs.
 */
function render(change: Partial<HostComponent> = {}): HostComponent {
  fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, change);
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('AttachmentStripComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('names each thumbnail and its Remove after the file', () => {
    render();
    const thumbs = [...el().querySelectorAll('img.thumbnail')];
    expect(
      thumbs.map((img) => [img.getAttribute('alt'), img.getAttribute('role'), img.getAttribute('tabindex')]),
    ).toEqual([
      ['one.png', 'button', '0'],
      ['two.pdf', 'button', '0'],
    ]);
    // A picture is its own thumbnail, while the PDF gets a bundled icon in place of its path.
    expect(thumbs.map((img) => img.getAttribute('src'))).toEqual(['http://h/one.png', 'assets/imgs/pdf.png']);
    const removes = [...el().querySelectorAll('.remove-file')];
    expect(
      removes.map((icon) => [
        icon.getAttribute('aria-label'),
        icon.getAttribute('role'),
        icon.getAttribute('tabindex'),
      ]),
    ).toEqual([
      ['Remove one.png', 'button', '0'],
      ['Remove two.pdf', 'button', '0'],
    ]);
    expect([...el().querySelectorAll('.file-name')].map((name) => name.textContent)).toEqual(['one.png', 'two.pdf']);
  });

  // Each entry is a factory because the test dispatches twice, and a fresh event carries no state
  // over from the first dispatch.
  it.each([
    ['a click', () => new MouseEvent('click', { bubbles: true })],
    ['Enter', () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
    ['Space', () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })],
  ])('%s on a thumbnail opens that file, and on Remove removes it', (_, event) => {
    const host = render();
    // Opens the second file but removes the first, so a handler that passed a fixed index would
    // fail one of the two checks.
    const thumb = el().querySelectorAll('img.thumbnail')[1] as HTMLImageElement;
    thumb.dispatchEvent(event());
    expect(host.opened).toEqual([{ file: host.files[1], index: 1, image: thumb }]);
    el().querySelectorAll('.remove-file')[0].dispatchEvent(event());
    expect(host.removed).toEqual([0]);
  });

  it('Space keeps the page from scrolling', () => {
    render();
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false
    // whatever the strip did.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    el().querySelector('.remove-file')!.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
  });

  it('names Remove with the screen’s own word where it has one', () => {
    render({ removeCaption: 'Delete' });
    expect(el().querySelector('.remove-file')!.getAttribute('aria-label')).toBe('Delete one.png');
  });

  it('offers no Remove where the screen does not allow it', () => {
    render({ removable: false });
    // The thumbnails are counted as well, so a strip that rendered nothing could not pass.
    expect(el().querySelectorAll('img.thumbnail')).toHaveLength(2);
    expect(el().querySelector('.remove-file')).toBeNull();
  });

  it('puts a CF tick named after its file before each file, showing the file’s mark and locked where the screen says', async () => {
    render({ ticks: true });
    // Angular's form bindings write their value in a microtask after change detection, so the
    // ticks are settled only after waiting and rendering once more.
    await fixture.whenStable();
    fixture.detectChanges();
    const ticks = [...el().querySelectorAll('.attachment > .cf-tick ion-checkbox')] as HTMLIonCheckboxElement[];
    // Comparing with true turns an unset checked into false, which is what the file without
    // IsChecked is expected to give.
    expect(ticks.map((tick) => [tick.getAttribute('aria-label'), tick.checked === true, tick.disabled])).toEqual([
      ['CF one.png', true, true],
      ['CF two.pdf', false, true],
    ]);
    // Being the tile's first element child is what puts the tick before the picture.
    expect(el().querySelector('.attachment')!.firstElementChild!.classList).toContain('cf-tick');
  });
});
