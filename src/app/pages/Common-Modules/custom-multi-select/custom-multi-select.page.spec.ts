/*
 * Drives CustomMultiSelectPage as a user would, through DOM events on its search bar, checkboxes,
 * radios and footer buttons, and checks the value it passes to the modal's dismiss. open() builds
 * the page with its inputs, filter(), tick() and choose() act on it, press() clicks a button, and
 * closedWith() reads the result. Timers are faked throughout, because the page scrolls to the
 * chosen row after a delay. The modal controller is replaced by a fake whose getTop yields the
 * modal to close.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideIonicForTests } from '../../../../testing/ionic';
import { useRealTimersAfterControls } from '../../../../testing/fake-timers';
import { CustomMultiSelectPage, PickerOption } from './custom-multi-select.page';

/**
 * A function, so that each call gives fresh records: a test can hand one list to the page and
 * compare it with a new one afterwards. The last name holds markup on purpose, to show that names
 * are rendered as text.
 */
const LOCATIONS = (): PickerOption[] => [
  { LevelId: 41, Name: 'Bay 1' },
  { LevelId: 42, Name: 'Bay 2' },
  { LevelId: 43, Name: 'Booth Area' },
  { LevelId: 44, Name: 'Loading Dock' },
  { LevelId: 45, Name: 'CNC Hall' },
  { LevelId: 46, Name: 'Foundation Zone' },
  { LevelId: 47, Name: 'Utility Floor' },
  { LevelId: 48, Name: 'Roof <b>Deck</b>' },
];

describe('CustomMultiSelectPage', () => {
  let fixture: ComponentFixture<CustomMultiSelectPage>;
  let page: CustomMultiSelectPage;
  const modal = { dismiss: vi.fn() };
  const modalCtrl = { getTop: vi.fn() };

  beforeEach(() => {
    // Must come before the page is created, so that the page's timers are set on the fake clock.
    vi.useFakeTimers();
    modal.dismiss.mockReset().mockResolvedValue(true);
    modalCtrl.getTop.mockReset().mockResolvedValue(modal);
    TestBed.configureTestingModule({ providers: [provideIonicForTests(), provideTranslateService()] });
    // The fake goes in at component level, where it takes precedence over a ModalController
    // provided for the whole test module.
    TestBed.overrideComponent(CustomMultiSelectPage, {
      add: { providers: [{ provide: ModalController, useValue: modalCtrl }] },
    });
  });

  afterEach(async () => {
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
  });

  /** Opened as the picker field opens it: its properties set before the screen is built. */
  function open(
    Multiselect: string,
    SelectedOption: unknown,
    OptionList: PickerOption[] | null = LOCATIONS(),
  ): HTMLElement {
    fixture = TestBed.createComponent(CustomMultiSelectPage);
    page = fixture.componentInstance;
    const props = {
      OptionList,
      title: 'Location/Area',
      Search_Id: 'LevelId',
      Search_Name: 'Name',
      SelectedOption,
      Multiselect,
    };
    // The inputs are set before the first detectChanges, so the page already has them when it
    // initialises.
    for (const [key, value] of Object.entries(props)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const nameIn = (row: Element) => row.querySelector('.option-name')!.textContent!.trim();
  const rowNames = () => [...el().querySelectorAll('.option')].map(nameIn);
  // Reads the checked property of the rows now shown, so a marked option hidden by the filter is
  // missing here, and the names come in list order, not in the order of picking.
  const marked = () =>
    [...el().querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')].filter((box) => box.checked).map(nameIn);
  const buttons = () => [...el().querySelectorAll('ion-footer ion-button')].map((button) => button.textContent!.trim());
  const noRecord = () => el().querySelector('.no-record')?.textContent?.trim() ?? null;

  // Sends the event an Ionic search bar emits, with the text in detail.value. An empty text clears
  // the filter.
  function filter(text: string): void {
    el()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  // The row must be visible under the current filter, or no box is found and the call throws. The
  // event carries both checked and a constant value 'on', as an Ionic checkbox does, so the state
  // has to be taken from checked.
  function tick(name: string, checked: boolean): void {
    const box = [...el().querySelectorAll('ion-checkbox')].find((entry) => nameIn(entry) === name)!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
    fixture.detectChanges();
  }

  function choose(value: unknown): void {
    el()
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  // Clicking a button that is not in the footer throws, so a press also proves that the button is
  // there.
  async function press(button: 'ALL' | 'NONE' | 'CANCEL' | 'OK'): Promise<void> {
    const found = [...el().querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
      (entry) => entry.textContent!.trim() === button,
    );
    found!.click();
    fixture.detectChanges();
    // Advancing by 0 ms lets pending promise callbacks run, such as the one after getTop, without
    // moving the clock towards the delayed scroll.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Expects exactly one dismiss since the mock was last cleared and returns its first argument,
  // which is undefined after CANCEL.
  const closedWith = () => {
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    return modal.dismiss.mock.calls[0][0];
  };

  describe('shows', () => {
    it('the title, a filter of at most 35 characters and the options with their names as text', () => {
      open('false', null);
      expect(el().querySelector('ion-title')!.textContent!.trim()).toBe('Location/Area');
      const searchbar = el().querySelector('ion-searchbar')!;
      expect(searchbar.placeholder).toBe('Search Location/Area');
      expect(searchbar.maxlength).toBe(35);
      expect(rowNames()).toEqual(LOCATIONS().map((option) => option['Name']));
      // No b element may exist: the markup in 'Roof <b>Deck</b>' has to appear as plain
      // characters.
      expect(el().querySelector('.option b')).toBeNull();
    });

    // A null control stands for a mode that is neither 'true' nor 'false': no list is rendered,
    // and only CANCEL and OK remain.
    it.each([
      ['multiple', 'true', ['ALL', 'NONE', 'CANCEL', 'OK'], 'ion-checkbox'],
      ['single', 'false', ['NONE', 'CANCEL', 'OK'], 'ion-radio'],
      ['an unknown mode', 'yes', ['CANCEL', 'OK'], null],
    ])('in %s mode (Multiselect %j) the footer is %j and the rows are %s', (_case, mode, footer, control) => {
      open(mode, []);
      expect(buttons()).toEqual(footer);
      expect(el().querySelectorAll('ion-checkbox').length).toBe(control === 'ion-checkbox' ? 8 : 0);
      expect(el().querySelectorAll('ion-radio').length).toBe(control === 'ion-radio' ? 8 : 0);
      expect(!!el().querySelector('ion-list')).toBe(control !== null);
    });

    // The options carry numeric ids, so '44' and the parts of '41,45' must match across number and
    // text.
    it.each([
      ['ids as numbers and texts', [42, '44'], ['Bay 2', 'Loading Dock']],
      ['a text of ids', '41,45', ['Bay 1', 'CNC Hall']],
      ['nothing', null, []],
    ])('in multiple mode the options marked by %s', (_case, selected, expected) => {
      open('true', selected);
      expect(marked()).toEqual(expected);
    });

    it('in single mode the chosen id, also given as text', () => {
      open('false', '43');
      const group = el().querySelector('ion-radio-group')!;
      expect(group.value).toBe('43');
      expect(group.compareWith).toBeTypeOf('function');
      // The group's value is the text '43' while the option's id is the number 43; without such a
      // comparison no radio would be marked.
      expect((group.compareWith as (a: unknown, b: unknown) => boolean)('43', 43)).toBe(true);
    });
  });

  describe('the filter', () => {
    it('narrows the full list without case, keeps the marks and the choice, and shows all again when cleared', async () => {
      open('true', [41, 44]);
      // Id 44 is chosen but hidden by this filter, so only Bay 1 shows a mark; the choice itself
      // must survive.
      filter('BAY');
      expect(rowNames()).toEqual(['Bay 1', 'Bay 2']);
      expect(marked()).toEqual(['Bay 1']);
      tick('Bay 2', true);
      // Typed straight after 'BAY', without clearing. Booth Area and the others return, which
      // shows that the full list is searched and not the already narrowed one.
      filter('o');
      expect(rowNames()).toEqual([
        'Booth Area',
        'Loading Dock',
        'Foundation Zone',
        'Utility Floor',
        'Roof <b>Deck</b>',
      ]);
      filter('');
      expect(marked()).toEqual(['Bay 1', 'Bay 2', 'Loading Dock']);
      await press('OK');
      // The result keeps the order of choosing, with 42 last because it was ticked last, although
      // the marks above appear in list order.
      expect(closedWith()).toEqual([41, 44, 42]);
    });

    it('that matches nothing shows the one row "No Record Found" and hides ALL and NONE', () => {
      open('true', []);
      filter('zz');
      expect(rowNames()).toEqual([]);
      expect(noRecord()).toBe('No Record Found');
      expect(buttons()).toEqual(['CANCEL', 'OK']);
      filter('');
      expect(noRecord()).toBeNull();
      expect(rowNames()).toHaveLength(8);
    });

    it('takes no 36th character', () => {
      open('false', null);
      filter('a'.repeat(36));
      // Of 36 characters the first 35 are kept. The event is sent directly, so the search bar's
      // own maxlength plays no part and the page has to cut the text itself.
      expect(page.Searchtext).toBe('a'.repeat(35));
    });

    it('without options shows "No Record Found"', () => {
      open('false', null, null);
      expect(noRecord()).toBe('No Record Found');
      expect(buttons()).toEqual(['CANCEL', 'OK']);
    });
  });

  describe('closes', () => {
    // Each row gives the mode, the opening choice, an optional action, the buttons to press and
    // the value expected in dismiss. The shape differs by case: an untouched single choice returns
    // the bare id 43, a radio choice returns a list with one record, and multiple mode returns a
    // list of ids.
    it.each<[string, string, unknown, (() => void) | null, 'OK' | 'NONE+OK' | 'CANCEL', unknown]>([
      ['single: a choice left untouched gives the opening id itself', 'false', 43, null, 'OK', 43],
      ['single: no choice and none made gives an empty list', 'false', null, null, 'OK', []],
      [
        'single: a radio choice gives its record',
        'false',
        43,
        () => choose(46),
        'OK',
        [{ LevelId: 46, Name: 'Foundation Zone' }],
      ],
      [
        'single: a radio choice given as text finds its record',
        'false',
        null,
        () => choose('42'),
        'OK',
        [{ LevelId: 42, Name: 'Bay 2' }],
      ],
      ['single: NONE then OK gives an empty list', 'false', 43, null, 'NONE+OK', []],
      ['single: CANCEL gives nothing', 'false', 43, () => choose(46), 'CANCEL', undefined],
      ['multiple: a tick appends its id', 'true', [41], () => tick('Bay 2', true), 'OK', [41, 42]],
      ['multiple: NONE then OK gives an empty list', 'true', [41, '44'], null, 'NONE+OK', []],
      ['multiple: CANCEL gives nothing', 'true', [41], () => tick('Bay 2', true), 'CANCEL', undefined],
      ['multiple: the choice as a text of ids, as texts', 'true', '41,45', null, 'OK', ['41', '45']],
      ['multiple: opened with nothing', 'true', '', null, 'OK', []],
    ])('%s', async (_case, mode, selected, act, buttonsPressed, result) => {
      // The order counts: the choice is changed after opening and before a button closes the
      // picker.
      open(mode, selected);
      act?.();
      if (buttonsPressed === 'NONE+OK') {
        await press('NONE');
        await press('OK');
      } else {
        await press(buttonsPressed);
      }
      expect(closedWith()).toEqual(result);
    });

    it('multiple: ALL appends the ids of the shown options not yet marked, in their order', async () => {
      // 46 is marked from the start and also matches the filter 'o', so ALL meets an id that is
      // already chosen and must not add it twice.
      open('true', [46]);
      filter('o');
      await press('ALL');
      filter('');
      expect(marked()).toEqual(['Booth Area', 'Loading Dock', 'Foundation Zone', 'Utility Floor', 'Roof <b>Deck</b>']);
      await press('OK');
      // 46 keeps its place at the front, and 43, 44, 47 and 48 follow in list order. 41, 42 and 45
      // do not match 'o' and stay out.
      expect(closedWith()).toEqual([46, 43, 44, 47, 48]);
    });

    it('multiple: unmarking removes the first entry that is the id or its text, and nothing else', async () => {
      // The same id is in the choice twice, first as text and then as a number. Unmarking takes
      // out '44' at the front and leaves the number 44 at the end.
      open('true', ['44', 41, 44]);
      tick('Loading Dock', false);
      // An option whose id is in no form in the choice changes nothing when it is unmarked.
      tick('CNC Hall', false);
      await press('OK');
      expect(closedWith()).toEqual([41, 44]);
    });

    it('single: NONE leaves no radio marked', async () => {
      open('false', 43);
      await press('NONE');
      expect(el().querySelector('ion-radio-group')!.value).toBeNull();
    });
  });

  it('works on copies: the host sees neither marks nor changed choices, and picks are copies', async () => {
    const options = LOCATIONS();
    const selected = [41];
    open('true', selected, options);
    tick('Bay 2', true);
    await press('OK');
    // The host's array still holds only 41, although the page has added 42 to its own choice.
    expect(selected).toEqual([41]);
    expect(options).toEqual(LOCATIONS());

    // The picker is opened a second time in this test, so the first dismiss must be forgotten or
    // closedWith() would count two. Clearing drops the calls but keeps the resolved value.
    modal.dismiss.mockClear();
    open('false', null, options);
    choose(42);
    await press('OK');
    // options[1] is the record with id 42. The result may equal it but must not be the same
    // object, or a change to the pick would reach the host's list.
    expect(closedWith()[0]).not.toBe(options[1]);
  });

  describe('scrolling to the chosen row', () => {
    // Opens the picker and puts the scroll spy in place before any time passes. It checks that
    // nothing has happened at 999 ms, then advances the last millisecond and returns the spy for
    // the caller to judge.
    async function scrollsAfterOpening(chosen: number): Promise<ReturnType<typeof vi.fn>> {
      open('false', chosen);
      const content = el().querySelector('ion-content')!;
      const scroll = vi.fn().mockResolvedValue(undefined);
      content.scrollToPoint = scroll;
      await vi.advanceTimersByTimeAsync(999);
      expect(scroll).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      return scroll;
    }

    it('scrolls to 200 px above the seventh row, in 2000 ms, 1000 ms after opening', async () => {
      const scroll = await scrollsAfterOpening(47);
      // Id 47 is the seventh option, so its index is 6.
      const row = el().querySelectorAll<HTMLElement>('.option')[6];
      expect(scroll).toHaveBeenCalledWith(0, row.offsetTop - 200, 2000);
    });

    // 46 is the sixth row and 41 the first, both too near the top to scroll; 99 belongs to no
    // option, so there is no row to scroll to.
    it.each([46, 41, 99])('leaves the list where it is for the chosen id %s', async (chosen) => {
      expect(await scrollsAfterOpening(chosen)).not.toHaveBeenCalled();
    });
  });

  it('reached through its route, OK and CANCEL have nothing to close', async () => {
    // No modal is on top in this case, so getTop yields undefined and both buttons must cope with
    // that without throwing.
    modalCtrl.getTop.mockResolvedValue(undefined);
    open('false', null);
    await press('OK');
    await press('CANCEL');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
