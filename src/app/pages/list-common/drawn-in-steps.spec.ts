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
  readonly drawn = drawnInSteps(3);
}

describe('drawnInSteps', () => {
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

  it('comes in with its first part and draws one more a frame, each after a paint', () => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.autoDetectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    vi.advanceTimersToNextFrame();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(1);
    taskAfterPaint();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(2);
    nextFrame();
    fixture.detectChanges();
    expect(parts(fixture.nativeElement)).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['before its frame', () => {}],
    ['between its frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('draws nothing more once the form is closed %s', (_when, advance) => {
    const fixture = TestBed.createComponent(LongForm);
    fixture.detectChanges();
    advance();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(fixture.componentInstance.drawn()).toBe(1);
  });
});
