/*
 * Tests a counter that lets a long form draw its parts over several frames, using a small
 * component with three parts. Fake timers split each step in two, the animation frame and the task
 * after it, so tests can stop between them. Outside a router outlet drawing starts by itself;
 * inside one it waits for the page's entering event. Closing the form must leave no frame or timer
 * pending.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drawnInSteps } from './drawn-in-steps';

@Component({
  template: `
    <p class="part">1</p>
    @if (drawn() >= 2) {
      <p class="part">2</p>
    }
    @if (drawn() >= 3) {
      <p class="part">3</p>
    }
  `,
})
class LongForm {
  /**
   * Starts at 1 and rises to 3; the template compares it with each part's number.
   */
  readonly drawn = drawnInSteps(3);
}

describe('drawnInSteps', () => {
  // Only timeouts and animation frames are faked; other clocks and microtasks stay real.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  const parts = (host: HTMLElement) => host.querySelectorAll('.part').length;
  // A timer set while the fake clock ticks is due a millisecond later.
  const taskAfterPaint = () => vi.advanceTimersByTime(1);
  // One whole drawing step: the frame callback, then the task it queued.
  const nextFrame = () => {
    vi.advanceTimersToNextFrame();
    taskAfterPaint();
  };

  it('comes in with its first part and draws one more a frame, each after a paint', () => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.autoDetectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    // Runs the frame alone. The count must still be 1, because the next part waits for the task
    // that follows the paint.
    vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    taskAfterPaint();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(2);
    nextFrame();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(3);
    // After the last part nothing may be scheduled any more.
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('in the router outlet', () => {
    let outlet: HTMLElement;
    // The element must carry this tag name, by which a form can tell that it sits in an outlet.
    beforeEach(() => (outlet = document.body.appendChild(document.createElement('ion-router-outlet'))));
    afterEach(() => outlet.remove());

    // The host is moved into the outlet after the component was constructed but before its first
    // change detection, so the helper can't settle the question in the constructor.
    function inOutlet() {
      const fixture = TestBed.createComponent(LongForm);
      outlet.appendChild(fixture.nativeElement);
      fixture.autoDetectChanges();
      return fixture;
    }
    // The event doesn't bubble, so it has to be sent to the page's host element itself.
    const enter = (host: HTMLElement) => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));

    it('waits for its page to start entering, then draws one more a frame', () => {
      const fixture = inOutlet();
      const host: HTMLElement = fixture.nativeElement;
      // Two full steps would draw all three parts outside an outlet; here the count stays at 1
      // until the page enters.
      nextFrame();
      nextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(1);
      enter(host);
      nextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(2);
      // Entering again, as on the way back to it, starts nothing anew.
      enter(host);
      nextFrame();
      fixture.detectChanges();
      expect(parts(host)).toBe(3);
    });

    it('draws nothing once closed before it entered', () => {
      const fixture = inOutlet();
      const host: HTMLElement = fixture.nativeElement;
      fixture.destroy();
      // A late entering event on the destroyed page must not start a frame.
      enter(host);
      expect(vi.getTimerCount()).toBe(0);
      expect(fixture.componentInstance.drawn()).toBe(1);
    });
  });

  // The two cases stop at different points: in the first the frame is still pending, in the second
  // the frame has run and its task is pending. Destroying the form has to cancel either one.
  it.each([
    ['before its frame', () => {}],
    ['between its frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('draws nothing more once the form is closed %s', (_when, advance) => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.detectChanges();
    advance();
    fixture.destroy();
    // A count of zero proves the pending work was cancelled, not just ignored when it runs.
    expect(vi.getTimerCount()).toBe(0);
    expect(fixture.componentInstance.drawn()).toBe(1);
  });
});
