/*
 * Checks what the injector hands out for DirectorySignIn when no other provider is set: a context
 * whose two sign-in calls reject and whose cache clearing resolves.
 */
import { TestBed } from '@angular/core/testing';

import { DirectorySignIn, UnavailableDirectorySignIn } from './directory-sign-in';

describe('DirectorySignIn without a directory library', () => {
  it('signs nobody in, interactively or silently, and has no cache to clear', async () => {
    const directory = TestBed.inject(DirectorySignIn);
    expect(directory).toBeInstanceOf(UnavailableDirectorySignIn);

    // The authority and the options do not affect the outcome, as this implementation reads
    // neither.
    const context = directory.context('https://login.windows.net/common');
    const options = { resource: 'https://graph.windows.net', clientId: '', redirectUrl: 'http://localhost:4200/' };
    await expect(context.acquireTokenInteractive(options)).rejects.toThrow(/not available/);
    await expect(context.acquireTokenSilent(options)).rejects.toThrow(/not available/);
    await expect(context.clearTokenCache()).resolves.toBeUndefined();
  });
});
