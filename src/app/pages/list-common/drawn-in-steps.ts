import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';

/**
 * How many parts of a form are drawn, from 1 (what its page comes in with) up to `parts`, one more a frame. Creating
 * every control of a long form at once kept its page from coming in until all of them stood, most of them below the
 * screen. Call it where `inject` may be called, in the page's own injector.
 */
export function drawnInSteps(parts: number): Signal<number> {
  const drawn = signal(1);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let cancel = () => {};
  const next = () => {
    drawn.update((n) => n + 1);
    if (drawn() < parts) cancel = afterPaint(next);
  };
  // The router outlet starts a page's transition only once every control already in the page has come up, so the
  // parts wait for the transition to start; a page shown any other way starts after its first paint.
  const begin = () => {
    host.removeEventListener('ionViewWillEnter', entering);
    next();
  };
  const entering = () => {
    cancel();
    cancel = afterPaint(begin);
  };
  if (parts > 1) {
    host.addEventListener('ionViewWillEnter', entering);
    cancel = afterPaint(() => {
      if (!host.closest('ion-router-outlet')) begin();
    });
  }
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', entering);
    cancel();
  });
  return drawn.asReadonly();
}

/**
 * Runs `draw` in a task of its own once a frame has been painted: a tap, a reply or the transition's end is handled
 * between two parts.
 */
function afterPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(draw)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
