export const RESTORE_LIMIT_MS = 31000;

/**
 * Holds a stored record's choices from cascading while its lists load. Each list started for the record takes a
 * ticket and hands it back once it has answered or failed and put its choice back; the guard lets go when the last
 * ticket is back, or at the limit after the record arrived, as a list may never answer.
 */
export class RestoreGuard {
  holds = false;
  private open = 0;
  private limit?: ReturnType<typeof setTimeout>;

  constructor(private readonly released: () => void = () => undefined) {}

  begin(): void {
    this.end();
    this.holds = true;
    this.limit = setTimeout(() => this.release(), RESTORE_LIMIT_MS);
  }

  /** A ticket for one list; calling it more than once counts once. Outside a restore it does nothing. */
  ticket(): () => void {
    if (!this.holds) return () => undefined;
    this.open++;
    let back = false;
    return () => {
      if (back || !this.holds) return;
      back = true;
      if (--this.open === 0) this.release();
    };
  }

  /** Lets go without telling anyone, as when the screen is left. */
  end(): void {
    clearTimeout(this.limit);
    this.open = 0;
    this.holds = false;
  }

  private release(): void {
    if (!this.holds) return;
    this.end();
    this.released();
  }
}
