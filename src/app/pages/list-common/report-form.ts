/*
 * Gives the report forms their shared template imports and two functions that work only from their
 * arguments and the shared captions. One turns a given moment into the picker limits, the other
 * turns a field's text and limit into the line below it. Neither keeps state, so they can be
 * called in any order and as often as a template needs.
 */
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { IonTextarea } from '@ionic/angular/standalone/directives/textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { AttachmentStripComponent } from '../../components/attachment-strip/attachment-strip.component';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { CustomMultiSelectComponent } from '../../components/custom-multi-select/custom-multi-select.component';
import { CustomSearchBarComponent } from '../../components/custom-search-bar/custom-search-bar.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { IonBadge } from '../../controls/ion-badge';
import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonItem } from '../../controls/ion-item';
import { IonLabel } from '../../controls/ion-label';
import { IonList } from '../../controls/ion-list';
import { IonListHeader } from '../../controls/ion-list-header';
import { IonSelectOption } from '../../controls/ion-select-option';
import { IonToolbar } from '../../controls/ion-toolbar';
import { Constant } from '../../model/CommonModels/constant';
import type { DateAndTimeProvider } from '../../providers/date-and-time/date-and-time';

/** The controls both report forms' templates are built of; each form adds its own few. */
export const REPORT_FORM_IMPORTS = [
  IonBadge,
  IonButton,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToolbar,
  FormsModule,
  TranslatePipe,
  CommonHeaderComponent,
  CustomMultiSelectComponent,
  CustomSearchBarComponent,
  DateFieldComponent,
  AttachmentStripComponent,
];

/**
 * Taken off the calendar year alone, so the span grows from nine years and a day on 1 January to
 * ten years on 31 December.
 */
const EARLIEST_YEARS_BACK = 10;

/** The span an event's date and time may be picked in: from the last day of the year ten years back to now. */
export interface ReportWindow {
  mindate: string;
  maxdate: string;
  mintime: string;
}

/**
 * Day, year and minute all come from the one `now`, so they cannot fall on different sides of
 * midnight. Only two methods of the provider are asked for, which lets a plain object take its
 * place.
 */
export function reportWindow(dates: Pick<DateAndTimeProvider, 'MinDate' | 'MinTime'>, now: Date): ReportWindow {
  return {
    maxdate: dates.MinDate(now),
    mindate: `${now.getFullYear() - EARLIEST_YEARS_BACK}-12-31`,
    mintime: dates.MinTime(now),
  };
}

/** Counter below a text field: the limit while empty, else what is left. */
export function counterText(text: string | null | undefined, limit: number, fullStop = false): string {
  const c = Constant.constant;
  // Null and undefined count as empty. The length is in UTF-16 units, so many emoji use up two or
  // more.
  const length = (text ?? '').length;
  // Spaces are text too: a single blank already switches to the remaining count.
  if (length === 0) {
    return `${c.Maximum} ${limit} ${c.characters}${fullStop ? '.' : ''}`;
  }
  // `fullStop` has no effect here. "abc" against 50 leaves 47; the result is not clamped, so 52
  // characters would read -2.
  return `${limit - length} ${c.charecterremain}`;
}
