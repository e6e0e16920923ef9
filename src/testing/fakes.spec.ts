/*
 * Checks that the fake providers replace the real adapters and that a test can drive app-like code
 * through them. Shell injects the adapters by their real classes, while the tests fetch the fakes
 * by their own classes; this works only because both resolve to the same instances.
 */
import { Injectable, type ProviderToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import * as platform from '../app/platform';
import {
  FakeBackButton,
  FakePlatformInfo,
  FakePreferenceStore,
  FakePushService,
  FakeSecureStore,
  provideFakePlatform,
} from '.';

// A consumer of the adapters, as a screen or service of the app would be.
@Injectable({ providedIn: 'root' })
class Shell {
  private readonly platform = inject(platform.PlatformInfo);
  private readonly preferences = inject(platform.PreferenceStore);
  private readonly push = inject(platform.PushService);
  private readonly backButton = inject(platform.BackButton);
  readonly opened: unknown[] = [];
  backPresses = 0;

  async start(): Promise<void> {
    // Subscribed before the native check, so back presses are counted in a browser too.
    this.backButton.onPress(() => this.backPresses++);
    if (!this.platform.isNative()) return;
    this.push.onMessage(async (message) => {
      if (message.wasTapped && (await this.preferences.get('isLogin')) === true)
        this.opened.push(message.TaskReferenceId);
    });
    await this.push.register();
  }
}

describe('provideFakePlatform', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideFakePlatform() }));

  it('leaves no real adapter in place', () => {
    // The adapters are taken from the module's exports, so a newly exported class is checked
    // without editing this test.
    const adapters = Object.values(platform).filter((value) => typeof value === 'function') as Array<
      ProviderToken<object> & { name: string }
    >;
    for (const adapter of adapters.filter((a) => a !== platform.UnavailableDirectorySignIn)) {
      const used = TestBed.inject(adapter).constructor;
      // Rejects the adapter itself and also UnavailableDirectorySignIn, so DirectorySignIn may not
      // resolve to that class either.
      expect([adapter, platform.UnavailableDirectorySignIn], adapter.name).not.toContain(used);
    }
  });

  it('lets a test drive the phone-only path: a tapped message opens only for a remembered user', async () => {
    TestBed.inject(FakePlatformInfo).use('android-app');
    // Seeded as the text 'true', not the boolean, so the strict comparison in Shell must fail for
    // it.
    const preferences = TestBed.inject(FakePreferenceStore).seed({ isLogin: 'true' });
    const push = TestBed.inject(FakePushService);
    const shell = TestBed.inject(Shell);

    await shell.start();
    expect(push.registerCount).toBe(1);

    push.tap({ TaskTypeId: '6', TaskReferenceId: 41 });
    // The tap above has already read the text 'true', so 41 is refused. From here the boolean
    // reads back and 42 is opened, while 43 arrives untapped and is ignored.
    await preferences.set('isLogin', true);
    push.tap({ TaskTypeId: '6', TaskReferenceId: 42 });
    push.receive({ TaskTypeId: '6', TaskReferenceId: 43 });
    // Shell's listener awaits the preference read and nobody awaits the listener, so the entry
    // appears only after tap() has returned.
    await vi.waitFor(() => expect(shell.opened).toEqual([42]));

    TestBed.inject(FakeBackButton).press();
    expect(shell.backPresses).toBe(1);
  });

  it('in its browser setting registers nothing', async () => {
    await TestBed.inject(Shell).start();
    expect(TestBed.inject(FakePushService).registerCount).toBe(0);
    expect(TestBed.inject(FakeSecureStore).keepsNothing().stored.size).toBe(0);
  });
});
