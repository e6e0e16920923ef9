/*
 * Checks the request layer over real HTTP from both ends: what the caller's promise settles to,
 * and what the server reports it received. Before each test a new injector supplies Angular's real
 * `HttpClient` beside faked platform, storage and toasts, and the service is then pointed at the
 * server. Each test sends its request first and reads the server's record afterwards, picking out
 * its own entries by URL.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { inject as provided } from 'vitest';

import { FileTransfer } from '../../platform/file-transfer';
import { PlatformInfo } from '../../platform/platform';
import { PreferenceStore } from '../../platform/preference-store';
import { SecureStore } from '../../platform/secure-store';
import { FakePlatformInfo } from '../../../testing/fake-platform';
import { FakePreferenceStore } from '../../../testing/fake-preference-store';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import type { ReceivedRequest } from '../../../testing/stand-in-server.setup';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { WebApiServiceProvider } from './web-api-service';

// Talks to the stand-in server that the global test setup runs on a loopback port, through jsdom's real XHR.
describe('WebApiServiceProvider against the stand-in server', () => {
  const serverUrl = provided('standInUrl');
  const token = provided('standInToken');
  let api: WebApiServiceProvider;
  let toasts: string[];

  async function received(): Promise<ReceivedRequest[]> {
    return (await fetch(`${serverUrl}__test__/received`)).json();
  }

  beforeAll(() => {
    if (!serverUrl) throw new Error(`The stand-in server did not start: ${provided('standInError')}`);
  });

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: FileTransfer, useValue: {} },
        { provide: PlatformInfo, useValue: new FakePlatformInfo() },
        { provide: PreferenceStore, useValue: new FakePreferenceStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: AppLoader2Provider, useValue: { dismissLoading: () => undefined } },
        { provide: AppAlertToastProvider, useValue: { presentAlert: async (msg: string) => void toasts.push(msg) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    api = TestBed.inject(WebApiServiceProvider);
    // Uploads build their address from `FileURL` and JSON requests from `baseUrl`, both at call
    // time, so setting them after creation is enough. The token header also depends on this: it is
    // attached only to addresses under one of the service's bases.
    api.baseUrl = api.FileURL = `${serverUrl}api/`;
    api.token = token;
  });

  it('uploads a file from the browser and gets its attachment record, whose file holds the bytes sent', async () => {
    // The check mark takes three bytes in UTF-8, so a transfer that damaged the encoding would
    // fail the comparison below.
    const bytes = '%PDF-1.4 stand-in upload ✓';
    // A failed or refused upload raises a toast and never settles, so it would show here as a test
    // time-out, not as a rejection.
    const reply = await api.WebFileupload(new File([bytes], 'site report.pdf', { type: 'application/pdf' }));

    expect(reply.MessageType).toBe(1);
    expect(reply.Result).toMatchObject({ OriginalFileName: 'site report.pdf', IsDeleted: false });
    expect(reply.Result.FileName).toMatch(/^[0-9a-f]+\.pdf$/);
    expect(reply.Result.FilePath).toBe(`Attachments/VeltraneDB/Upload/${reply.Result.FileName}`);
    const stored = await fetch(serverUrl + reply.Result.FilePath);
    expect(await stored.text()).toBe(bytes);
    expect(toasts).toEqual([]);

    const upload = (await received()).filter((r) => r.url.startsWith('/api/Upload/UploadFile'));
    // The token header makes the call cross-origin preflighted; jsdom asks first, then posts.
    expect(upload.map((r) => [r.method, r.url])).toEqual([
      ['OPTIONS', '/api/Upload/UploadFile?databaseName='],
      ['POST', '/api/Upload/UploadFile?databaseName='],
    ]);
    // The preflight carries only the header's name; its value travels with the POST.
    expect(String(upload[0].headers['access-control-request-headers']).toLowerCase()).toContain('__requestauthtoken');
    expect(upload[1].headers['__requestauthtoken']).toBe(token);
    // The service sets no content type for a form, because the boundary has to come from whatever
    // serialises the body.
    expect(upload[1].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the query in the caller order, strictly encoded, with exactly the layer headers', async () => {
    const refusal = api.postRequest('Probe/Echo', '', { TaskId: 3 }, true, [
      ['roleId', 5],
      ['q', "a&b c!'"],
      ['ids', [1, 6, 3]],
    ]);
    // A string rejection means a JSON object came back without `MessageType` 1. A transport
    // failure would leave this promise pending.
    await expect(refusal).rejects.toEqual(expect.any(String));

    const [post] = (await received()).filter((r) => r.method === 'POST' && r.url.startsWith('/api/Probe/Echo'));
    // `encodeURIComponent` alone would leave `!` and `'` as they are. The list becomes one
    // parameter: [1, 6, 3] is joined as `1,6,3`, then sent as `1%2C6%2C3`.
    expect(post.url).toBe('/api/Probe/Echo?roleId=5&q=a%26b%20c%21%27&ids=1%2C6%2C3');
    expect(post.headers['__requestauthtoken']).toBe(token);
    expect(post.headers['content-type']).toBe('application/json');
  });

  it('sends no token when headerAvailable is false', async () => {
    await expect(api.getRequest('Probe/NoToken', '', '', false)).rejects.toEqual(expect.any(String));

    // The exact match also shows that an empty query adds no `?`.
    const [get] = (await received()).filter((r) => r.url === '/api/Probe/NoToken');
    expect(get.method).toBe('GET');
    // `api.token` is set for this test too, so the flag alone keeps the header out.
    expect(get.headers['__requestauthtoken']).toBeUndefined();
  });
});
