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
   * The current hand-over as a screen reads it, typed by that screen's hand-over interface (see `screens.ts`). It is
   * what the holder holds at the moment of the call; the values are the handed-over ones themselves, not copies.
   */
  read<H extends object>(): Readonly<Partial<H>> {
    const keys: Partial<H> = Object.create(null);
    const holder = this.navparam;
    if (holder !== undefined && holder !== null && typeof holder === 'object') Object.assign(keys, holder);
    return keys;
  }

  getNavParam(): NavParams | '' | undefined {
    return this.navparam;
  }
}
