/*
 * Renders the header inside small host components and checks what a screen sees of it: the filter
 * button and its icon, the title, the back button and the toolbar around them. One host places the
 * header on its own and feeds its inputs from fields, the other places it inside a toolbar. Most
 * tests go through create(), which sets the host's fields, renders once and hands back the fixture
 * to query.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonToolbar } from '../../controls/ion-toolbar';
import { provideIonicForTests } from '../../../testing/ionic';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CommonHeaderComponent } from './common-header.component';

@Component({
  imports: [CommonHeaderComponent],
  template: `<app-common-header
    [title]="title"
    [isFilter]="isFilter"
    [isFilterApply]="isFilterApply"
    (valueChangeFilter)="filterTaps = filterTaps + 1"
  ></app-common-header>`,
})
class BareHost {
  title = 'Safety Observation List';
  /**
   * Typed unknown so that the table below can pass a boolean or nothing as well as texts. The
   * default "true" gives the tests that tap or inspect the filter button a button to find.
   */
  isFilter: unknown = 'true';
  isFilterApply = false;
  filterTaps = 0;
}

/**
 * Gives the header a toolbar among its ancestors, which it looks for once, in ngOnInit.
 */
@Component({
  imports: [CommonHeaderComponent, IonToolbar],
  template: `<ion-toolbar><app-common-header title="Profile" isFilter="false"></app-common-header></ion-toolbar>`,
})
class ToolbarHost {}

describe('CommonHeaderComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicForTests(), provideTranslateService()] });
  });

  function create(setup: Partial<BareHost> = {}): ComponentFixture<BareHost> {
    const fixture = TestBed.createComponent(BareHost);
    // The fields are set before the first detectChanges, so the header's ngOnInit and first render
    // already work with them.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture;
  }

  const filterButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.filter-button');

  it.each([
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['the boolean true', true, false],
    ['"TRUE" in capitals', 'TRUE', false],
    ['nothing', undefined, false],
  ])('isFilter as %s shows the filter button: %s', (_case, isFilter, shown) => {
    // The comparison is exact, so capitals and the boolean fail it. Passing undefined replaces the
    // input's own default "false", but that is not the text "true" either, and the button stays
    // away.
    expect(!!filterButton(create({ isFilter }))).toBe(shown);
  });

  it('a tap on the filter button tells the host, without a value', () => {
    const fixture = create();
    const emitted: unknown[] = [];
    // The header is the one element of the host's template, hence the first child. The host only
    // counts taps, so the emitted value itself has to be caught by subscribing to the output here.
    const header = fixture.debugElement.children[0].componentInstance as CommonHeaderComponent;
    header.valueChangeFilter.subscribe((value) => emitted.push(value));
    filterButton(fixture)!.click();
    expect(fixture.componentInstance.filterTaps).toBe(1);
    expect(emitted).toEqual([undefined]);
  });

  it.each([
    [true, 'funnel', 'filter_apply'],
    [false, 'funnel-outline', 'filter_notapply'],
  ])('an applied filter (%s) shows the icon %s with the global class %s alone', (isFilterApply, icon, look) => {
    const fixture = create({ isFilterApply });
    const shown = filterButton(fixture)!.querySelector('ion-icon') as HTMLElement & { name: string };
    expect(shown.name).toBe(icon);
    // Looks for both classes, so that one left over from the opposite state would fail the test as
    // well.
    const looks = ['filter_apply', 'filter_notapply'].filter((name) => shown.classList.contains(name));
    expect(looks).toEqual([look]);
  });

  it('shows the title through the translation layer, and an untranslated one unchanged', () => {
    // Only "Profile" gets an entry. The second title is rendered in the same language without one,
    // and ngx-translate then gives back the key, which is the title itself.
    TestBed.inject(TranslateService).setTranslation('en-US', { Profile: 'Mein Profil' });
    TestBed.inject(TranslateService).use('en-US');
    const translated = create({ title: 'Profile' });
    expect(translated.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Mein Profil');
    const untranslated = create({ title: 'Safety Observation List' });
    expect(untranslated.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Safety Observation List');
  });

  it('always offers the back button; the screen framework shows it only when there is a screen to go back to', () => {
    expect(create().nativeElement.querySelectorAll('ion-back-button')).toHaveLength(1);
  });

  it('brings its own toolbar straight under the page header, and none inside a toolbar of the host', () => {
    expect(create().nativeElement.querySelectorAll('ion-toolbar')).toHaveLength(1);
    const inToolbar = TestBed.createComponent(ToolbarHost);
    inToolbar.detectChanges();
    // The one toolbar counted here is the host's. Had the header not found it among its ancestors,
    // it would have added its own and the count would be two.
    expect(inToolbar.nativeElement.querySelectorAll('ion-toolbar')).toHaveLength(1);
    expect(inToolbar.nativeElement.querySelector('ion-toolbar ion-title').textContent.trim()).toBe('Profile');
  });
});
