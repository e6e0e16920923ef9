import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone/directives/datetime';
import { IonModal } from '@ionic/angular/standalone/overlays/modal';

export type PickedValue = string | string[] | null | undefined;

/**
 * The small dialog behind a date or time field: columns of days, month names and years (or hours and minutes)
 * over a backdrop. The columns are made only while the dialog is open, as formatting a long range is slow.
 * It opens either from the element whose id is `trigger` or while `open` is true.
 */
@Component({
  selector: 'app-date-field',
  template: `
    <ion-modal class="date-picker" [trigger]="trigger" [isOpen]="open" (didDismiss)="closed.emit()">
      <ng-template>
        @if (presentation === 'date') {
          <ion-datetime
            presentation="date"
            locale="en-GB"
            [preferWheel]="true"
            [showDefaultButtons]="true"
            [value]="value"
            [min]="min"
            [max]="max"
            (ionChange)="picked.emit($event.detail.value)"
          ></ion-datetime>
        } @else {
          <ion-datetime
            presentation="time"
            hourCycle="h23"
            [showDefaultButtons]="true"
            [value]="value"
            [max]="max"
            (ionChange)="picked.emit($event.detail.value)"
          ></ion-datetime>
        }
      </ng-template>
    </ion-modal>
  `,
  imports: [IonDatetime, IonModal],
})
export class DateFieldComponent {
  @Input() presentation: 'date' | 'time' = 'date';
  @Input() trigger: string | undefined;
  @Input() open = false;
  @Input() value: string | null | undefined;
  @Input() min: string | undefined;
  @Input() max: string | undefined;
  /** The confirmed value, as the columns give it. */
  @Output() readonly picked = new EventEmitter<PickedValue>();
  /** The dialog has gone, confirmed or not. */
  @Output() readonly closed = new EventEmitter<void>();
}
