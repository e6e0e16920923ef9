import { Injectable } from '@angular/core';

export type NavParams = Record<string, any>;

/** The one shared hand-over object between screens; each hand-over replaces it whole. */
@Injectable({ providedIn: 'root' })
export class NavigationParamService {
  navparam: NavParams | '' | undefined = undefined;

  setNavParam(navparam: NavParams | ''): void {
    this.navparam = navparam;
  }

  get<T = any>(param: string): T | undefined {
    const holder = this.navparam;
    if (holder === undefined || holder === null || holder === '' || typeof holder !== 'object') return undefined;
    // Own keys only: a hand-over without `constructor` must not yield Object's.
    return Object.prototype.hasOwnProperty.call(holder, param) ? (holder[param] as T) : undefined;
  }

  /**
   * The hand-over as a screen reads it, typed by that screen's hand-over interface (see `screens.ts`): each key is
   * read from the holder when it is asked for, exactly as `get` reads it.
   */
  read<H extends object>(): Readonly<Partial<H>> {
    return new Proxy({} as Partial<H>, { get: (_keys, key) => (typeof key === 'string' ? this.get(key) : undefined) });
  }

  getNavParam(): NavParams | '' | undefined {
    return this.navparam;
  }
}
