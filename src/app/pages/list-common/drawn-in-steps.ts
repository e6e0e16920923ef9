import { DestroyRef, InjectionToken, Signal, inject, signal } from '@angular/core';

/** Runs `draw` once the page has been painted, in a task of its own; hands back what cancels it. */
export type DrawLater = (draw: () => void) => () => void;

/**
 * When a long form's next part is drawn. After a paint, so that the page's transition has started and each part
 * takes a task of its own: a tap, a reply or the transition's end is handled between two parts.
 */
export const DRAW_LATER = new InjectionToken<DrawLater>('when the next part of a long form is drawn', {
  providedIn: 'root',
  factory: () => afterPaint,
});

function afterPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(draw)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many parts of a form are drawn, from 1 up to `parts`: the form comes in with its first part (what its first
 * screen shows) and draws one more part a frame. Creating every control of a long form at once kept its page from
 * coming in until all of them stood, most of them below the screen. Call it where `inject` may be called.
 */
export function drawnInSteps(parts: number): Signal<number> {
  const later = inject(DRAW_LATER);
  const drawn = signal(1);
  let cancel = () => {};
  const next = () => {
    drawn.update((n) => n + 1);
    if (drawn() < parts) cancel = later(next);
  };
  if (parts > 1) cancel = later(next);
  inject(DestroyRef).onDestroy(() => cancel());
  return drawn.asReadonly();
}
