import type { Clock } from './sessions.js';

export const MAX_FAILED_SIGN_INS = 5;
export const FAILED_SIGN_IN_WINDOW_MS = 60_000;
export const SIGN_IN_LOCK_MS = 60_000;
/** Names tracked at once; guessing at many names must not grow this without end. */
const MAX_TRACKED_NAMES = 10_000;

interface Entry {
  failures: number[];
  lockedUntil: number;
}

/**
 * Counts failed sign-ins per user name (without case or surrounding blanks), known to the server or not.
 * An attempt counts as failed from its start until `succeeded`: checking a password takes a while, and
 * attempts sent side by side must not all slip in before the first of them has failed.
 */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: Clock) {}

  /** False while the name is locked; otherwise the attempt is counted. */
  tryAttempt(userName: string): boolean {
    const now = this.now();
    const name = key(userName);
    const entry = this.entries.get(name) ?? { failures: [], lockedUntil: 0 };
    if (entry.lockedUntil > now) return false;
    entry.failures = entry.failures.filter((at) => now - at < FAILED_SIGN_IN_WINDOW_MS);
    entry.failures.push(now);
    if (entry.failures.length >= MAX_FAILED_SIGN_INS) {
      entry.lockedUntil = now + SIGN_IN_LOCK_MS;
      entry.failures = [];
    }
    // Re-inserted so that the Map's order runs from the least to the most recently failed name.
    this.entries.delete(name);
    this.entries.set(name, entry);
    if (this.entries.size > MAX_TRACKED_NAMES) this.forgetStale(now);
    return true;
  }

  succeeded(userName: string): void {
    this.entries.delete(key(userName));
  }

  private forgetStale(now: number): void {
    for (const [name, entry] of this.entries) {
      if (this.entries.size <= MAX_TRACKED_NAMES) return;
      const lastFailure = entry.failures.at(-1) ?? 0;
      if (entry.lockedUntil <= now && now - lastFailure >= FAILED_SIGN_IN_WINDOW_MS) this.entries.delete(name);
    }
    // Still full of names failed within the minute: the least recent go first.
    for (const name of this.entries.keys()) {
      if (this.entries.size <= MAX_TRACKED_NAMES) return;
      this.entries.delete(name);
    }
  }
}

function key(userName: string): string {
  return userName.trim().toLowerCase();
}
