import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';

/**
 * Whether a long form's body is drawn: its page comes in with its header, report number and footer, and the rest is
 * drawn once the page has started to slide in. The router outlet starts a page's transition only once every control
 * already in the page has come up, so a form drawn whole kept its page from coming in until all of its controls
 * stood, most of them below the screen; drawn at once after that, it costs one frame's work, not a frame's a part. A
 * page shown any other way than by the outlet draws its body after its first paint. Call it in the page's injector.
 */
export function drawnOnceEntering(): Signal<boolean> {
  const drawn = signal(false);
  const host: HTMLElement = inject(ElementRef).nativeElement;
  let cancel = () => {};
  const draw = () => {
    host.removeEventListener('ionViewWillEnter', entering);
    drawn.set(true);
  };
  const entering = () => {
    cancel();
    cancel = afterPaint(draw);
  };
  host.addEventListener('ionViewWillEnter', entering);
  cancel = afterPaint(() => {
    if (!host.closest('ion-router-outlet')) draw();
  });
  inject(DestroyRef).onDestroy(() => {
    host.removeEventListener('ionViewWillEnter', entering);
    cancel();
  });
  return drawn.asReadonly();
}

/** Runs `draw` in a task of its own once a frame has been painted: the transition is under way by then. */
function afterPaint(draw: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(draw)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
