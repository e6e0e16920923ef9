import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { provideIonicForTests } from '../../../testing/ionic';
import { useRealTimersAfterControls } from '../../../testing/fake-timers';
import {
  CustomMultiSelectPage,
  PickerOption,
} from '../../pages/Common-Modules/custom-multi-select/custom-multi-select.page';
import { CustomMultiSelectComponent } from './custom-multi-select.component';

@Component({
  imports: [CustomMultiSelectComponent],
  template: `<custom-multi-select
    [OptionList]="OptionList"
    [Title]="Title"
    SearchId="LevelId"
    SearchName="Name"
    [SelectedOption]="SelectedOption"
    [Multiselect]="Multiselect"
    [IsMandatory]="IsMandatory"
    [disabled]="disabled"
    [IsAddButton]="IsAddButton"
    (valueChange)="values.push($event)"
  ></custom-multi-select>`,
})
class Host {
  /**
   * The order matters: names are collected by filtering this list, so a choice of several ids is
   * shown in this order and not in the order of the ids.
   */
  OptionList: PickerOption[] | undefined = [
    { LevelId: 41, Name: 'Bay 1' },
    { LevelId: 42, Name: 'Bay 2' },
    { LevelId: 43, Name: 'Booth Area' },
  ];
  Title = 'Location/Area';
  SelectedOption: unknown = null;
  Multiselect = 'false';
  /**
   * The flags are typed unknown so that tests can pass real booleans and nothing, which the field
   * treats differently from the texts "true" and "false".
   */
  IsMandatory: unknown = 'false';
  disabled: unknown = 'false';
  IsAddButton = 'false';
  /**
   * Holds one entry for each emission. A single emission of an empty list therefore reads [[]],
   * while [] means that nothing was emitted.
   */
  values: unknown[] = [];
}

describe('CustomMultiSelectComponent', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;
  // The resolvers of the two promises a modal gives out. Each is assigned only once the field has
  // called present() or onDidDismiss(), so a test must tap before calling presented(), and let
  // that settle before calling dismissWith().
  let dismissWith: (data: unknown) => void;
  let presented: () => void;
  const modal = { present: vi.fn(), onDidDismiss: vi.fn() };
  const modalCtrl = { create: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    // Resetting also clears the recorded calls, which the tests count and index from 0.
    modalCtrl.create.mockReset().mockResolvedValue(modal);
    // The promise stays open until the test calls presented(), which makes the time between the
    // tap and the picker being up visible.
    modal.present.mockReset().mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
    // The result has the shape of Ionic's dismiss event. The field reads its data and ignores the
    // role, so CANCEL, the back button and the backdrop are all played by undefined data.
    modal.onDidDismiss
      .mockReset()
      .mockImplementation(() => new Promise((resolve) => (dismissWith = (data) => resolve({ data, role: undefined }))));
    TestBed.configureTestingModule({ providers: [provideIonicForTests(), provideTranslateService()] });
    // The screen framework's module brings its own ModalController into the control's injector; the stand-in goes there.
    TestBed.overrideComponent(CustomMultiSelectComponent, {
      add: { providers: [{ provide: ModalController, useValue: modalCtrl }] },
    });
  });

  afterEach(async () => {
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
  });

  // May be called twice in one test. The newer fixture then takes over, and the helpers below,
  // which read the variable each time, look at the new field from there on.
  function create(setup: Partial<Host> = {}): HTMLElement {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    // Object.assign copies keys that are present with the value undefined, so a case can take the
    // option list away instead of getting the default one.
    Object.assign(host, setup);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Assigns and renders again, so Angular calls the field's ngOnChanges only if a bound value
  // really differs from the one before.
  function change(setup: Partial<Host>): void {
    Object.assign(host, setup);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space are folded into one blank, so the layout of the template does not matter
  // to the comparisons.
  const choice = () => el().querySelector('.choice')!.textContent!.replace(/\s+/g, ' ').trim();
  const isHint = () => el().querySelector('.choice')!.classList.contains('hint');
  const hasCaret = () => !!el().querySelector('.caret');
  const addButton = () => el().querySelector<HTMLIonButtonElement>('.add-button');

  async function tap(): Promise<void> {
    el().querySelector<HTMLElement>('.picker-field')!.click();
    // Advancing by 0 ms lets the promise of create() settle, so that openModal() goes on to
    // present() before the test continues.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  /** Taps the field, lets the picker screen come up and closes it with the given data. */
  async function pick(data: unknown): Promise<void> {
    await tap();
    // The order follows openModal(): it asks for the dismissal only after present() has resolved.
    // Without the wait in between, dismissWith would be unset or belong to an earlier modal.
    presented();
    await vi.advanceTimersByTimeAsync(0);
    dismissWith(data);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Names come from the option list alone, so a choice that matches no option looks like no
  // choice. A text of ids is split at the commas: "43,42" becomes two ids, and the options in
  // their own order give "Bay 2,Booth Area". In the read-only cases a missing choice reads "N/A"
  // instead of the hint.
  describe('shows the choice', () => {
    it.each<[string, Partial<Host>, string, boolean]>([
      ['an id', { SelectedOption: 42 }, 'Bay 2', false],
      ['an id given as text', { SelectedOption: '42' }, 'Bay 2', false],
      ['an empty text', { SelectedOption: '' }, 'Select Location/Area', true],
      ['no choice', { SelectedOption: null }, 'Select Location/Area', true],
      ['an id no option has', { SelectedOption: 99 }, 'Select Location/Area', true],
      ['a choice before the options have come', { SelectedOption: 42, OptionList: [] }, 'Select Location/Area', true],
      ['a choice without an option list', { SelectedOption: 42, OptionList: undefined }, 'Select Location/Area', true],
      ['no choice, read-only', { SelectedOption: null, disabled: 'true' }, 'N/A', false],
      ['a choice, read-only', { SelectedOption: 41, disabled: 'true' }, 'Bay 1', false],
      [
        'several ids, in the order of the options',
        { Multiselect: 'true', SelectedOption: [43, '41'] },
        'Bay 1,Booth Area',
        false,
      ],
      ['a text of ids', { Multiselect: 'true', SelectedOption: '43,42' }, 'Bay 2,Booth Area', false],
      ['an empty list', { Multiselect: 'true', SelectedOption: [] }, 'Select Location/Area', true],
    ])('%s', (_case, setup, shown, hint) => {
      create(setup);
      expect(choice()).toBe(shown);
      expect(isHint()).toBe(hint);
    });

    it('once the options arrive after the choice', () => {
      create({ SelectedOption: 43, OptionList: [] });
      // The choice itself is unchanged. The new list alone triggers ngOnChanges, which looks the
      // names up again.
      change({ OptionList: [{ LevelId: 43, Name: 'Booth Area' }] });
      expect(choice()).toBe('Booth Area');
    });

    it('with option names as text', () => {
      create({ SelectedOption: 1, OptionList: [{ LevelId: 1, Name: '<img src=x onerror=alert(1)>' }] });
      expect(choice()).toBe('<img src=x onerror=alert(1)>');
      // The text comparison alone could not tell whether markup had been parsed elsewhere in the
      // element, so the absence of an image is checked too.
      expect(el().querySelector('.choice img')).toBeNull();
    });
  });

  // Only the text "true" marks the field as mandatory; the boolean true leaves the star out.
  it.each([
    ['true', 'Location/Area *'],
    ['false', 'Location/Area'],
    [true, 'Location/Area'],
  ])('IsMandatory %j shows the label %j', (IsMandatory, label) => {
    create({ IsMandatory });
    expect(el().querySelector('.field-label')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(label);
  });

  it('translates the title for the label, the hint and the picker screen', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('hi-IN', { 'Location/Area': 'स्थान/क्षेत्र', Select: 'चुनें' });
    // The language is chosen before the field is created, because ngOnChanges translates the title
    // at that moment and keeps the result for the picker.
    translate.use('hi-IN');
    create();
    expect(el().querySelector('.field-title')!.textContent).toBe('स्थान/क्षेत्र');
    expect(choice()).toBe('चुनें स्थान/क्षेत्र');
    await tap();
    expect(modalCtrl.create.mock.calls[0][0].componentProps.title).toBe('स्थान/क्षेत्र');
  });

  describe('a tap', () => {
    // Two separate tests are at work. The editable look needs disabled to be anything but "true",
    // whereas a tap needs exactly "false". The boolean false and a missing value fall between
    // them: the field looks editable but does not open.
    it.each([
      ['"false"', 'false', true, true],
      ['"true"', 'true', false, false],
      ['the boolean false', false, true, false],
      ['nothing', undefined, true, false],
    ])('with disabled %s (%j): editable look %s, opens the picker %s', async (_case, disabled, editable, opens) => {
      create({ disabled });
      expect(hasCaret()).toBe(editable);
      await tap();
      expect(modalCtrl.create).toHaveBeenCalledTimes(opens ? 1 : 0);
    });

    it('keeps the editable look once shown, while a later "true" stops the taps; a later "false" brings both', async () => {
      create({ disabled: 'false' });
      // The look is recomputed only while it is still off. Here it is already on, so "true" cannot
      // take it back, but openModal() reads disabled afresh and returns at once.
      change({ disabled: 'true' });
      expect(hasCaret()).toBe(true);
      await tap();
      expect(modalCtrl.create).not.toHaveBeenCalled();

      create({ disabled: 'true' });
      // In this direction the look was off, so it is recomputed and turns on.
      change({ disabled: 'false' });
      expect(hasCaret()).toBe(true);
      await tap();
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    });

    it('opens the picker screen with the options and the choice, and shows progress until it is up', async () => {
      create({ SelectedOption: 42 });
      await tap();
      expect(el().querySelector('ion-progress-bar')).not.toBeNull();
      // The title arrives translated, while the id and name keys and the mode go through as the
      // host gave them. Multiselect stays the text "false" and is not turned into a boolean.
      expect(modalCtrl.create).toHaveBeenCalledWith({
        component: CustomMultiSelectPage,
        // A screen reader announces the picker by the field's title.
        htmlAttributes: { 'aria-label': 'Location/Area' },
        componentProps: {
          OptionList: host.OptionList,
          title: 'Location/Area',
          Search_Id: 'LevelId',
          Search_Name: 'Name',
          Multiselect: 'false',
          SelectedOption: 42,
        },
      });
      // The progress bar goes once present() resolves, although the picker is still open and has
      // no result yet.
      presented();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(el().querySelector('ion-progress-bar')).toBeNull();
    });
  });

  describe('from the keyboard', () => {
    const field = () => el().querySelector<HTMLElement>('.picker-field')!;
    const press = async (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      field().dispatchEvent(event);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      return event;
    };

    it.each(['Enter', ' '])('"%s" on the focused field opens the picker', async (key) => {
      // Mandatory is set so that aria-required has something to report. The host's default "false"
      // for disabled is what makes the field a control at all.
      create({ IsMandatory: 'true' });
      expect(field().tabIndex).toBe(0);
      expect(field().getAttribute('role')).toBe('combobox');
      expect(field().getAttribute('aria-required')).toBe('true');
      // The label's id must lead to an element in the document. Its text is the bare title, so the
      // star of a mandatory field is not part of the label.
      expect(document.getElementById(field().getAttribute('aria-labelledby')!)!.textContent).toBe('Location/Area');
      expect(field().getAttribute('aria-expanded')).toBe('false');
      await press(key);
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
      presented();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(field().getAttribute('aria-expanded')).toBe('true');
      // Closing without a list changes no choice, but it still has to mark the picker as closed.
      dismissWith(undefined);
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(field().getAttribute('aria-expanded')).toBe('false');
    });

    it('a read-only field is no control: out of the tab order, with no role, and Enter opens nothing', async () => {
      create({ disabled: 'true' });
      expect(field().hasAttribute('tabindex')).toBe(false);
      expect(field().hasAttribute('role')).toBe(false);
      await press('Enter');
      expect(modalCtrl.create).not.toHaveBeenCalled();
    });

    it('two fields on one form label themselves apart', () => {
      create();
      // Must be read before the second create(), since field() then finds the new field. The ids
      // come from a counter shared by the fields of the module, so the test compares them instead
      // of expecting fixed numbers.
      const first = field().getAttribute('aria-labelledby');
      create();
      expect(field().getAttribute('aria-labelledby')).not.toBe(first);
    });
  });

  describe('the picker screen closing', () => {
    const BAY_2 = { LevelId: 42, Name: 'Bay 2' };

    // Single mode receives and emits records, multiple mode ids. In single mode the field reads
    // the id from the first record, here 42, to find the name; an empty list has no first record
    // and clears the choice. Anything that is not a list, such as the bare id 41, emits nothing
    // and leaves the shown name alone.
    it.each<[string, Partial<Host>, unknown, unknown[], string]>([
      ['single: with a record', { SelectedOption: 41 }, [BAY_2], [[BAY_2]], 'Bay 2'],
      ['single: with an empty list', { SelectedOption: 41 }, [], [[]], 'Select Location/Area'],
      ['single: untouched, with the bare id', { SelectedOption: 41 }, 41, [], 'Bay 1'],
      ['single: by CANCEL, the back button or the backdrop', { SelectedOption: 41 }, undefined, [], 'Bay 1'],
      ['multiple: with ids', { Multiselect: 'true', SelectedOption: [41] }, [41, 43], [[41, 43]], 'Bay 1,Booth Area'],
      ['multiple: with an empty list', { Multiselect: 'true', SelectedOption: [41] }, [], [[]], 'Select Location/Area'],
      ['multiple: without a value', { Multiselect: 'true', SelectedOption: [41] }, undefined, [], 'Bay 1'],
    ])('%s', async (_case, setup, data, emitted, shown) => {
      create(setup);
      await pick(data);
      expect(host.values).toEqual(emitted);
      expect(choice()).toBe(shown);
    });

    it('single: opens again with the id the host gave last, not with the pick', async () => {
      create({ SelectedOption: 41 });
      await pick([BAY_2]);
      await tap();
      // Index 1 is the second opening. A pick updates the shown choice but not the id kept for
      // reopening, which only ngOnChanges writes, so 41 is passed although the field shows "Bay
      // 2".
      expect(modalCtrl.create.mock.calls[1][0].componentProps.SelectedOption).toBe(41);
      // The host's value changes from 41 to 42 while the picker is open. That reaches ngOnChanges,
      // so the third opening starts from 42.
      change({ SelectedOption: 42 });
      presented();
      await vi.advanceTimersByTimeAsync(0);
      dismissWith(undefined);
      await vi.advanceTimersByTimeAsync(0);
      await tap();
      expect(modalCtrl.create.mock.calls[2][0].componentProps.SelectedOption).toBe(42);
    });

    it('multiple: opens again with the last pick', async () => {
      create({ Multiselect: 'true', SelectedOption: [41] });
      await pick([42, 43]);
      await tap();
      // Multiple mode passes the current choice, which the pick has overwritten, even though the
      // host still holds [41].
      expect(modalCtrl.create.mock.calls[1][0].componentProps.SelectedOption).toEqual([42, 43]);
    });
  });

  describe('in Add mode', () => {
    it('keeps a pick until "Add", which hands it over and shows no choice again 600 ms later', async () => {
      create({ Multiselect: 'true', IsAddButton: 'true', SelectedOption: [] });
      expect(addButton()!.disabled).toBe(true);
      await pick([41, 42]);
      // In Add mode the pick is put aside in the field and shown, and the host hears nothing until
      // the button is used.
      expect(host.values).toEqual([]);
      expect(choice()).toBe('Bay 1,Bay 2');
      expect(addButton()!.disabled).toBe(false);

      addButton()!.click();
      fixture.detectChanges();
      expect(host.values).toEqual([[41, 42]]);
      // Still the one opening from the pick: a click on the button must not count as a tap on the
      // field.
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
      // The reset is due 600 ms after the click, so the names are still there at 599 and gone one
      // millisecond later.
      await vi.advanceTimersByTimeAsync(599);
      fixture.detectChanges();
      expect(choice()).toBe('Bay 1,Bay 2');
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(choice()).toBe('Select Location/Area');
      expect(addButton()!.disabled).toBe(true);
    });

    it('shows no Add button otherwise', () => {
      create();
      expect(addButton()).toBeNull();
    });
  });
});
