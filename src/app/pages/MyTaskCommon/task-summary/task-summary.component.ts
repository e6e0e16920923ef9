/*
 * Two display components for a task: one for its fields and stored documents, the other for its
 * history of steps and their files. Both get their data through inputs and load nothing
 * themselves; missing lists are turned into empty ones before the templates loop over them. Files
 * are drawn with the file tile, and the history can also open a picture directly through the
 * shared viewer.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, calendarOutline } from 'ionicons/icons';

import { IonBadge } from '../../../controls/ion-badge';
import { IonItem } from '../../../controls/ion-item';
import { IonItemDivider } from '../../../controls/ion-item-divider';
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import {
  ActionHistoryEntry,
  TaskDetail,
  TaskFile,
  fileOpens,
  storedFileOpens,
} from '../../../model/ActionItem/task-detail';
import { Constant } from '../../../model/CommonModels/constant';
import { CommonFunctionProvider } from '../../../providers/common-function/common-function';
import { DateAndTimeProvider } from '../../../providers/date-and-time/date-and-time';
import { FileTileComponent } from './file-tile.component';

/** The task's fields, people and stored files, as the task detail and the read-only view both show them. */
@Component({
  selector: 'app-task-summary',
  templateUrl: 'task-summary.component.html',
  styleUrls: ['task-summary.component.scss'],
  imports: [IonIcon, IonInput, IonItem, IonItemDivider, IonLabel, IonList, TranslatePipe, FileTileComponent],
})
export class TaskSummaryComponent {
  readonly constant = Constant.constant;
  /**
   * A template can only call members of its component, so the imported function is exposed as a
   * field.
   */
  readonly storedFileOpens = storedFileOpens;
  @Input() record?: TaskDetail;
  @Input() assignDate = '';
  @Input() dueDate = '';
  @Input() priority = '';
  @Input() description = '';
  @Input() assginedBy = '';

  constructor() {
    // Standalone ion-icon finds icons by name only after they are registered; without this the two
    // icons would stay blank.
    addIcons({ attachOutline, calendarOutline });
  }

  /**
   * Gives the NA text while no record is there yet and when the name is null, undefined, empty or
   * the number 0; a name of 0 would otherwise show as "0".
   */
  get reviewerName(): string {
    const name = this.record?.TaskReviewByName;
    return name === null || name === undefined || name === '' || name === 0 ? this.constant.NA : String(name);
  }

  /**
   * Anything but an array, including a record not yet set, counts as no documents.
   */
  get documents(): TaskFile[] {
    return Array.isArray(this.record?.DocumentsList) ? this.record.DocumentsList : [];
  }
}

/** The files of the task's steps and the steps themselves, oldest first as the server lists them. */
@Component({
  selector: 'app-task-history',
  templateUrl: 'task-history.component.html',
  styleUrls: ['task-summary.component.scss'],
  imports: [IonBadge, IonIcon, IonItemDivider, TranslatePipe, FileTileComponent],
})
export class TaskHistoryComponent {
  readonly constant = Constant.constant;
  readonly fileOpens = fileOpens;
  /** Each step with its date text and files, worked out once per list the parent hands over. */
  entries: { entry: ActionHistoryEntry; date: string; files: TaskFile[] }[] = [];
  @Input() historyFiles: TaskFile[] = [];

  constructor(
    private readonly common: CommonFunctionProvider,
    private readonly dates: DateAndTimeProvider,
  ) {
    addIcons({ attachOutline });
  }

  /**
   * Angular calls this setter when the parent binds a different array, so adding to the same array
   * in place would not refresh `entries`. A null list gives no entries, and a step without a file
   * list gets an empty one. The order is kept as received.
   */
  @Input() set history(list: ActionHistoryEntry[]) {
    this.entries = (list ?? []).map((entry) => ({
      entry,
      date: this.dates.ConvertUtcTosimpleHistory(entry.EntryDate),
      files: Array.isArray(entry.DocumentsList) ? entry.DocumentsList : [],
    }));
  }

  openimage(path: string | null | undefined): void {
    this.common.ViewImageFunction(String(path ?? ''), undefined, '');
  }
}
