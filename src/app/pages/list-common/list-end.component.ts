import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonInfiniteScroll } from '../../controls/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../../controls/ion-infinite-scroll-content';
import { Completable } from './page-loads';

/** What follows a list's cards: the next-page loader while more may come, then why the list is empty if it is. */
@Component({
  selector: 'app-list-end',
  template: `
    @if (more) {
      <ion-infinite-scroll [disabled]="paused" (ionInfinite)="nextPage.emit($any($event))">
        <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="'Loading more data...' | translate">
        </ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }

    @if (notLoaded) {
      <p class="no-record">{{ 'The list could not be loaded. Pull down to try again.' | translate }}</p>
    }
    @if (empty) {
      <p class="no-record">{{ 'No Record(s) Found' | translate }}</p>
    }
  `,
  styleUrls: ['list-end.component.scss'],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class ListEndComponent {
  /** The next-page loader is there. */
  @Input() more = false;
  /** The loader waits: the screen is not ready for another page yet. */
  @Input() paused = false;
  @Input() notLoaded = false;
  @Input() empty = false;
  /** The user reached the end; the screen completes the event when its page has come. */
  @Output() readonly nextPage = new EventEmitter<{ target: Completable }>();
}
