import { ChangeDetectorRef, NgZone } from '@angular/core';

import type { IonContent } from '../../controls/ion-content';
import { RowWindow, rowWindow, sameWindow } from './list-window';

/** What the window reads of its list: all rows, the card of a row, and the element that holds the cards. */
export interface ShownRowsSource<R, C> {
  rows(): readonly R[];
  cardOf(row: R): C;
  list(): HTMLElement | undefined;
}

/** Where the window puts the cards in the document and the space that stands in for the rows around them. */
export interface ShownRowsView<C> {
  shownCards: C[];
  spaceBefore: number;
  spaceAfter: number;
}

/**
 * Keeps in the document only the cards of a long list that are on screen and a few beyond, and the space that
 * stands in for the rows above and below them; follows the scrolling of the list's content.
 */
export class ShownRows<R, C> {
  private window: RowWindow = { start: 0, end: 0 };
  private scrollElement?: HTMLElement;
  private readonly onScroll = () => this.place();

  constructor(
    private readonly rowHeight: number,
    private readonly overscan: number,
    private readonly view: ShownRowsView<C>,
    private readonly source: ShownRowsSource<R, C>,
    private readonly zone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  follow(content: IonContent | undefined): void {
    content
      ?.getScrollElement()
      .then((element) => {
        this.scrollElement = element;
        // Scrolling stays outside the zone; a window that moves checks this screen's view alone.
        this.zone.runOutsideAngular(() => element.addEventListener('scroll', this.onScroll, { passive: true }));
        this.place();
      })
      .catch(() => undefined);
  }

  unfollow(): void {
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
  }

  /** Runs on every scroll and, with `rowsChanged`, whenever the rows change. */
  place(rowsChanged = false): void {
    const element = this.scrollElement;
    const list = this.source.list();
    const position =
      element && list
        ? {
            scrollTop: element.scrollTop,
            viewportHeight: element.clientHeight,
            listTop: list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
          }
        : undefined;
    const rows = this.source.rows();
    const count = rows.length;
    const next = rowWindow(position, this.rowHeight, count, this.overscan);
    if (!rowsChanged && sameWindow(next, this.window)) return;
    this.window = next;
    this.view.shownCards = rows.slice(next.start, next.end).map((row) => this.source.cardOf(row));
    this.view.spaceBefore = next.start * this.rowHeight;
    this.view.spaceAfter = (count - next.end) * this.rowHeight;
    if (!NgZone.isInAngularZone()) this.changeDetector.detectChanges();
  }
}

/** `make` worked out once per row: the same row keeps its card while it stays in the list. */
export function cachedCards<R extends object, C>(make: (row: R) => C): (row: R) => C {
  const cards = new WeakMap<R, C>();
  return (row) => {
    let card = cards.get(row);
    if (!card) {
      card = make(row);
      cards.set(row, card);
    }
    return card;
  };
}
