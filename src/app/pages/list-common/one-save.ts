import { whenLeftUnanswered } from '../../providers/web-api-service/web-api-service';

/** A save that has not been answered by then never will be (the request layer gives up after 30 s). */
export const SAVE_GUARD_MS = 31000;

/**
 * One save of a report form at a time: busy from its sending until it is answered, left unanswered, or the
 * guard's time is up, so a second "Yes" meanwhile sends nothing.
 */
export class OneSave {
  private busy = false;
  private guard?: ReturnType<typeof setTimeout>;

  get saving(): boolean {
    return this.busy;
  }

  /** Whether a save may go now; if so, later ones wait until `release` or the guard's time. */
  take(): boolean {
    if (this.busy) return false;
    this.hold();
    return true;
  }

  send<T>(save: () => Promise<T>): Promise<T> {
    this.hold();
    const sent = save();
    // A failed send or a time-out leaves the save unanswered; the user may try again at once.
    void whenLeftUnanswered(sent).then(() => this.release());
    return sent;
  }

  release(): void {
    this.busy = false;
    clearTimeout(this.guard);
  }

  private hold(): void {
    this.busy = true;
    clearTimeout(this.guard);
    this.guard = setTimeout(() => this.release(), SAVE_GUARD_MS);
  }
}
