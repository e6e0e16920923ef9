import type { NgZone } from '@angular/core';

import { sameId } from '../../model/CommonModels/enume';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** Whether two ids name the same choice; two blanks count as the same. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return (blank(a) && blank(b)) || sameId(a, b);
}

/**
 * Whether a choice cleared while its list is re-applied may be put back when the delay ends: not over a pick the
 * user made meanwhile, nor once the level above has changed, since the list no longer belongs to that parent.
 */
export function mayPutBack(current: unknown, parentNow?: unknown, parentAsked?: unknown): boolean {
  return blank(current) && sameChoice(parentNow, parentAsked);
}

/** Timers of a screen: each runs inside the zone, so what it changes shows, and all of them end with the screen. */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly zone: NgZone) {}

  later(work: () => void, delayMs: number): void {
    this.zone.run(() => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        work();
      }, delayMs);
      this.pending.add(timer);
    });
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
  }
}

/**
 * Clears `key` of `record` now and puts its value back after `delayMs`, so that its picker shows it against the
 * options just loaded; a pick made meanwhile stays. `done` runs when the delay has passed, either way.
 */
export function reApplyLater(
  record: object,
  key: string,
  delayMs: number,
  timers: ScreenTimers,
  done: () => void,
): void {
  const fields = record as Record<string, unknown>;
  const value = fields[key];
  fields[key] = null;
  timers.later(() => {
    if (mayPutBack(fields[key]) && value !== undefined && value !== null) fields[key] = value;
    done();
  }, delayMs);
}
