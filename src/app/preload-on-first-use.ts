import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, fromEvent, merge, mergeMap, shareReplay, skip, take } from 'rxjs';

const USE_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Screens are fetched once the user starts working (a first touch or key, or a move past the first screen), not
 * with the first screen: a phone on a slow line gets the sign-in form sooner, and the rest arrives while the user
 * types.
 */
@Injectable({ providedIn: 'root' })
export class PreloadOnFirstUse implements PreloadingStrategy {
  private readonly firstUse: Observable<unknown>;

  constructor(@Inject(DOCUMENT) doc: Document, router: Router) {
    const input = USE_EVENTS.map((name) => fromEvent(doc, name, { capture: true, passive: true }));
    const secondScreen = router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      skip(1),
    );
    this.firstUse = merge(...input, secondScreen).pipe(take(1), shareReplay(1));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstUse.pipe(mergeMap(() => load()));
  }
}
