/*
 * Drives the preloading strategy with hand-made navigation events and a fake clock to pin down the
 * moment at which fetching starts. The events go through a subject that the strategy subscribes to
 * in its constructor, `preload` subscribes the way the router would, and a load that really starts
 * writes its path into `loads`. Moving the clock in steps and looking at `loads` after each shows
 * how far the settle wait has come.
 */
import { NavigationCancel, NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Subject, of } from 'rxjs';

import { PreloadOnFirstUse, SETTLE_MS } from './preload-on-first-use';

describe('PreloadOnFirstUse', () => {
  let events: Subject<unknown>;
  let fetchAhead: ReturnType<typeof vi.fn<() => void>>;
  let strategy: PreloadOnFirstUse;
  let ended = 0;
  const loads: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    fetchAhead = vi.fn<() => void>();
    // Emptied in place, because `preload` writes into this same array.
    loads.length = 0;
    // Without an idle callback the next turn stands in for the idle moment.
    strategy = new PreloadOnFirstUse(
      { defaultView: null } as unknown as Document,
      { events, url: '/ActionItemDashboardPage' } as unknown as Router,
      fetchAhead,
    );
  });

  afterEach(() => vi.useRealTimers());

  const arrive = (url: string) => events.next(new NavigationEnd(++ended, url, url));
  // Carries the id that the next end event will get, so a start and its end belong together.
  const leave = (url: string) => events.next(new NavigationStart(ended + 1, url));
  const preload = (path: string) => strategy.preload({ path } as Route, () => of(void loads.push(path))).subscribe();

  it.each([
    ['the sign-in screen', ['/login']],
    ['the sign-in screen and the registration', ['/login', '/UserRegistrationPage', '/login?x=1']],
  ])('fetches nothing while only %s was shown', async (_case, urls) => {
    // With '/login?x=1' the query has to be cut off before the path is compared, or the address
    // would count as a signed-in screen.
    urls.forEach(arrive);
    preload('profile');
    await vi.advanceTimersByTimeAsync(60_000);
    expect([loads, fetchAhead.mock.calls.length]).toEqual([[], 0]);
  });

  it('fetches every screen and the controls once the first signed-in screen has settled, not before', async () => {
    arrive('/login');
    arrive('/ActionItemDashboardPage');
    // The router asks for its preloads after the navigation has ended.
    preload('profile');
    preload('IncidentReportPage');
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(loads).toEqual([]);
    // The 100 ms cover the last millisecond of the wait and the zero-delay timer used without an
    // idle callback.
    await vi.advanceTimersByTimeAsync(100);
    expect(loads).toEqual(['profile', 'IncidentReportPage']);
    expect(fetchAhead).toHaveBeenCalledTimes(1);

    // The gate has already opened and replays its value, so a later preload loads without a second
    // call of `fetchAhead`.
    arrive('/IncidentDashboardPage');
    preload('FeedbackPage');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(loads).toEqual(['profile', 'IncidentReportPage', 'FeedbackPage']);
    expect(fetchAhead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another screen comes in', () => arrive('/SafetyDashboardPage')],
    ['the move is refused', () => events.next(new NavigationCancel(++ended, '/ProfilePage', 'refused'))],
  ])('waits again from the start when a move begins during the wait and %s', async (_case, end) => {
    arrive('/ActionItemDashboardPage');
    preload('profile');
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100);
    leave('/SafetyDashboardPage');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(loads).toEqual([]);
    // For the refused move the strategy judges the router's own `url`, here the dashboard, and so
    // starts a full new wait.
    end();
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect([loads, fetchAhead.mock.calls.length]).toEqual([['profile'], 1]);
  });
});
