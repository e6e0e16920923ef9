/*
 * Checks how `PageLoads` ends, pauses and resumes the loads of a list, on a fake clock. `nextPage`
 * queues a next page with mocked steps, and `failOnce` takes one through a chosen failure until
 * paging is paused. The shared cases then try to go on by a small scroll, a large scroll or a new
 * first page. The remaining tests cover the offline check and first pages that are never answered
 * or are replaced.
 */
import { NEXT_PAGE_DELAY_MS, NextPageSteps, PageLoads, ScrolledContent } from './page-loads';

const TIMEOUT_MS = 30000;
/**
 * Equals the class's own guard time, the request time-out plus 1000 ms, so a timer advanced by
 * this much has just fired.
 */
const GIVEN_UP_MS = TIMEOUT_MS + 1000;

type Outcome = 'refused' | 'unanswered' | 'offline';

describe('PageLoads', () => {
  let online: boolean;
  let loads: PageLoads;
  const overlay = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    online = true;
    overlay.dismissLoading.mockClear();
    // Connectivity is read through a function at sending time, so a test can flip `online` after
    // the object has been built.
    loads = new PageLoads(
      overlay,
      () => TIMEOUT_MS,
      () => online,
    );
  });

  afterEach(() => {
    // Stopped while the clock is still fake, so that its timers are cleared on the clock that set
    // them.
    loads.stop();
    vi.useRealTimers();
  });

  const spinner = () => ({ complete: vi.fn() });
  const scrolledTo = (fromEnd: number): ScrolledContent => ({
    target: {
      // The view is 600 high and paging resumes beyond a quarter of that, 150 from the end:
      // `scrolledTo(100)` keeps the pause and `scrolledTo(400)` lifts it.
      getScrollElement: async () => ({ scrollHeight: 5000, scrollTop: 5000 - 600 - fromEnd, clientHeight: 600 }),
    } as never,
  });

  function nextPage(send: () => Promise<unknown[]>) {
    const steps = {
      hasSearch: () => true,
      send: vi.fn(send),
      answered: vi.fn(),
      failed: vi.fn(),
      stepBack: vi.fn(),
    } satisfies NextPageSteps<unknown[]>;
    const target = spinner();
    loads.nextPageLater(target, steps);
    return { steps, target };
  }

  async function failOnce(outcome: Outcome) {
    if (outcome === 'offline') online = false;
    const send = outcome === 'refused' ? () => Promise.reject('No.') : () => new Promise<unknown[]>(() => undefined);
    const first = nextPage(send);
    // Long enough for the slowest outcome, the unanswered one: 3000 ms until the page is sent,
    // then 31000 ms until its guard gives up.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS + GIVEN_UP_MS);
    // Back online, so that whatever is held back afterwards is held by the pause and not by the
    // network check.
    online = true;
    return first;
  }

  // The three outcomes reach the pause by different ways: the rejection handler, the guard timer,
  // and the network check before sending.
  describe.each<Outcome>(['refused', 'unanswered', 'offline'])('a next page that is %s', (outcome) => {
    it('ends its spinner once, steps the page back and asks nothing more while the user stays at the end', async () => {
      const first = await failOnce(outcome);
      expect(first.target.complete).toHaveBeenCalledTimes(1);
      expect(first.steps.stepBack).toHaveBeenCalledTimes(1);
      expect(loads.pagingPaused).toBe(true);

      // The spinner going away nudges the list at its end; a small scroll stays within reach of it.
      await loads.scrolled(scrolledTo(100));
      const nudged = nextPage(() => Promise.resolve([]));
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS + GIVEN_UP_MS);
      expect(nudged.steps.send).not.toHaveBeenCalled();
      // While paused, `nextPageLater` steps back and completes the spinner at once without setting
      // a timer, so the page number and the control are not left hanging.
      expect([nudged.target.complete.mock.calls.length, nudged.steps.stepBack.mock.calls.length]).toEqual([1, 1]);
    });

    it('asks again the next time the user comes back to the end', async () => {
      await failOnce(outcome);
      await loads.scrolled(scrolledTo(400));
      expect(loads.pagingPaused).toBe(false);
      const again = nextPage(() => Promise.resolve([1]));
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(again.steps.send).toHaveBeenCalledTimes(1);
      expect(again.steps.answered).toHaveBeenCalledWith([1]);
    });

    it('a first page lets paging go on', async () => {
      await failOnce(outcome);
      await loads.firstPage(spinner(), () => undefined, {
        send: () => Promise.resolve([]),
        answered: vi.fn(),
        failed: vi.fn(),
      });
      expect(loads.pagingPaused).toBe(false);
    });
  });

  it('offline, a next page asks the network check and sends nothing', async () => {
    online = false;
    const { steps } = nextPage(() => Promise.resolve([]));
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(steps.send).not.toHaveBeenCalled();
  });

  it('a first page that is never answered counts as failed once its time-out has passed, and ends its pull', async () => {
    const failed = vi.fn();
    const pull = spinner();
    // `firstPage` resolves once the request is sent, not when it is answered, so this await
    // returns although `send` never settles.
    await loads.firstPage(pull, () => undefined, {
      send: () => new Promise(() => undefined),
      answered: vi.fn(),
      failed,
    });
    await vi.advanceTimersByTimeAsync(GIVEN_UP_MS - 1);
    expect([failed.mock.calls.length, pull.complete.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([failed.mock.calls.length, pull.complete.mock.calls.length]).toEqual([1, 1]);
  });

  it('a first page that a newer one replaced is not reported as failed', async () => {
    const failed = vi.fn();
    await loads.firstPage(spinner(), () => undefined, {
      send: () => new Promise(() => undefined),
      answered: vi.fn(),
      failed,
    });
    // The second call clears the first one's guard and raises the load number, so the abandoned
    // request can no longer report a failure.
    await loads.firstPage(spinner(), () => undefined, {
      send: () => Promise.resolve([]),
      answered: vi.fn(),
      failed: vi.fn(),
    });
    await vi.advanceTimersByTimeAsync(GIVEN_UP_MS);
    expect(failed).not.toHaveBeenCalled();
  });
});
