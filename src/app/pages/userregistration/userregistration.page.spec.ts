/*
 * Exercises the registration form through its rendered Ionic fields and then the sign-up request
 * it sends. Setup opens the page without a signed-in user, with stubbed alerts, toast, loader and
 * navigation, and with a spy in place of the API's post method, so no request leaves the test. By
 * default that post never settles; a test that needs an outcome sets one before it registers.
 * Helpers fill in the form the way a user would, because a field is marked invalid only after a
 * change made through the control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeInAppBrowser, ScreenHarness } from '../../../testing';
import { Validation } from '../../model/CommonModels/validation';
import { UserRegistrationPage } from './userregistration.page';
import { Screen } from '../../screens';

type TextField = 'FirstName' | 'LastName' | 'UserName' | 'Password';

/**
 * A promise that never settles, standing for a request nobody answers. The page then stays in its
 * waiting state for as long as the test looks at it.
 */
const never = <T>() => new Promise<T>(() => undefined);
/**
 * Lets one timer turn pass, so the promise callbacks queued by a settled post have run before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Values that meet each field's rule, so a test can break one field and know that it alone is the
 * cause.
 */
const VALID = { FirstName: 'Meera', LastName: 'Iyer', UserName: 'meera.iyer', Password: 'Secret@1' };

describe('UserRegistrationPage', () => {
  let screen: ScreenHarness<UserRegistrationPage>;
  let fixture: ComponentFixture<UserRegistrationPage>;
  let page: UserRegistrationPage;
  let post: ReturnType<typeof vi.fn>;
  const alerts = { isNetworkAvilable: vi.fn(), presentAlert: vi.fn() };
  const toast = { presentAlert: vi.fn() };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  const nav = { openAsRoot: vi.fn(), openOnTop: vi.fn(), closeTop: vi.fn(), backTo: vi.fn() };

  beforeEach(() => {
    // The stubs are created once for the suite. Resetting wipes return values along with calls,
    // which is why the defaults the page relies on are set again right below.
    for (const fake of [alerts, toast, loader, nav]) for (const fn of Object.values(fake)) fn.mockReset();
    alerts.isNetworkAvilable.mockReturnValue(true);
    loader.showLoading.mockResolvedValue(undefined);
    nav.openAsRoot.mockResolvedValue(true);
    screen = new ScreenHarness(UserRegistrationPage, { fakes: { alerts, toast, loader, nav }, user: null });
    const api = screen.api;
    // Installed before the page opens. The cast gives tests the loose mock type, so they can
    // resolve or reject with whatever they need.
    post = vi.spyOn(api, 'postRequest').mockReturnValue(never()) as unknown as ReturnType<typeof vi.fn>;
    page = screen.open();
    fixture = screen.fixture;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    fixture?.destroy();
    screen.close();
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const input = (name: TextField) => el().querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLIonInputElement;
  const registerButton = () => el().querySelector('ion-button.register-button') as HTMLIonButtonElement;

  /** What the user does: the field's value changes and Ionic reports it. */
  function type(name: TextField, value: string): void {
    const field = input(name);
    field.value = value;
    // Assigning the value does not by itself tell Angular anything; the form control is updated by
    // the ionInput event.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  function tick(agree: boolean): void {
    // Goes straight to the form control. The box carries no invalid mark in these tests, so it
    // need not be changed through the DOM.
    page.UserDetail.controls.IAgree.setValue(agree);
    fixture.detectChanges();
  }

  /** Every field typed valid first, so that an override to the empty text is a change the user made. */
  function fillValid(overrides: Partial<typeof VALID> = {}): void {
    for (const [name, value] of Object.entries({ ...VALID, ...overrides })) {
      // For an override such as Password "" the field first gets "Secret@1" and is then emptied.
      // The second step is a real change from a valid value, which is what makes the mark appear.
      type(name as TextField, VALID[name as TextField]);
      type(name as TextField, value);
    }
    tick(true);
  }

  describe('the form', () => {
    it('starts with empty fields, the box unticked, no marks and Register disabled', () => {
      expect(page.UserDetail.getRawValue()).toEqual({
        FirstName: '',
        LastName: '',
        UserName: '',
        Password: '',
        IAgree: false,
      });
      expect(el().querySelectorAll('.borderinvalid')).toHaveLength(0);
      expect(registerButton().disabled).toBe(true);
    });

    it.each<[TextField, string, number, string]>([
      ['FirstName', 'First Name *', 50, 'First Name'],
      ['LastName', 'Last Name *', 50, 'Last Name'],
      ['UserName', 'User Name *', 15, 'User Name (Min 6 Characters)'],
      ['Password', 'Password *', 15, 'Password (Min 6 Characters)'],
    ])(
      '%s is labelled %j, stops typing at %i characters and shows the placeholder',
      (name, label, limit, placeholder) => {
        // maxlength stops the typing at the control itself, at 50 for the names and 15 for the
        // user name and password. The validators are tested separately below with longer values,
        // since setting a value from code can exceed it.
        expect([input(name).label, input(name).maxlength, input(name).placeholder]).toEqual([
          label,
          limit,
          placeholder,
        ]);
      },
    );

    it('masks the password and keeps it when the field is entered again', () => {
      expect(input('Password').type).toBe('password');
      // Ionic can clear a password field when editing starts again; false keeps what was typed.
      expect(input('Password').clearOnEdit).toBe(false);
    });

    // Each row changes one field. For names the cases pin unaccented letters and blanks, with 50
    // characters accepted and 51 refused; a value of blanks alone passes. For the user name and
    // password they pin length alone: 5 is too short, 6 and 15 pass, 16 is too long, and the
    // characters do not matter.
    it.each<[string, TextField, string, boolean]>([
      ['a plain first name', 'FirstName', 'Meera', true],
      ['a first name of blanks only', 'FirstName', '   ', true],
      ['a first name with leading and trailing blanks', 'FirstName', ' Meera Devi ', true],
      ['a first name of 50 letters', 'FirstName', 'a'.repeat(50), true],
      ['a first name of 51 letters', 'FirstName', 'a'.repeat(51), false],
      ['an empty first name', 'FirstName', '', false],
      ['a first name with a digit', 'FirstName', 'Meera2', false],
      ['a first name with a hyphen', 'FirstName', 'Anne-Marie', false],
      ['a first name with an apostrophe', 'FirstName', "D'Souza", false],
      ['a first name with an accented letter', 'FirstName', 'Zoë', false],
      ['a first name with a tab', 'FirstName', 'Meera\tDevi', false],
      ['a last name with a digit', 'LastName', 'Iyer1', false],
      ['a last name of blanks only', 'LastName', ' ', true],
      ['a user name of 5 characters', 'UserName', 'meera', false],
      ['a user name of 6 characters', 'UserName', 'meera1', true],
      ['a user name of 15 characters of any kind', 'UserName', 'm.é-1 @#$%^&*()', true],
      ['a user name of 16 characters', 'UserName', 'm'.repeat(16), false],
      ['a user name of 6 blanks', 'UserName', '      ', true],
      ['an empty user name', 'UserName', '', false],
      ['a password of 5 characters', 'Password', '12345', false],
      ['a password of 6 characters', 'Password', '123456', true],
      ['a password of 15 characters', 'Password', 'p'.repeat(15), true],
      ['a password of 16 characters', 'Password', 'p'.repeat(16), false],
    ])(
      'with %s (%s %j) the field is valid: %s; an invalid one is marked and disables Register',
      (_case, name, value, valid) => {
        fillValid({ [name]: value });
        expect(page.UserDetail.controls[name].valid).toBe(valid);
        expect(input(name).classList.contains('borderinvalid')).toBe(!valid);
        // The other fields hold valid values, so an invalid case must produce exactly one mark in
        // the whole form.
        expect(el().querySelectorAll('.borderinvalid')).toHaveLength(valid ? 0 : 1);
        expect(registerButton().disabled).toBe(!valid);
      },
    );

    it('marks a field only after the user changed it', () => {
      type('UserName', 'meera');
      expect(input('UserName').classList.contains('borderinvalid')).toBe(true);
      // The first name is empty and therefore invalid, yet unmarked because nobody has touched it.
      expect(input('FirstName').classList.contains('borderinvalid')).toBe(false);
      type('UserName', 'meera.iyer');
      expect(input('UserName').classList.contains('borderinvalid')).toBe(false);
    });

    it('shows no error text anywhere, whatever is wrong', () => {
      const before = el().textContent;
      fillValid({ FirstName: 'M3', UserName: 'abc', Password: '1' });
      // Comparing the whole text before and after catches a message anywhere on the page, even
      // with three fields wrong at once.
      expect(el().textContent).toBe(before);
    });

    it('enables Register only while the box is ticked and every field is valid', () => {
      // The box is ticked here, so the password of 5 characters is the only thing holding Register
      // back; a sixth character enables it. Unticking then disables it with every field still
      // valid, which shows that both conditions count.
      fillValid({ Password: '12345' });
      expect(registerButton().disabled).toBe(true);
      type('Password', '123456');
      expect(registerButton().disabled).toBe(false);
      tick(false);
      expect(registerButton().disabled).toBe(true);
      tick(true);
      expect(registerButton().disabled).toBe(false);
    });
  });

  it('opens the terms of use in the in-app browser from the link, without ticking the box', () => {
    (el().querySelector('a.terms-link') as HTMLElement).click();
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([environment.TermsOfUseUrl]);
    // The link sits with the box in the same row, so following it could easily toggle the box as
    // well.
    expect(page.UserDetail.controls.IAgree.value).toBe(false);
    expect(el().querySelector('.agree-row')!.textContent!.trim()).toBe('I Agree Terms & Conditions');
  });

  describe('registering', () => {
    it('posts the values exactly as typed, keys in order, without query or token, under the overlay', () => {
      // The blanks are the point: a trimmed value would differ in the comparison below. The values
      // remain valid with them, for example " pa ss " has 7 characters.
      fillValid({ FirstName: ' Meera ', LastName: '   ', UserName: ' m.iyer ', Password: ' pa ss ' });
      registerButton().click();
      expect(post).toHaveBeenCalledTimes(1);
      // The second argument is skipped and left unasserted. An omitted mode counts the same as an
      // empty one in the next line.
      const [path, , body, headerAvailable, query, mode] = post.mock.calls[0];
      expect([path, headerAvailable, query, mode ?? '']).toEqual(['Account/SignUp', false, '', '']);
      // Compared as JSON text because that also fixes the order of the keys, which an object
      // comparison would ignore. It also shows that IAgree is not sent.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({ FirstName: ' Meera ', LastName: '   ', UserName: ' m.iyer ', Password: ' pa ss ' }),
      );
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
    });

    it('without a network sends nothing and opens no overlay', () => {
      fillValid();
      alerts.isNetworkAvilable.mockReturnValue(false);
      // Called directly instead of through the button, so the network check inside the method is
      // what gets tested.
      page.RegisterUser();
      expect(post).not.toHaveBeenCalled();
      expect(loader.showLoading).not.toHaveBeenCalled();
      expect(toast.presentAlert).not.toHaveBeenCalled();
    });

    it("on success shows the server's message in an untitled alert and makes the sign-in screen the root at once", async () => {
      fillValid();
      let closeAlert!: () => void;
      // Keeps the alert open under the test's control. The promise's executor runs at once, so
      // closeAlert is assigned before it is used, as the "!" on its declaration promises.
      alerts.presentAlert.mockReturnValue(new Promise<void>((resolve) => (closeAlert = resolve)));
      post.mockResolvedValue({ MessageType: 1, Message: 'Your account has been created successfully.', Result: null });
      page.RegisterUser();
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(alerts.presentAlert).toHaveBeenCalledWith('', 'Your account has been created successfully.');
      // The alert has not been closed yet, so this passes only if the move to the sign-in screen
      // does not wait for it.
      expect(nav.openAsRoot).toHaveBeenCalledWith(Screen.Login);
      expect(toast.presentAlert).not.toHaveBeenCalled();
      closeAlert();
    });

    it.each([
      [
        "the server's message as it comes",
        'This user name is already taken. Please choose another one.',
        (): string => 'This user name is already taken. Please choose another one.',
      ],
      ['the server-error text when it gives none', '', (): string => Validation.validation.ServerError],
    ])('on a refusal toasts %s and keeps every value', async (_case, reason, shown) => {
      fillValid();
      // A refusal arrives as a rejection whose reason is the message text itself. An empty reason
      // makes the page fall back to the server-error text, which is read through a function when
      // the test runs.
      post.mockRejectedValue(reason);
      page.RegisterUser();
      await settle();
      fixture.detectChanges();
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
      expect(toast.presentAlert).toHaveBeenCalledExactlyOnceWith(shown());
      expect(alerts.presentAlert).not.toHaveBeenCalled();
      expect(nav.openAsRoot).not.toHaveBeenCalled();
      expect(page.UserDetail.getRawValue()).toEqual({ ...VALID, IAgree: true });
      // With the values kept and the button enabled, the user can correct a field and try again.
      expect(registerButton().disabled).toBe(false);
    });

    it('left unanswered after a transport failure stays as it was', async () => {
      fillValid();
      // The post keeps its default from setup and never settles, so neither the success nor the
      // refusal path runs: the overlay stays open and no message appears.
      page.RegisterUser();
      await settle();
      expect(loader.dismissLoading).not.toHaveBeenCalled();
      expect(nav.openAsRoot).not.toHaveBeenCalled();
      expect(toast.presentAlert).not.toHaveBeenCalled();
      expect(page.UserDetail.getRawValue()).toEqual({ ...VALID, IAgree: true });
    });
  });
});
