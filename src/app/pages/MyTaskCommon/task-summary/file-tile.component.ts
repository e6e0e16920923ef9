/*
 * Draws one attached file as a small tile and opens it in the shared viewer. The parent supplies
 * the file and decides through `opens` whether there is a thumbnail to press. That thumbnail is an
 * image acting as a button, so Enter and Space call the same open() as a click, and Space is kept
 * from scrolling the page.
 */
import { Component, Input } from '@angular/core';

import { TaskFile } from '../../../model/ActionItem/task-detail';
import { getPlaceHolder } from '../../../providers/common-function/attachment-tables';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';

/** One file of a strip: its thumbnail when it may be opened, and its name when it has a path. */
@Component({
  selector: 'app-file-tile',
  template: `
    @if (opens) {
      <img
        class="thumb"
        [src]="thumbnail"
        [alt]="file.OriginalFileName ?? ''"
        role="button"
        tabindex="0"
        (click)="open()"
        (keydown.enter)="open()"
        (keydown.space)="$event.preventDefault(); open()"
      />
    }
    @if (file.AttachmentPath) {
      <span class="file-name">{{ file.OriginalFileName ?? '' }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      width: 84px;
      margin-right: 8px;
      vertical-align: top;
    }
    .thumb {
      width: 72px;
      height: 72px;
      object-fit: cover;
      border-radius: 4px;
      cursor: pointer;
    }
    .file-name {
      font-size: 0.6875rem;
      max-width: 84px;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class FileTileComponent {
  @Input({ required: true }) file!: TaskFile;
  /**
   * Off by default: a parent that does not set it gets a tile with the name only and nothing to
   * press.
   */
  @Input() opens = false;

  constructor(private readonly common: CommonFunctionProvider) {}

  /** The picture itself, or the icon of its kind of file. */
  get thumbnail(): string {
    return getPlaceHolder(this.file.AttachmentPath);
  }

  open(): void {
    // A missing path or name is passed as empty text, so the viewer never receives null or the
    // word "null" from here.
    this.common.ViewImageFunction(String(this.file.AttachmentPath ?? ''), undefined, this.file.OriginalFileName ?? '');
  }
}
