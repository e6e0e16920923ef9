/*
 * Checks with fake timers how the delayed listen on `homeClick` and its cancel function interact.
 * The test publishes on the same real event hub the provider listens on; the other two
 * dependencies are empty objects, as this path never touches them.
 */
import { EventServiceService } from '../event-service.service';
import type { WebApiServiceProvider } from '../web-api-service/web-api-service';
import type { PreferenceStore } from '../../platform/preference-store';
import { HomeScreenProvider } from './home-screen';

describe('HomeScreenProvider.listenHomeClick', () => {
  let events: EventServiceService;
  let home: HomeScreenProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new EventServiceService();
    home = new HomeScreenProvider({} as WebApiServiceProvider, events, {} as PreferenceStore);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['hears the topic once its listen is due', 500, false, 1],
    ['hears nothing when cancelled before the listen', 100, true, 0],
    ['hears nothing once cancelled after the listen, so the screen is not held by it', 500, true, 0],
  ])('%s', (_case, elapsed, cancelled, heard) => {
    const handler = vi.fn();
    const cancel = home.listenHomeClick(handler);
    vi.advanceTimersByTime(elapsed);
    if (cancelled) cancel();
    // Takes the row cancelled at 100 ms past its due time of 500 ms, so a timer that survived the
    // cancel would subscribe and be heard.
    vi.advanceTimersByTime(1000);
    events.publish('homeClick');
    expect(handler).toHaveBeenCalledTimes(heard);
  });

  it("a second screen listening drops the first screen's listener", () => {
    const first = vi.fn();
    const second = vi.fn();
    home.listenHomeClick(first);
    vi.advanceTimersByTime(500);
    // Drops the whole topic at once, without the first screen's cancel being called.
    home.listenHomeClick(second);
    vi.advanceTimersByTime(500);
    events.publish('homeClick');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
