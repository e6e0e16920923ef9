/*
 * Checks when `OneSave` is busy and in what order it shows an answer. The first tests send
 * promises that never settle, so the busy state can end only by `release`, by the unanswered mark
 * or by the guard timer on the fake clock. The nested tests use `sendAndAnswer` with a recording
 * screen, whose alert stays open until the test closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OneSave, SAVE_GUARD_MS } from './one-save';

/** A request as the request layer hands it out: `leave` marks it left unanswered (a failed send, a time-out). */
function request(): { sent: Promise<unknown>; leave: () => void } {
  // The promise executor below runs at once, so `leave` is already the real resolver when it is
  // returned.
  let leave = () => {};
  const leftUnanswered = new Promise<void>((resolve) => (leave = resolve));
  return { sent: Object.assign(new Promise(() => {}), { leftUnanswered }), leave };
}

describe('OneSave', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is busy from sending until released', () => {
    const save = new OneSave();
    expect(save.saving).toBe(false);
    save.send(() => request().sent);
    expect(save.saving).toBe(true);
    save.release();
    expect(save.saving).toBe(false);
  });

  it('frees a save never answered once the guard time is up, not before', () => {
    const save = new OneSave();
    save.send(() => request().sent);
    // The guard is 31000 ms, so the save is still held at 30999 and freed by the one millisecond
    // that follows.
    vi.advanceTimersByTime(SAVE_GUARD_MS - 1);
    expect(save.saving).toBe(true);
    vi.advanceTimersByTime(1);
    expect(save.saving).toBe(false);
  });

  it('frees a sent save as soon as the request layer leaves it unanswered', async () => {
    const save = new OneSave();
    const { sent, leave } = request();
    expect(save.send(() => sent)).toBe(sent);
    expect(save.saving).toBe(true);
    leave();
    // Advancing by 0 lets the promise callbacks run without bringing the guard any nearer, so only
    // the mark can have freed the save.
    await vi.advanceTimersByTimeAsync(0);
    expect(save.saving).toBe(false);
  });

  it('keeps a save sent again held for its own full guard time, not the end of the earlier one', () => {
    const save = new OneSave();
    save.send(() => request().sent);
    // The first guard would fire at 31000 and the second save goes out at 30990. The check at
    // 31010 fails unless `send` clears the earlier timer before setting its own.
    vi.advanceTimersByTime(SAVE_GUARD_MS - 10);
    save.send(() => request().sent);
    vi.advanceTimersByTime(20);
    expect(save.saving).toBe(true);
  });

  describe('the answer on screen', () => {
    function screen() {
      const steps: string[] = [];
      let closeAlert = () => {};
      return {
        steps,
        // Wrapped so that the current resolver is looked up at the call; `presentAlert` replaces
        // the variable later, and returning it directly would hand out the empty function.
        closeAlert: () => closeAlert(),
        dismissLoading: () => steps.push('overlay gone'),
        presentAlert: (message: string) => {
          steps.push(`alert: ${message}`);
          return new Promise<void>((resolve) => (closeAlert = resolve));
        },
        closeTop: () => steps.push('form closed'),
      };
    }

    it("frees the guard, shows the server's words and closes the form only once the alert is closed", async () => {
      const save = new OneSave();
      const shown = screen();
      save.sendAndAnswer(() => Promise.resolve({ Message: 'Saved.' } as never), shown, String);
      await vi.advanceTimersByTimeAsync(0);
      // The guard is freed before the alert is awaited, so the save is no longer busy while the
      // alert is still open.
      expect(save.saving).toBe(false);
      expect(shown.steps).toEqual(['overlay gone', 'alert: Saved.']);
      shown.closeAlert();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown.steps).toEqual(['overlay gone', 'alert: Saved.', 'form closed']);
    });

    it("shows a refusal in the form's own words and leaves the form open", async () => {
      const save = new OneSave();
      const shown = screen();
      save.sendAndAnswer(
        () => Promise.reject('Busy'),
        shown,
        (reason) => `refused: ${String(reason)}`,
      );
      await vi.advanceTimersByTimeAsync(0);
      // Closing the alert here shows that nothing follows it after a refusal, whereas after a
      // success this is what closes the form.
      shown.closeAlert();
      await vi.advanceTimersByTimeAsync(0);
      expect(save.saving).toBe(false);
      expect(shown.steps).toEqual(['overlay gone', 'alert: refused: Busy']);
    });
  });
});
