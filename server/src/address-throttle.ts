import type { Clock } from './sessions.js';

/** Accounts one address may create within `SIGN_UP_WINDOW_MS`. */
export const MAX_SIGN_UPS_PER_ADDRESS = 10;
export const SIGN_UP_WINDOW_MS = 10 * 60 * 1000;
/** Addresses tracked at once; a flood from many addresses must not grow this without end. */
const MAX_TRACKED = 10_000;

/** Allows each address `limit` attempts in any `windowMs`; the attempts beyond are refused until the oldest ages out. */
export class AddressThrottle {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly now: Clock,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** False when the address has used up its attempts; otherwise the attempt is counted. */
  tryAttempt(address: string): boolean {
    const now = this.now();
    const recent = (this.attempts.get(address) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) return false;
    recent.push(now);
    // Re-inserted so that the Map's order runs from the least to the most recently seen address.
    this.attempts.delete(address);
    this.attempts.set(address, recent);
    for (const oldest of this.attempts.keys()) {
      if (this.attempts.size <= MAX_TRACKED) break;
      this.attempts.delete(oldest);
    }
    return true;
  }
}
