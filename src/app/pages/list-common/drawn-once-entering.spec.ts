/*
 * Drives `drawnOnceEntering` through a small component whose second paragraph depends on the
 * signal, and counts the `.part` elements to see whether the body is there. Timers and frames are
 * faked, so the tests step by hand through two waits: the frame, then the task set inside it. The
 * outer tests leave the fixture outside an `ion-router-outlet`; the nested ones move it into one
 * and dispatch `ionViewWillEnter` themselves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drawnOnceEntering } from './drawn-once-entering';

@Component({
  template: `
    <p class="part">header</p>
    @if (bodyDrawn()) {
      <p class="part">body</p>
    }
  `,
})
class LongForm {
  readonly bodyDrawn = drawnOnceEntering();
}

describe('drawnOnceEntering', () => {
  // The first frame is requested while the component is constructed, so the clock must be faked
  // before a fixture is created. `getTimerCount` counts pending frames as well as timeouts.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  const parts = (host: HTMLElement) => host.querySelectorAll('.part').length;
  // A timer set while the fake clock ticks is due a millisecond later.
  const taskAfterPaint = () => vi.advanceTimersByTime(1);
  const nextFrame = () => {
    vi.advanceTimersToNextFrame();
    taskAfterPaint();
  };

  it('outside the router outlet, draws the body in a task after the first paint', () => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.autoDetectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    taskAfterPaint();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Destroying the form must cancel whichever wait is pending: the frame in the first case, the
  // timeout which that frame has set in the second.
  it.each([
    ['before its frame', () => {}],
    ['between its frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('draws nothing once the form is closed %s', (_when, advance) => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.detectChanges();
    advance();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(fixture.componentInstance.bodyDrawn()).toBe(false);
  });

  describe('in the router outlet', () => {
    let outlet: HTMLElement;
    beforeEach(() => (outlet = document.body.appendChild(document.createElement('ion-router-outlet'))));
    afterEach(() => outlet.remove());

    function inOutlet() {
      const fixture = TestBed.createComponent(LongForm);
      // The outlet is looked for only in the task after the first paint, so moving the host after
      // creation is still in time.
      outlet.appendChild(fixture.nativeElement);
      fixture.autoDetectChanges();
      return fixture;
    }
    const enter = (host: HTMLElement) => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));

    it('waits for its page to start entering, then draws the body after a paint', () => {
      const fixture = inOutlet();
      const host: HTMLElement = fixture.nativeElement;
      // The first call uses up the frame and task begun at creation, which find the outlet and
      // draw nothing; the second shows that waiting longer changes nothing.
      nextFrame();
      nextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(1);
      enter(host);
      vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(1);
      taskAfterPaint();
      fixture.detectChanges();
      expect(parts(host)).toBe(2);
      // Entering again, as on the way back to it, leaves it as it is.
      enter(host);
      nextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(2);
    });

    it('draws nothing once closed before it entered', () => {
      const fixture = inOutlet();
      const host: HTMLElement = fixture.nativeElement;
      fixture.destroy();
      enter(host);
      expect(vi.getTimerCount()).toBe(0);
      expect(fixture.componentInstance.bodyDrawn()).toBe(false);
    });
  });
});
