/**
 * Puts the real timers back after a test that faked them while the screen framework's controls were drawn. The
 * controls set timers of their own as they draw, and one of them guards work of the whole page: dropped with the
 * fake timers, it would leave every overlay shown later in the same test worker waiting forever. So the timers
 * still pending run first.
 */
export async function useRealTimersAfterControls(): Promise<void> {
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
}
