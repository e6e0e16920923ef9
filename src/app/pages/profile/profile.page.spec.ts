/*
 * Drives the profile screen on a fake clock with a mocked HTTP backend and checks what it renders
 * and which collaborators it calls. Setup builds a new harness for each test, around loader,
 * navigation and toast stubs that the whole suite shares and that are therefore cleared each time.
 * A test typically enters the screen, answers its single request and then reads the DOM or the
 * recorded calls. Teardown verifies that no request is left open, so a test that enters the screen
 * also has to answer it, even when it only looks at the state before the reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { MockInstance } from 'vitest';

import { API_BASE as BASE, ScreenHarness, loaderFake } from '../../../testing';
import { Validation } from '../../model/CommonModels/validation';
import { CommonFunctionProvider } from '../../providers/common-function/common-function';
import { TOKEN_HEADER, WebApiServiceProvider } from '../../providers/web-api-service/web-api-service';
import { EmployeeProfile, PLACEHOLDER_PICTURE, ProfilePage } from './profile.page';
import { useRealTimersAfterControls } from '../../../testing/fake-timers';

const PHOTO = 'http://127.0.0.1:8100/Attachments/VeltraneDB/Employee/priya.nair.png';
/**
 * The picture address the signed-in user starts with. It differs from PHOTO, so a test can tell a
 * side menu picture that was kept from one that was replaced.
 */
const MENU_PICTURE = 'earlier.png';

/**
 * Overrides are spread last and win over the defaults. The Record part of the type lets a test add
 * keys beyond the declared profile fields, as the designation test does.
 */
function profile(overrides: Partial<EmployeeProfile> & Record<string, unknown> = {}): EmployeeProfile {
  return {
    EmpName: 'Priya Nair',
    BadgeNo: 'VB-2041',
    EmpContactNo: '+91 98450 11001',
    EmpEmail: 'priya.nair@veltrane.example',
    Photo: { AttachmentPath: PHOTO },
    ...overrides,
  };
}

describe('ProfilePage', () => {
  let screen: ScreenHarness<ProfilePage>;
  let fixture: ComponentFixture<ProfilePage>;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  let viewImage: MockInstance<CommonFunctionProvider['ViewImageFunction']>;
  const loader = loaderFake();
  const nav = { closeTop: vi.fn() };
  const toast = { presentAlert: vi.fn() };

  beforeEach(() => {
    toast.presentAlert.mockClear();
    // The clock is faked before the screen exists, so the timer that closes the overlay runs on it
    // and tests can step to the exact millisecond.
    vi.useFakeTimers();
    loader.showLoading.mockClear();
    loader.dismissLoading.mockClear();
    nav.closeTop.mockClear();
    screen = new ScreenHarness(ProfilePage, {
      lang: 'en-US',
      fakes: { loader, nav, toast },
      user: { ProfilePicturePath: MENU_PICTURE },
    });
    // "E-mail" is deliberately unlike its key "Email": an assertion on "E-mail" passes only if the
    // label went through the translation.
    TestBed.inject(TranslateService).setTranslation('en-US', {
      Email: 'E-mail',
      Information: 'Details',
      Close: 'Close',
    });
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ api, http } = screen);
    // Stubbed before the screen opens, so a click on the photo is recorded without running the
    // real viewer.
    viewImage = vi
      .spyOn(TestBed.inject(CommonFunctionProvider), 'ViewImageFunction')
      .mockImplementation(() => undefined);
    screen.open();
    fixture = screen.fixture;
  });

  afterEach(async () => {
    http.verify();
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
    screen.close();
  });

  // These helpers are functions because the fixture is replaced before each test; a value taken
  // once here would be undefined.
  const page = () => fixture.componentInstance;
  const el = <T extends Element = HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T | null;
  const text = (selector: string) => el(selector)?.textContent?.trim();
  const input = (row: string) => el<HTMLIonInputElement>(`${row} ion-input`)!;

  /** Enters the screen and answers its one request with the given envelope. */
  async function enter(reply: { MessageType: number; Message?: string; Result: unknown }): Promise<void> {
    page().ionViewWillEnter();
    // The matcher accepts any request, but expectOne still fails unless exactly one is pending.
    // The reply is spread after the empty Message, so a test that gives its own Message overrides
    // it. The body is flushed as JSON text, not as an object.
    http.expectOne(() => true).flush(JSON.stringify({ Message: '', ...reply }));
    // Advancing by 0 ms lets the promise callbacks run without moving the clock, so the page has
    // taken the reply while the 1000 ms overlay timer is still pending.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it("asks for the signed-in employee's profile with the token under the busy overlay", () => {
    page().ionViewWillEnter();
    const request = http.expectOne(() => true);
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(BASE + 'Employees/GetEmployeeToEdit?employeeId=1001');
    expect(request.request.headers.get(TOKEN_HEADER)).toBe('priya-token');
    // The reply plays no part in the assertions above; it closes the request so that the
    // verification in teardown passes.
    request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: profile() }));
  });

  it('shows only the header and Close before the first reply', () => {
    page().ionViewWillEnter();
    fixture.detectChanges();
    expect(text('app-common-header .header-title')).toBe('Profile');
    expect(el('.profile-card')).toBeNull();
    expect(el('.profile-details')).toBeNull();
    expect(text('.profile-close')).toBe('Close');
    http.expectOne(() => true).flush(JSON.stringify({ MessageType: 1, Message: '', Result: profile() }));
  });

  it("shows the card with the sign-in's designation and the read-only contact rows", async () => {
    // The reply carries a different designation on purpose. The page has to show "Site HSE
    // Manager" from the sign-in, not "Someone else" from the profile.
    await enter({ MessageType: 1, Result: profile({ DesignationName: 'Someone else' }) });

    expect(el<HTMLImageElement>('.profile-photo')!.getAttribute('src')).toBe(PHOTO);
    expect(text('.profile-name')).toBe('Priya Nair');
    expect(text('.profile-designation')).toBe('Site HSE Manager');
    expect(text('.profile-badge')).toBe('(VB-2041)');
    expect(text('.profile-divider')).toBe('Contact Details');

    const contact = input('.profile-contact');
    expect([contact.type, contact.label, contact.value, contact.disabled]).toEqual([
      'tel',
      'Contact #',
      '+91 98450 11001',
      true,
    ]);
    const email = input('.profile-email');
    expect([email.label, email.value, email.disabled]).toEqual(['E-mail', 'priya.nair@veltrane.example', true]);
  });

  it('shows empty brackets and the placeholders for a profile without badge, number or e-mail', async () => {
    await enter({ MessageType: 1, Result: profile({ BadgeNo: '', EmpContactNo: '', EmpEmail: '' }) });

    expect(text('.profile-badge')).toBe('()');
    expect(input('.profile-contact').placeholder).toBe('Contact #');
    expect(input('.profile-email').placeholder).toBe('E-mail');
  });

  // Columns are the case name, the Photo in the reply, the expected image source and the expected
  // side menu picture. The last row separates the two checks: an object with a blank address
  // counts as a photo, so the image source becomes the two blanks, yet the blank address is not
  // handed to the menu.
  it.each([
    ['a photo shows it and hands its address to the side menu', { AttachmentPath: PHOTO }, PHOTO, PHOTO],
    ['no photo shows the placeholder and keeps the side menu picture', null, PLACEHOLDER_PICTURE, MENU_PICTURE],
    ['an empty photo shows the placeholder and keeps the side menu picture', '', PLACEHOLDER_PICTURE, MENU_PICTURE],
    ['a photo with a blank address keeps the side menu picture', { AttachmentPath: '  ' }, '  ', MENU_PICTURE],
  ] as const)('a profile with %s', async (_case, Photo, shown, menu) => {
    await enter({ MessageType: 1, Result: profile({ Photo }) });
    expect(el('.profile-photo')!.getAttribute('src')).toBe(shown);
    expect(api.ProfilePictureUrl).toBe(menu);
  });

  it.each([
    ['a profile', { MessageType: 1, Result: profile() }],
    ['a refusal', { MessageType: 0, Message: 'No such employee.', Result: null }],
  ])('closes the overlay 1000 ms after %s', async (_case, reply) => {
    page().ionViewWillEnter();
    http.expectOne(() => true).flush(JSON.stringify(reply));
    // The delay counts from the reply, not from entering the screen. At 999 ms the overlay must
    // still be open, and one more millisecond closes it, for a refusal as well as for a profile.
    await vi.advanceTimersByTimeAsync(999);
    expect(loader.dismissLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  // The expected text is wrapped in a function so that the server-error text is read when the test
  // runs, not when this table is built.
  it.each([
    ['its message', 'No such employee.', (): string => 'No such employee.'],
    ['the server-error text, without a message', '', (): string => Validation.validation.ServerError],
  ])('a refused profile toasts %s', async (_case, Message, shown) => {
    await enter({ MessageType: 0, Message, Result: null });
    expect(toast.presentAlert.mock.calls).toEqual([[shown()]]);
  });

  it('keeps what it showed when a later entry is refused', async () => {
    // A refusal before any profile has arrived leaves nothing to keep, so the card stays absent
    // while Close remains usable.
    await enter({ MessageType: 0, Message: 'No such employee.', Result: null });
    expect(el('.profile-card')).toBeNull();
    expect(text('.profile-close')).toBe('Close');

    await enter({ MessageType: 1, Result: profile() });
    await enter({ MessageType: 0, Message: 'Try later.', Result: null });
    expect(text('.profile-name')).toBe('Priya Nair');
  });

  it('opens the photo in the viewer with no name, and the placeholder not at all', async () => {
    await enter({ MessageType: 1, Result: profile() });
    const photo = el<HTMLImageElement>('.profile-photo')!;
    photo.click();
    expect(viewImage).toHaveBeenCalledTimes(1);
    // Exactly two arguments are expected, the address and the clicked image element; a third one,
    // such as a name, would fail the comparison.
    expect(viewImage.mock.calls[0]).toEqual([PHOTO, photo]);

    await enter({ MessageType: 1, Result: profile({ Photo: null }) });
    el<HTMLImageElement>('.profile-photo')!.click();
    // The count is still 1 from the first click, which shows that clicking the placeholder added
    // no call.
    expect(viewImage).toHaveBeenCalledTimes(1);
  });

  it('goes back on Close', () => {
    (el('.profile-close') as HTMLElement).click();
    expect(nav.closeTop).toHaveBeenCalledTimes(1);
  });
});
