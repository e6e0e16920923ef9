import { DestroyRef, Signal, inject, signal } from '@angular/core';

/**
 * How many parts of a form are drawn, from 1 (what its page comes in with) up to `parts`, one more a frame. Creating
 * every control of a long form at once kept its page from coming in until all of them stood, most of them below the
 * screen. Call it where `inject` may be called.
 */
export function drawnInSteps(parts: number): Signal<number> {
  const drawn = signal(1);
  let cancel = () => {};
  const next = () => {
    drawn.update((n) => n + 1);
    if (drawn() < parts) cancel = afterPaint(next);
  };
  if (parts > 1) cancel = afterPaint(next);
  inject(DestroyRef).onDestroy(() => cancel());
  return drawn.asReadonly();
}

/**
 * Runs `draw` in a task of its own once a frame has been painted: the page's transition has started by then, and a
 * tap, a reply or the transition's end is handled between two parts.
 */
function afterPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(draw)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
