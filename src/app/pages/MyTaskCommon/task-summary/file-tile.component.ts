import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';

import { TaskFile } from '../../../model/ActionItem/task-detail';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';

const PICTURES = ['jpeg', 'jpg', 'png', 'bmp'];

/** One file of a strip: its thumbnail when it may be opened, and its name when it has a path. */
@Component({
  selector: 'app-file-tile',
  template: `
    @if (opens) {
      @if (picture) {
        <img class="thumb" [src]="file.AttachmentPath" alt="" (click)="open()" />
      } @else {
        <ion-icon class="thumb doc" name="document-outline" role="button" (click)="open()"></ion-icon>
      }
    }
    @if (file.AttachmentPath) {
      <span class="file-name">{{ file.OriginalFileName ?? '' }}</span>
    }
  `,
  styles: `
    :host { display: inline-flex; flex-direction: column; align-items: center; width: 84px; margin-right: 8px; vertical-align: top; }
    .thumb { width: 72px; height: 72px; object-fit: cover; border-radius: 4px; cursor: pointer; }
    .doc { font-size: 64px; color: var(--ion-color-medium, #92949c); }
    .file-name { font-size: 11px; max-width: 84px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  `,
  imports: [IonIcon],
})
export class FileTileComponent {
  @Input({ required: true }) file!: TaskFile;
  @Input() opens = false;

  constructor(private readonly common: CommonFunctionProvider) {}

  get picture(): boolean {
    const path = String(this.file.AttachmentPath ?? '');
    return PICTURES.includes(path.slice(path.lastIndexOf('.') + 1).toLowerCase());
  }

  open(): void {
    this.common.ViewImageFunction(String(this.file.AttachmentPath ?? ''), undefined, this.file.OriginalFileName ?? '');
  }
}
