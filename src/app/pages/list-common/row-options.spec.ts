/*
 * Exercises the keyboard way into a sliding row's options on hand-built elements. A helper builds
 * the row with mocked `open` and `close`, another makes the Enter event, and the tests then follow
 * focus into the options and back to the item.
 */
import { openRowOptions } from './row-options';

/**
 * A sliding row as the framework draws it: the row's item, then its options, each a button inside its shadow. Other
 * test files may have defined the framework's elements by now; then the options draw their own buttons.
 */
async function slidingRow(disabled = false) {
  const row = document.createElement('ion-item-sliding') as HTMLIonItemSlidingElement;
  const open = vi.fn(async () => undefined);
  const close = vi.fn(async () => true);
  Object.assign(row, { disabled, open, close });
  const item = document.createElement('div');
  // A plain div takes focus only with a tab index; without it the return of focus could not be
  // seen.
  item.tabIndex = 0;
  row.append(item);
  const buttons = ['Edit', 'Delete'].map(() => {
    const option = document.createElement('ion-item-option');
    row.append(option);
    return { option };
  });
  document.body.append(row);
  for (const { option } of buttons) {
    // Undefined elements lack this method and are skipped; defined ones must finish drawing before
    // their shadow is read.
    await (option as Partial<HTMLIonItemOptionElement>).componentOnReady?.();
    // A second `attachShadow` on the same element would throw, so an existing root is reused.
    const shadow = option.shadowRoot ?? option.attachShadow({ mode: 'open' });
    if (!shadow.querySelector('button')) shadow.append(document.createElement('button'));
  }
  return { row, item, open, close, buttons };
}

const enterOn = (target: HTMLElement) => {
  const event = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
  // The event is never dispatched, so its own `currentTarget` would be null and no row would be
  // found.
  Object.defineProperty(event, 'currentTarget', { value: target });
  return event;
};

describe('openRowOptions', () => {
  afterEach(() => document.body.replaceChildren());

  it('opens the row at its end and puts focus on its first option, instead of the row opening', async () => {
    const { item, open, buttons } = await slidingRow();
    // Whatever has focus when the options open is what Escape later returns to.
    item.focus();
    const event = enterOn(item);
    await openRowOptions(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('end');
    // Focus inside a shadow tree shows on its root; `document.activeElement` would name only the
    // host.
    expect(buttons[0].option.shadowRoot!.activeElement?.tagName).toBe('BUTTON');
  });

  it.each([0, 1])('Escape on option %i, after other keys, closes the row and gives focus back to it', async (at) => {
    const { item, close, buttons } = await slidingRow();
    item.focus();
    await openRowOptions(enterOn(item));
    buttons[at].option.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(close).not.toHaveBeenCalled();
    buttons[at].option.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(close).toHaveBeenCalled();
    expect(document.activeElement).toBe(item);
  });

  it('leaves a row that cannot slide to its own Enter', async () => {
    const { item, open } = await slidingRow(true);
    const event = enterOn(item);
    await openRowOptions(event);
    expect(event.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
