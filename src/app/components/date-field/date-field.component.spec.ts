/*
 * Drives the date field through a small host component that binds its inputs and records its
 * outputs. `render` builds the host with the dialog closed, and `present` then opens it and
 * returns the `ion-datetime`, so a test calls them in that order. Picked values collect in
 * `picks`, while the `closed` output sets the host's `open` back to false.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateFieldComponent, PickedValue } from './date-field.component';

@Component({
  template: `
    <app-date-field
      [presentation]="presentation"
      [open]="open"
      value="2024-03-10"
      min="2024-01-01"
      max="2024-12-31"
      (picked)="picks.push($event)"
      (closed)="open = false"
    ></app-date-field>
  `,
  imports: [DateFieldComponent],
})
class HostComponent {
  presentation: 'date' | 'time' = 'date';
  open = false;
  picks: PickedValue[] = [];
}

function render(presentation: 'date' | 'time') {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the field is built with the tested presentation from
  // the start.
  fixture.componentInstance.presentation = presentation;
  fixture.detectChanges();
  return fixture;
}

/** jsdom runs no overlay animation: the dialog's own mount event is what makes its content. */
function present(fixture: ReturnType<typeof render>): HTMLIonDatetimeElement {
  fixture.componentInstance.open = true;
  fixture.detectChanges();
  fixture.nativeElement.querySelector('ion-modal').dispatchEvent(new CustomEvent('ionMount'));
  // This second pass renders what the mount event let in; without it the query below could still
  // find nothing.
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('ion-datetime');
}

describe('DateFieldComponent', () => {
  // The columns watch their own visibility, which jsdom cannot tell.
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  it('makes no columns until its dialog opens', () => {
    const fixture = render('date');
    expect(fixture.nativeElement.querySelector('ion-modal.date-picker')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ion-datetime')).toBeNull();
  });

  it.each([
    ['date', { presentation: 'date', locale: 'en-GB', hourCycle: undefined }],
    ['time', { presentation: 'time', locale: undefined, hourCycle: 'h23' }],
  ] as const)('a %s field opens day/month/year or 24-hour columns with Cancel and Done', (presentation, expected) => {
    const datetime = present(render(presentation));
    expect(datetime).not.toBeNull();
    expect(datetime.presentation).toBe(expected.presentation);
    // `getAttribute` gives null for a missing attribute; the fallback turns that into the
    // undefined used in the table.
    expect(datetime.getAttribute('locale') ?? undefined).toBe(expected.locale);
    expect(datetime.getAttribute('hourCycle') ?? datetime.getAttribute('hourcycle') ?? undefined).toBe(
      expected.hourCycle,
    );
    expect(datetime.showDefaultButtons).toBe(true);
    expect(datetime.value).toBe('2024-03-10');
    expect(datetime.max).toBe('2024-12-31');
    // The host passes `min` in both cases, but the time columns do not bind it: '2024-01-01'
    // arrives for a date, undefined for a time.
    expect(datetime.min).toBe(presentation === 'date' ? '2024-01-01' : undefined);
  });

  it('hands the confirmed value to the screen as the columns give it, and says when the dialog has gone', () => {
    const fixture = render('date');
    const datetime = present(fixture);
    // The date differs from the bound '2024-03-10', so a match in `picks` can only come from this
    // event's detail.
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-04-01' } }));
    expect(fixture.componentInstance.picks).toEqual(['2024-04-01']);
    fixture.nativeElement.querySelector('ion-modal').dispatchEvent(new CustomEvent('didDismiss'));
    expect(fixture.componentInstance.open).toBe(false);
  });
});
