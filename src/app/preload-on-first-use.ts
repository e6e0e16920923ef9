import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import { EMPTY, Observable, filter, mergeMap, shareReplay, switchMap, take, tap, timer } from 'rxjs';

import { loadScreenTransitions, loadScreenDialogs } from './screen-controls';
import { OPEN_PATHS } from './signed-in.guard';

/** What is fetched ahead besides the screens: the framework's screen transitions and the screens' own dialogs. */
export const FETCH_AHEAD = new InjectionToken<() => void>('what is fetched ahead besides the screens', {
  providedIn: 'root',
  factory: () => () => {
    void loadScreenTransitions();
    void loadScreenDialogs();
  },
});

/** Lets a signed-in screen slide in and ask for its data before anything else is fetched. */
export const SETTLE_MS = 1000;
/** The longest wait for an idle moment; a busy page still gets its screens. */
const IDLE_WAIT_MS = 5000;

/**
 * Screens are fetched once a screen after sign-in has settled and the browser is idle, not with the first screen: a
 * phone on a slow line gets the sign-in form sooner, and every screen is at hand before the connection can go, so
 * none is first opened half-built. A screen opened during the wait starts it again, so that the fetching never
 * competes with a screen coming in.
 */
@Injectable({ providedIn: 'root' })
export class PreloadOnFirstUse implements PreloadingStrategy {
  private readonly signedInAndIdle: Observable<unknown>;

  constructor(@Inject(DOCUMENT) doc: Document, router: Router, @Inject(FETCH_AHEAD) fetchAhead: () => void) {
    this.signedInAndIdle = router.events.pipe(
      filter((event) => event instanceof NavigationStart || endsNavigation(event)),
      switchMap((event) => {
        if (event instanceof NavigationStart) return EMPTY;
        // A refused or failed move leaves the screen that was shown.
        const url = event instanceof NavigationEnd ? event.urlAfterRedirects : router.url;
        if (OPEN_PATHS.includes(pathOf(url))) return EMPTY;
        return timer(SETTLE_MS).pipe(switchMap(() => idle(doc.defaultView)));
      }),
      take(1),
      tap(() => fetchAhead()),
      shareReplay(1),
    );
    // The router asks for the first preload only after the navigation that should start it has ended.
    this.signedInAndIdle.subscribe();
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.signedInAndIdle.pipe(mergeMap(() => load()));
  }
}

function endsNavigation(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/^\//, '');
}

function idle(view: (Window & typeof globalThis) | null): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (view?.requestIdleCallback) {
      const handle = view.requestIdleCallback(done, { timeout: IDLE_WAIT_MS });
      return () => view.cancelIdleCallback(handle);
    }
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  });
}
