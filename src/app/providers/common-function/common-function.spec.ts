import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideFakePlatform } from '../../../testing';
import { Validation } from '../../model/CommonModels/validation';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { TOKEN_HEADER, WebApiServiceProvider } from '../web-api-service/web-api-service';
import { CommonFunctionProvider } from './common-function';

const BASE = 'https://ehs.test/api/';

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('CommonFunctionProvider', () => {
  let functions: CommonFunctionProvider;
  let api: WebApiServiceProvider;
  let http: HttpTestingController;
  let toasts: string[];
  let savedServerError: string;

  beforeEach(() => {
    // A refusal records its message as the latest server error, which every later test file would see.
    savedServerError = Validation.validation.ServerError;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: AppLoader2Provider, useValue: { dismissLoading: () => undefined, showLoading: async () => {} } },
        { provide: AppAlertToastProvider, useValue: { presentAlert: async (msg: string) => void toasts.push(msg) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    api = TestBed.inject(WebApiServiceProvider);
    api.baseUrl = BASE;
    api.token = 'user-token';
    functions = TestBed.inject(CommonFunctionProvider);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Validation.validation.ServerError = savedServerError;
    http.verify();
    vi.restoreAllMocks();
  });

  describe('CheckSitemultiple', () => {
    const SITE_QUERY = 'levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0';

    it('asks for the level-4 items with the keys in a fixed order and the token', () => {
      void functions.CheckSitemultiple();
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(`${BASE}ConfigLevel/FilterList?${SITE_QUERY}`);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('user-token');
      request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
    });

    it.each([
      ['two sites', false, { MessageType: 1, Message: '', Result: [{ LevelId: 11 }, { LevelId: 12 }] }, true],
      ['one site', true, { MessageType: 1, Message: '', Result: [{ LevelId: 11 }] }, false],
      ['no site', true, { MessageType: 1, Message: '', Result: [] }, false],
      ['a refusal', true, { MessageType: 0, Message: 'Not allowed', Result: null }, false],
      ['a success without a list', true, { MessageType: 1, Message: '', Result: null }, true],
      ['a success without a list', false, { MessageType: 1, Message: '', Result: null }, false],
    ])('%s (flag was %s) leaves isMultipleSite %s', async (_case, before, reply, after) => {
      api.isMultipleSite = before;
      void functions.CheckSitemultiple();
      http.expectOne(() => true).flush(JSON.stringify(reply));
      await flush();
      expect(api.isMultipleSite).toBe(after);
    });

    it.each([true, false])('a lost connection keeps the flag at %s and is reported once by a toast', async (before) => {
      api.isMultipleSite = before;
      void functions.CheckSitemultiple();
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await flush();
      expect(api.isMultipleSite).toBe(before);
      expect(toasts).toHaveLength(1);
    });

    it('never settles, whatever the reply', async () => {
      const outcome = vi.fn();
      functions.CheckSitemultiple().then(outcome, outcome);
      http.expectOne(() => true).flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
      await flush();
      expect(outcome).not.toHaveBeenCalled();
    });
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['a', false],
    ['  a  ', false],
    ['0', false],
  ])('isvalueBlank(%j) is %s', (value, blank) => {
    expect(functions.isvalueBlank(value)).toBe(blank);
  });

  describe('profileImage', () => {
    beforeEach(() => (api.DataBase = 'VeltraneDB'));

    it.each([
      ['priya.png', 'https://ehs.test/api/', 'https://ehs.test/Attachments/VeltraneDB/Employee/priya.png'],
      ['https://cdn.test/p.png', 'https://ehs.test/api/', 'https://cdn.test/p.png'],
      ['http://ehs.test/Attachments/x.png', 'https://ehs.test/api/', 'http://ehs.test/Attachments/x.png'],
      // Only the trailing "api/" is the API's own; one earlier in the address belongs to the host's path.
      ['p.png', 'https://api/ehs/api/', 'https://api/ehs/Attachments/VeltraneDB/Employee/p.png'],
    ])('%s under %s is %s', (value, base, address) => {
      api.baseUrl = base;
      expect(functions.profileImage(value)).toBe(address);
    });
  });
});
