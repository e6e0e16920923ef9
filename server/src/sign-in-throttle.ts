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
 * Counts failed sign-ins per user name (without case or surrounding blanks), known to the server or not. The
 * checks of one name run one after another, so attempts sent side by side cannot all slip in before the first of
 * them has failed, while right passwords sent side by side are never counted against the name.
 */
export class SignInThrottle {
  private readonly entries = new Map<string, Entry>();
  /** The end of the last check queued for each name. */
  private readonly queues = new Map<string, Promise<void>>();

  constructor(private readonly now: Clock) {}

  /** Runs `check` (true for a right password) once the name's earlier checks are over, unless the name is locked. */
  async attempt(userName: string, check: () => Promise<boolean>): Promise<'locked' | 'failed' | 'passed'> {
    const name = key(userName);
    const before = this.queues.get(name) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => mine);
    this.queues.set(name, tail);
    try {
      await before;
      if ((this.entries.get(name)?.lockedUntil ?? 0) > this.now()) return 'locked';
      if (await check()) {
        this.entries.delete(name);
        return 'passed';
      }
      this.recordFailure(name);
      return 'failed';
    } finally {
      release();
      if (this.queues.get(name) === tail) this.queues.delete(name);
    }
  }

  private recordFailure(name: string): void {
    const now = this.now();
    const entry = this.entries.get(name) ?? { failures: [], lockedUntil: 0 };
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
