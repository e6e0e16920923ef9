/*
 * Exercises the feedback form from typing to the server's answer. The real page runs with fake
 * alert, loader and navigation providers, while postRequest on the harness's API object is spied
 * on, so a test decides whether a request succeeds, is refused or stays open. Helpers type into
 * the Ionic fields the way a user would and read back the counter and the submit button. The fakes
 * are shared by the tests and get their default answers again before each one.
 */
import { ComponentFixture } from '@angular/core/testing';

import { ScreenHarness } from '../../../testing';
import { Validation } from '../../model/CommonModels/validation';
import { WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { FeedbackPage } from './feedback.page';

/**
 * Stands for a request still under way: neither the success nor the refusal handler runs.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * A timer callback runs after the promise callbacks already queued, so the handlers of a settled
 * request have finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedbackPage', () => {
  let screen: ScreenHarness<FeedbackPage>;
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;
  let api: WebApiServiceProvider;
  let post: ReturnType<typeof vi.fn>;
  const alerts = { isNetworkAvilable: vi.fn(), presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn() };

  beforeEach(() => {
    // Resetting drops recorded calls and canned answers alike, so the defaults below have to be
    // set after it.
    for (const fake of [alerts, loader, nav]) for (const fn of Object.values(fake)) fn.mockReset();
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    nav.openOnTop.mockResolvedValue(false);
    screen = new ScreenHarness(FeedbackPage, { fakes: { alerts, loader, nav } });
    api = screen.api;
    // Requests stay open by default; a test that needs an answer replaces this before it calls
    // Submit.
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
    page = screen.open();
    fixture = screen.fixture;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    screen.close();
  });

  // These are functions because the fixture is replaced before each test; an element stored here
  // would belong to none of them.
  const el = (): HTMLElement => fixture.nativeElement;
  const counter = () => el().querySelector('.counter')!.textContent!.trim();
  const submitButton = () => el().querySelector('ion-button.submit-button') as HTMLIonButtonElement;

  /** What the user does: the field's value changes and Ionic reports it. */
  async function type(selector: 'ion-input' | 'ion-textarea', value: string): Promise<void> {
    const field = el().querySelector(selector) as HTMLIonInputElement | HTMLIonTextareaElement;
    field.value = value;
    // Setting value from code raises no ionInput, so the event is sent by hand after the value is
    // in place.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
    // Form bindings can finish asynchronously, so the screen is rendered once more after things
    // settle; otherwise the counter and the button could still show the earlier state.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  async function write(subject: string, description: string): Promise<void> {
    await type('ion-input', subject);
    await type('ion-textarea', description);
  }

  it('offers a subject field and a four-row description that stops at 1000 characters', () => {
    const subject = el().querySelector('ion-input') as HTMLIonInputElement;
    const description = el().querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([subject.label, subject.placeholder, subject.maxlength]).toEqual(['Subject *', 'Enter Subject', undefined]);
    expect([description.label, description.placeholder, description.rows, description.maxlength]).toEqual([
      'Feedback Description *',
      'Enter Feedback Description',
      4,
      1000,
    ]);
    expect(submitButton().textContent!.trim()).toBe('SUBMIT');
  });

  // Once there is any visible text, blanks and line breaks count too: four blanks and a letter
  // make 5 characters, so 1000 - 5 = 995, and the mixed case has 6, leaving 994. Text of blanks
  // only shows the maximum instead of a remainder.
  it.each([
    ['nothing', '', 'Maximum 1000 characters.'],
    ['blanks only', '    ', 'Maximum 1000 characters.'],
    ['five letters', 'hello', '995 characters remaining.'],
    ['one letter after four blanks', '    a', '995 characters remaining.'],
    ['a letter between blanks and line breaks', ' \n a \n', '994 characters remaining.'],
    ['1000 characters', 'x'.repeat(1000), '0 characters remaining.'],
  ])('with %s in the description the counter reads %j', async (_case, description, shown) => {
    await write('', description);
    expect(counter()).toBe(shown);
  });

  // Both fields must hold something besides whitespace; the line break in the third case counts as
  // whitespace too.
  it.each([
    ['both empty', '', '', true],
    ['a subject of blanks only', '   ', 'Pump leaks', true],
    ['a description of blanks only', 'Pump', ' \n ', true],
    ['no description', 'Pump', '', true],
    ['no subject', '', 'Pump leaks', true],
    ['both with text', 'Pump', 'Pump leaks', false],
  ])('with %s SUBMIT is disabled: %s', async (_case, subject, description, disabled) => {
    await write(subject, description);
    expect(submitButton().disabled).toBe(disabled);
  });

  describe('sending', () => {
    it('posts the user id and both texts trimmed, keys in order, with the token header and no query', async () => {
      await write('  Pump  ', '    a');
      submitButton().click();
      expect(post).toHaveBeenCalledTimes(1);
      // The second argument is skipped on purpose and not checked. The mode may be left out or
      // empty, which the fallback below treats alike.
      const [path, , body, headerAvailable, query, mode] = post.mock.calls[0];
      expect([path, headerAvailable, query, mode ?? '']).toEqual(['Feedback/SaveFeedback', true, '', '']);
      // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(body)).toBe(JSON.stringify({ UserId: 101, Subject: 'Pump', Description: 'a' }));
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      // The field still holds the untrimmed five characters although only 'a' was posted.
      expect(counter()).toBe('995 characters remaining.');
    });

    it('without a network sends nothing and opens no overlay', async () => {
      await write('Pump', 'Pump leaks');
      // The network goes away only after typing, and Submit is called directly, so the check at
      // the moment of sending is what stops the request.
      alerts.isNetworkAvilable.mockReturnValue(false);
      page.Submit();
      expect(post).not.toHaveBeenCalled();
      expect(loader.showLoading).not.toHaveBeenCalled();
    });

    it("on success shows the server's message in an untitled alert and then asks for the next screen", async () => {
      await write('Pump', 'Pump leaks');
      post.mockResolvedValue({ MessageType: 1, Message: 'Your feedback has been saved successfully.', Result: null });
      page.Submit();
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(alerts.presentAlert).toHaveBeenCalledWith('', 'Your feedback has been saved successfully.');
      expect(nav.openOnTop).toHaveBeenCalledWith('DashboardPage');
      // Call order numbers run across all mocks, so a smaller one means the alert was asked for
      // before the navigation.
      expect(alerts.presentAlert.mock.invocationCallOrder[0]).toBeLessThan(nav.openOnTop.mock.invocationCallOrder[0]);
    });

    // The columns are the case name, how the request ends, how often the loader is dismissed, and
    // the alert's arguments. A refusal without a reason falls back to the general server error
    // text. The unanswered case arranges nothing, so the default open request stays and the loader
    // is not dismissed.
    it.each([
      [
        'a refusal',
        () => post.mockRejectedValue('Please enter a subject and a description.'),
        1,
        ['', 'Please enter a subject and a description.'],
      ],
      [
        'a refusal without a message',
        () => post.mockRejectedValue(undefined),
        1,
        ['', Validation.validation.ServerError],
      ],
      ['an unanswered request', () => undefined, 0, undefined],
    ])(
      'after %s shows only what the server said, goes nowhere and keeps the texts',
      async (_case, arrange, dismissals, said) => {
        // The padding shows that trimming applies to the request only: the fields must still hold
        // these exact texts afterwards.
        await write(' Pump ', ' Pump leaks ');
        arrange();
        page.Submit();
        await settle();
        fixture.detectChanges();
        expect(loader.dismissLoading).toHaveBeenCalledTimes(dismissals);
        // Comparing the whole call list also rules out a second alert.
        expect(alerts.presentAlert.mock.calls).toEqual(said ? [said] : []);
        expect(nav.openOnTop).not.toHaveBeenCalled();
        expect([page.Subject, page.Feedback]).toEqual([' Pump ', ' Pump leaks ']);
        expect(submitButton().disabled).toBe(false);
      },
    );
  });
});
