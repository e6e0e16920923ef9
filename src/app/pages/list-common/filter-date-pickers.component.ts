import { Component, Input } from '@angular/core';

import { DateFieldComponent } from '../../components/date-field/date-field.component';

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
  imports: [DateFieldComponent],
})
export class FilterDatePickersComponent {
  @Input({ required: true }) host!: DatePickerHost;
}
