/*
 * Exercises the screen harness through a small probe component, which requests each path in its
 * hand-over and lists the answers it hears. The tests follow a request from the probe through the
 * harness's script or its waiting queue and back to the drawn text. They share one `screen`
 * variable, so that the cleanup can close whichever harness a test built last.
 */
import { Component, inject } from '@angular/core';

import { AppNavigationProvider } from '../app/providers/app-navigation/app-navigation';
import { NavigationParamService } from '../app/providers/navigation-param.service';
import { ApiResponse, TOKEN_HEADER, WebApiServiceProvider } from '../app/providers/web-api-service/web-api-service';
import { API_BASE, ScreenHarness, TEST_USER, captureConsole, httpFailure, refusal } from './index';

/** Asks for what its hand-over names and shows how the request layer heard each answer. */
@Component({ selector: 'app-probe', template: '<p>{{ heard.join(" | ") }}</p>' })
class ProbeScreen {
  readonly api = inject(WebApiServiceProvider);
  readonly nav = inject(AppNavigationProvider);
  readonly heard: string[] = [];

  /**
   * The hand-over is read during construction, so the harness must store it before it creates the
   * component. Opened without one, the probe sends nothing.
   */
  constructor() {
    const paths = inject(NavigationParamService).get<string[]>('paths') ?? [];
    for (const path of paths) {
      this.api.getRequest(path, this.api.token, '', true, 'NoAlert').then(
        (reply: ApiResponse) => this.heard.push(`${path}: ${JSON.stringify(reply.Result)}`),
        (refused: unknown) => this.heard.push(`${path} refused: ${refused}`),
      );
    }
  }
}

describe('ScreenHarness', () => {
  let screen: ScreenHarness<ProbeScreen>;

  // Scripted answers arrive through a zero-delay timer, so on a fake clock they stay back until a
  // test calls `settle()`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the screen with its hand-over, for the signed-in user, sending with her token', () => {
    screen = new ScreenHarness(ProbeScreen);
    screen.open({ paths: ['Task/GetTask?taskId=4'] });
    const [request] = screen.pending();
    expect(screen.path(request)).toBe('Task/GetTask?taskId=4');
    expect(request.request.urlWithParams).toBe(API_BASE + 'Task/GetTask?taskId=4');
    expect(request.request.headers.get(TOKEN_HEADER)).toBe(TEST_USER.Token);
    expect([screen.api.UserId, screen.api.userEmployeeId, screen.api.UserRoleId]).toEqual([101, 1001, 13]);
    screen.reply(request, []);
  });

  it('fills the user as a sign-in reply does, over the seeded one, or leaves nobody signed in', () => {
    screen = new ScreenHarness(ProbeScreen, { user: { Token: 'other', RoleId: 18, UserRole: [] } });
    expect([screen.api.token, screen.api.UserRoleId, screen.api.UserRole, screen.api.EmployeeName]).toEqual([
      'other',
      18,
      [],
      'Priya Nair',
    ]);
    // Closing resets the test module; without that the second harness could not configure it, as
    // the first has already injected from it.
    screen.close();
    screen = new ScreenHarness(ProbeScreen, { user: null });
    expect([screen.api.token, screen.api.UserId]).toEqual([undefined, undefined]);
  });

  it('answers scripted paths on the next timer turn by their longest prefix, and leaves the rest waiting', async () => {
    const logged = captureConsole();
    // `Lists/Sites?all=true` fits both `Lists/` (6 characters) and `Lists/Sites` (11), so the
    // longer one answers.
    screen = new ScreenHarness(ProbeScreen, {
      replies: {
        'Lists/': ['any list'],
        'Lists/Sites': (request: { urlWithParams: string }) => [
          request.urlWithParams.endsWith('all=true') ? 'all' : 'some',
        ],
        'Lists/Refused': refusal('Not yours'),
        'Lists/Broken': httpFailure(500),
      },
    });
    screen.open({ paths: ['Lists/Types', 'Lists/Sites?all=true', 'Lists/Refused', 'Lists/Broken', 'Other/Thing'] });
    expect(screen.page.heard).toEqual([]);
    await screen.settle();
    // `Lists/Broken` is absent because its promise settles neither way; the failure shows only in
    // the captured console line.
    expect(screen.page.heard).toEqual([
      'Lists/Types: ["any list"]',
      'Lists/Sites?all=true: ["all"]',
      'Lists/Refused refused: Not yours',
    ]);
    expect(screen.sent.map((request) => screen.path(request))).toEqual([
      'Lists/Types',
      'Lists/Sites?all=true',
      'Lists/Refused',
      'Lists/Broken',
      'Other/Thing',
    ]);
    // Only the unscripted request is here, since scripted ones are answered before they reach the
    // testing backend. Taking it out empties the queue, so it is handed to `answer()` explicitly.
    const [waiting] = screen.pending();
    expect(screen.path(waiting)).toBe('Other/Thing');
    screen.answer({ 'Other/': { Id: 0 }, 'Other/Thing': { Id: 7 } }, [waiting]);
    await screen.settle();
    expect(screen.el.textContent).toContain('Other/Thing: {"Id":7}');
    expect(logged).toEqual(['Request failed: GET /api/Lists/Broken (status 500)']);
  });

  it('puts the given fakes in place of the real services', () => {
    const nav = { openOnTop: vi.fn() };
    screen = new ScreenHarness(ProbeScreen, { fakes: { nav } });
    expect(screen.open().nav).toBe(nav);
  });
});
