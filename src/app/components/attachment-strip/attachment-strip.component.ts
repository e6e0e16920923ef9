import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

import { AttachmentTile, StripFile, StripRule, attachmentTile } from './attachment-tile';

export interface OpenedFile<T extends StripFile = StripFile> {
  file: T;
  index: number;
  /** The thumbnail, for the viewer to grow out of. */
  image: HTMLImageElement;
}

/**
 * A row of attachments: each a thumbnail that opens the viewer and, while the screen allows it, a Remove that the
 * keyboard can reach; optionally a CF tick before each. The screen decides what opening and removing do.
 * Sizes follow the screen: `--strip-thumb` (picture), `--strip-tile` (tile width), `--strip-gap`, `--strip-padding`,
 * `--strip-wrap`, `--strip-overflow`, and `--strip-remove-top` / `--strip-remove-right` for where Remove sits on the picture.
 */
@Component({
  selector: 'app-attachment-strip',
  host: { '[class.wrap-names]': 'wrapNames' },
  templateUrl: 'attachment-strip.component.html',
  styleUrls: ['attachment-strip.component.scss'],
  imports: [FormsModule, IonCheckbox, IonIcon],
})
export class AttachmentStripComponent<T extends StripFile = StripFile> {
  @Input({ required: true }) files: readonly T[] = [];
  @Input() removable = false;
  /** The word before the file's name in Remove's accessible name. */
  @Input() removeCaption = 'Remove';
  /** A CF tick before each file, bound to its `IsChecked`. */
  @Input() ticks = false;
  @Input() ticksDisabled = false;
  @Input() path: StripRule['path'] = 'AttachmentPath';
  @Input() shortestPath = 5;
  @Input() hideDeleted = false;
  @Input() shortNames = true;
  /** A name wraps under its tile instead of being cut. */
  @Input() wrapNames = false;

  @Output() readonly opened = new EventEmitter<OpenedFile<T>>();
  @Output() readonly removed = new EventEmitter<number>();

  constructor() {
    addIcons({ closeCircle });
  }

  tile(file: T): AttachmentTile {
    return attachmentTile(file, {
      path: this.path,
      shortestPath: this.shortestPath,
      hideDeleted: this.hideDeleted,
      shortNames: this.shortNames,
    });
  }

  open(file: T, index: number, image: HTMLImageElement): void {
    this.opened.emit({ file, index, image });
  }
}
