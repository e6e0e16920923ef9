import { Component, Input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

/** What a filter screen keeps for its start and end pickers; the pickers read and set it there. */
export interface DatePickerHost {
  startDate2: string;
  endDate2: string;
  mindatestart?: string;
  maxdatestart?: string;
  mindate?: string;
  maxdate?: string;
  startPickerOpen: boolean;
  endPickerOpen: boolean;
  startdateChanged(value: unknown): void;
  enddateChanged(value: unknown): void;
}

/** The start and end date pickers of a list filter, each opened by its date item. */
@Component({
  selector: 'app-filter-date-pickers',
  templateUrl: 'filter-date-pickers.component.html',
  styleUrls: ['filter-date-pickers.component.scss'],
  imports: [IonDatetime, IonModal],
})
export class FilterDatePickersComponent {
  @Input({ required: true }) host!: DatePickerHost;
}
