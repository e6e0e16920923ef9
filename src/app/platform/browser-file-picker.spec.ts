/*
 * Checks BrowserFilePicker without a real dialog: createElement is wrapped to catch the input that
 * pick() makes, and the tests then play the user by sending it change or cancel events.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserFilePicker } from './browser-file-picker';

describe('BrowserFilePicker', () => {
  let input: HTMLInputElement;
  let click: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Taken before the spy is installed; calling document.createElement inside the mock would call
    // the mock again without end.
    const create = document.createElement.bind(document);
    click = vi.fn<() => void>();
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (tag === 'input') {
        input = element as HTMLInputElement;
        input.click = click;
      }
      return element;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function choose(...chosen: File[]): void {
    // An own property hides the inherited files getter, so plain File objects can stand in for a
    // user's choice.
    Object.defineProperty(input, 'files', { value: chosen, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a dialog for any kind of file from an input that is never on the page', () => {
    void TestBed.inject(BrowserFilePicker).pick();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.type).toBe('file');
    expect(input.accept).toBe('');
    expect(input.isConnected).toBe(false);
  });

  it('answers with the first chosen file once it has been read', async () => {
    const picked = TestBed.inject(BrowserFilePicker).pick();
    choose(new File(['hi'], 'note.png', { type: 'image/png' }), new File(['x'], 'other.jpg'));
    await expect(picked).resolves.toEqual({
      name: 'note.png',
      type: 'image/png',
      dataUrl: 'data:image/png;base64,aGk=',
    });
  });

  it.each([
    ['the dialog is closed', () => input.dispatchEvent(new Event('cancel'))],
    ['no file comes with the change', () => choose()],
  ])('fails when %s', async (_case, act) => {
    // pick() must run before act(), as it creates the input, and the expectation is attached first
    // so the rejection is never unhandled.
    const outcome = expect(TestBed.inject(BrowserFilePicker).pick()).rejects.toThrow('No file was chosen');
    act();
    await outcome;
  });
});
