/*
 * Types into the search field through a host component and checks when a request goes out, what it
 * contains, which reply counts and what a pick or a text from the host does. The usual path is
 * type(), a wait of 700 ms for the quiet period, searches() to take the request and answer() to
 * reply to it. The host collects the emitted values and the reported texts separately, since a
 * change of the text and a dropped choice are different events. Requests are held back by
 * Angular's HTTP testing controller, so the tests decide the order of the replies.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { API_BASE as BASE, ScreenHarness } from '../../../testing';
import { useRealTimersAfterControls } from '../../../testing/fake-timers';
import { configLevelQuery } from '../../model/CommonModels/config-level';
import { Validation } from '../../model/CommonModels/validation';
import { TOKEN_HEADER } from '../../providers/web-api-service/web-api-service';
import { CustomSearchBarComponent } from './custom-search-bar.component';

const RESPONSIBLE = 'Employees/AutoCompleteResponsibleList';

@Component({
  imports: [CustomSearchBarComponent],
  template: `<custom-search-bar
    [Title]="Title"
    [ApiUrl]="ApiUrl"
    [Parameter]="Parameter"
    SearchName="EmpName"
    [Description]="Description"
    [MaxSearch]="MaxSearch"
    [disabled]="disabled"
    [Ismendetory]="Ismendetory"
    [ngModal]="text"
    [IsClearSearch]="IsClearSearch"
    (valueChange)="values.push($event)"
    (textChange)="texts.push($event)"
  ></custom-search-bar>`,
})
class Host {
  Title = 'Responsible';
  ApiUrl = RESPONSIBLE;
  /**
   * The order of the keys is the order in the query, and empty values are sent as well. Searches
   * add their own keys to this record, so each host builds a fresh one.
   */
  Parameter: Record<string, unknown> = {
    hideLoader: 1,
    SiteLevelIds: 31,
    FunctionLevelIds: '',
    AgencyLevelIds: '',
    IncludeFunction: '',
    IncludeAgency: '',
  };
  Description = 'Description';
  /**
   * A search starts once the trimmed text is longer than this number: with 1 it takes two letters.
   * Without a number no typing starts one.
   */
  MaxSearch: number | undefined = 1;
  disabled = false;
  Ismendetory = false;
  text: string | null = '';
  IsClearSearch = false;
  /**
   * Receives null when typing drops the choice and the whole record when a hit is picked.
   */
  values: unknown[] = [];
  texts: unknown[] = [];
}

/**
 * The hits share the beginning "Pri", so one typed text can plausibly be answered with different
 * selections of them.
 */
const PRIYA = { EmployeeId: 1001, EmpName: 'Priya Nair', Description: 'Site HSE Manager · Assembly Line A' };
const PRITHVI = { EmployeeId: 1005, EmpName: 'Prithvi Kulkarni', Description: 'Site Engineer · Terminal Building' };
const PRIYANKA = { EmployeeId: 1004, EmpName: 'Priyanka Desai', Description: 'Electrician · Paint Shop' };

describe('CustomSearchBarComponent', () => {
  let screen: ScreenHarness<Host>;
  let fixture: ComponentFixture<Host>;
  let host: Host;
  let http: HttpTestingController;
  const toast = { presentAlert: vi.fn(), alertPresented: false };
  // The message lives on an object shared beyond a single test, so it is kept here and put back
  // afterwards.
  let savedServerError: string;

  beforeEach(() => {
    // The fake clock has to be in place before a field is created, so that the quiet period and
    // the notice run on it.
    vi.useFakeTimers();
    savedServerError = Validation.validation.ServerError;
    toast.presentAlert.mockReset().mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Sets up the test module together with the HTTP controller, so it comes before
    // createComponent(). The token given here is the one expected in the request header further
    // down.
    screen = new ScreenHarness(Host, {
      fakes: { loader: { dismissLoading: () => undefined, showLoading: async () => {} }, toast },
      user: { Token: 'user-token' },
    });
    http = screen.http;
  });

  afterEach(async () => {
    Validation.validation.ServerError = savedServerError;
    // Fails the test if a request was sent that no call of searches() took. This is why some tests
    // end by taking and answering a request whose reply they do not look at.
    http.verify();
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
  });

  function create(setup: Partial<Host> = {}): HTMLElement {
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    // Assigned before the first render, so a text given here counts as present at creation and not
    // as a later change by the host.
    Object.assign(host, setup);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const searchbar = () => el().querySelector('ion-searchbar');
  const rows = () => [...el().querySelectorAll('.hit')];
  const rowTexts = () =>
    rows().map((row) => [
      row.querySelector('.hit-name')!.textContent,
      row.querySelector('.hit-description')!.textContent,
    ]);
  // Gives null when the notice is absent, which keeps that case apart from an empty notice.
  const notice = () => el().querySelector('.no-record')?.textContent?.trim() ?? null;
  const spinner = () => !!el().querySelector('ion-spinner');

  /** What the user's typing reports: one change of the text. */
  function type(text: string): void {
    // The event is dispatched by hand on the search bar, so the text counts as reported at this
    // very moment and the quiet period is measured from here.
    searchbar()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  // Renders after the clock has moved, because the queries read the DOM and not the component.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // match() takes the requests it returns out of the controller's open list, so each one is handed
  // out once and a later call sees only newer ones. An older request can still be answered through
  // the reference a test kept.
  const searches = (): TestRequest[] => http.match(() => true);
  // Cuts off the address up to and including the question mark and leaves the rest encoded, so the
  // encoding itself can be compared.
  const queryOf = (request: TestRequest) => request.request.urlWithParams.slice(`${BASE}${RESPONSIBLE}?`.length);
  const ANSWER = 'hideLoader=1&SiteLevelIds=31&FunctionLevelIds=&AgencyLevelIds=&IncludeFunction=&IncludeAgency=';

  async function answer(request: TestRequest, Result: unknown, MessageType = 1): Promise<void> {
    // The body is sent as JSON text. A MessageType of 1 goes with an empty message; the tests of a
    // refusal pass 0.
    request.flush(JSON.stringify({ MessageType, Message: MessageType === 1 ? '' : 'Not allowed', Result }));
    await wait(0);
  }

  // The quiet period of 700 ms starts again with each change. For "pr" at 0, "pri" at 500 and
  // "priy" at 1100 a single search leaves at 1800, yet the choice is dropped three times. Once a
  // search is on, a shorter text does not call it off: "pr" at 0 and "p" at 300 send "p" at 1000,
  // with one drop from "pr" alone.
  describe('when a search starts', () => {
    // Steps are [milliseconds after the previous step, the text reported]; a search is [when, the text sent].
    it.each<[string, number | undefined, Array<[number, string]>, number, Array<[number, string]>]>([
      ['one letter with MaxSearch 1', 1, [[0, 'a']], 0, []],
      [
        'a second letter',
        1,
        [
          [0, 'p'],
          [300, 'pr'],
        ],
        1,
        [[1000, 'pr']],
      ],
      ['blanks around one letter', 1, [[0, '  p  ']], 0, []],
      ['blanks around two letters, sent trimmed', 1, [[0, '  pr ']], 1, [[700, 'pr']]],
      ['three letters with MaxSearch 2', 2, [[0, 'pri']], 1, [[700, 'pri']]],
      ['two letters with MaxSearch 2', 2, [[0, 'pr']], 0, []],
      ['no MaxSearch', undefined, [[0, 'priya']], 0, []],
      [
        'typing on within the quiet period',
        1,
        [
          [0, 'pr'],
          [500, 'pri'],
          [600, 'priy'],
        ],
        3,
        [[1800, 'priy']],
      ],
      [
        'a text shortened below the threshold after it started',
        1,
        [
          [0, 'pr'],
          [300, 'p'],
        ],
        1,
        [[1000, 'p']],
      ],
      ['a text emptied in one step', 1, [[0, '']], 0, []],
    ])('%s', async (_case, MaxSearch, steps, dropped, expected) => {
      create({ MaxSearch });
      const sent: Array<[number, string]> = [];
      let now = 0;
      // Notes the time at which a request was first seen and replies at once with an empty list,
      // so none is left open for the check after the test.
      const record = () =>
        searches().forEach((request) => {
          sent.push([now, new URLSearchParams(queryOf(request)).get('name')!]);
          request.flush(JSON.stringify({ MessageType: 1, Message: '', Result: [] }));
        });
      for (const [after, text] of steps) {
        // Time moves in steps of 100 ms with a look for requests after each, so a search due at
        // 1000 is recorded as 1000 and not at the end of a longer wait.
        for (let i = 0; i < after; i += 100) {
          await wait(100);
          now += 100;
          record();
        }
        type(text);
      }
      // Going 3000 ms past the last text covers the quiet period and would also reveal a second
      // search that should not come.
      for (let i = 0; i < 3000; i += 100) {
        await wait(100);
        now += 100;
        record();
      }
      expect(host.values).toEqual(Array(dropped).fill(null));
      // The host is told each text as typed, blanks included; only the text sent is trimmed.
      expect(host.texts).toEqual(steps.map(([, text]) => text));
      expect(sent).toEqual(expected);
    });

    it("drops the host's choice at once and sends the host's record with the trimmed text last, token and strict encoding", async () => {
      create();
      // The blanks at the ends show the trimming, the apostrophe and the brackets the strict
      // encoding: encodeURIComponent alone would leave those three characters as they are.
      type(" O'Neil (Jr) ");
      expect(host.values).toEqual([null]);
      // The spinner starts with the typing, 700 ms before there is a request.
      expect(spinner()).toBe(true);
      await wait(699);
      expect(searches()).toHaveLength(0);
      await wait(1);
      const [request] = searches();
      expect(request.request.method).toBe('GET');
      expect(queryOf(request)).toBe(`${ANSWER}&searchText=O%27Neil%20%28Jr%29&name=O%27Neil%20%28Jr%29`);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('user-token');
      // The keys stay in the host's record, and a later search writes them in their places.
      expect(Object.keys(host.Parameter).slice(-2)).toEqual(['searchText', 'name']);
      await answer(request, []);
    });

    it('sends an organisation search under a site with name after searchText', async () => {
      // Spread into a new object, because the search writes its two keys into the record it is
      // given.
      create({ ApiUrl: 'ConfigLevel/FilterList', Parameter: { ...configLevelQuery(8, 31) } });
      type('Sah');
      await wait(700);
      const [request] = searches();
      expect(request.request.urlWithParams).toBe(
        `${BASE}ConfigLevel/FilterList?levelIds=&hierarchyIds=8&moduleId=0&parentLevelId=31&searchText=Sah&name=Sah`,
      );
      await answer(request, []);
    });

    it('starts no search for the text the host gave at creation', async () => {
      create({ text: 'Sahyadri Contractors' });
      expect(searchbar()!.value).toBe('Sahyadri Contractors');
      // Reports the very text the field already holds, which counts as its current choice: it
      // neither drops the choice nor searches.
      type('Sahyadri Contractors');
      await wait(700);
      expect(host.values).toEqual([]);
      expect(searches()).toHaveLength(0);
    });
  });

  describe('replies', () => {
    async function searchFor(text: string): Promise<TestRequest> {
      type(text);
      await wait(700);
      const sent = searches();
      // Exactly one new request may have left in the quiet period. Earlier ones that are still
      // unanswered do not count, since searches() has already taken them.
      expect(sent).toHaveLength(1);
      return sent[0];
    }

    it('lists the hits in the order of the reply with their two lines, and the list takes its size from them', async () => {
      create();
      await answer(await searchFor('pri'), [PRIYA, PRITHVI]);
      expect(spinner()).toBe(false);
      expect(rowTexts()).toEqual([
        ['Priya Nair', 'Site HSE Manager · Assembly Line A'],
        ['Prithvi Kulkarni', 'Site Engineer · Terminal Building'],
      ]);
      // Two hits give the list the class "two", and the three of the next reply give it "many".
      expect(el().querySelector('.hit-list')!.classList).toContain('two');
      await answer(await searchFor('priy'), [PRIYA, PRIYANKA, PRITHVI]);
      expect(el().querySelector('.hit-list')!.classList).toContain('many');
    });

    it('leaves the second line empty when the host names no description', async () => {
      create({ Description: '' });
      await answer(await searchFor('pri'), [PRIYA]);
      expect(rowTexts()).toEqual([['Priya Nair', '']]);
    });

    it('shows names from the server as text', async () => {
      create();
      await answer(await searchFor('pri'), [
        { EmployeeId: 1, EmpName: '<img src=x onerror=alert(1)>', Description: '<b>x</b>' },
      ]);
      expect(rowTexts()).toEqual([['<img src=x onerror=alert(1)>', '<b>x</b>']]);
      expect(el().querySelector('.hit img, .hit b')).toBeNull();
    });

    it('shows "No Record Found" for an empty reply for 2000 ms, and not while a new search runs', async () => {
      create();
      await answer(await searchFor('zz'), []);
      expect(notice()).toBe('No Record Found');
      await wait(1999);
      expect(notice()).toBe('No Record Found');
      // The notice lasts 2000 ms from the reply: still there at 1999, gone one millisecond later.
      await wait(1);
      expect(notice()).toBeNull();

      await answer(await searchFor('zzz'), []);
      type('zzzz');
      // Checked straight after typing, before the quiet period is over, so the new text itself
      // removes the notice and not the request or its reply.
      expect(notice()).toBeNull();
      await wait(700);
      await answer(searches()[0], []);
    });

    it("ends the notice by the first reply's own timer, even when a later reply came empty too", async () => {
      create();
      await answer(await searchFor('zz'), []);
      await wait(300);
      // This reply comes 1000 ms after the first one: the 300 ms above plus the 700 ms that
      // searchFor() waits.
      await answer(await searchFor('zzz'), []);
      // 1000 ms after the second reply, 2000 ms after the first.
      await wait(1000);
      expect(notice()).toBeNull();
    });

    it('a refusal only turns the spinner off', async () => {
      create();
      // A MessageType of 0 with no result plays the refusal. The search ends without hits, without
      // the notice and without a message to the user.
      await answer(await searchFor('pri'), null, 0);
      expect(spinner()).toBe(false);
      expect(rows()).toHaveLength(0);
      expect(notice()).toBeNull();
      expect(toast.presentAlert).not.toHaveBeenCalled();
    });

    // Both replies report success with MessageType 1, so it is the missing list alone that ends
    // the search. The notice stays away, as it belongs to a list that came back empty.
    it.each([
      ['a record', { EmpName: 'Priya Nair' }],
      ['no result', null],
    ])('a reply with %s instead of a list ends the search like a refusal', async (_case, Result) => {
      create();
      await answer(await searchFor('pri'), Result);
      expect(spinner()).toBe(false);
      expect(rows()).toHaveLength(0);
      expect(notice()).toBeNull();
    });

    it('a lost connection leaves the spinner, and the next settled change searches again', async () => {
      create();
      // A ProgressEvent of type error is how a request that got no answer at all looks to Angular,
      // unlike a refusal, which does arrive as a reply.
      (await searchFor('pri')).error(new ProgressEvent('error'));
      await wait(0);
      expect(toast.presentAlert).toHaveBeenCalledTimes(1);
      expect(spinner()).toBe(true);
      // Too short to start a search by itself, but the search is still on.
      const retry = await searchFor('p');
      expect(new URLSearchParams(queryOf(retry)).get('name')).toBe('p');
      await answer(retry, [PRIYA]);
      expect(spinner()).toBe(false);
      expect(rowTexts()).toEqual([[PRIYA.EmpName, PRIYA.Description]]);
    });

    it('counts only the reply of the latest search: an older reply, before or after it, changes nothing', async () => {
      create();
      const first = await searchFor('pri');
      const second = await searchFor('priy');
      await answer(second, [PRIYA, PRIYANKA]);
      // The older reply comes last and would replace the two hits with its own if replies counted
      // in the order of arrival.
      await answer(first, [PRITHVI]);
      expect(rowTexts().map(([name]) => name)).toEqual(['Priya Nair', 'Priyanka Desai']);

      const third = await searchFor('priyan');
      const fourth = await searchFor('priyank');
      // Here the older reply comes first, and it is empty. It may neither stop the spinner nor
      // raise the notice, because the later search is still waiting.
      await answer(third, []);
      expect(spinner()).toBe(true);
      expect(notice()).toBeNull();
      await answer(fourth, [PRIYANKA]);
      expect(rowTexts().map(([name]) => name)).toEqual(['Priyanka Desai']);
    });

    it('drops the reply to a text the user has changed since, and searches the new text', async () => {
      create();
      const first = await searchFor('pri');
      type('prit');
      // No newer request exists yet, since "prit" is still in its quiet period. The reply is
      // dropped all the same because the text has moved on, and the spinner stays for the search
      // to come.
      await answer(first, [PRIYA, PRITHVI]);
      expect(rows()).toHaveLength(0);
      expect(spinner()).toBe(true);
      await wait(700);
      const second = searches()[0];
      expect(new URLSearchParams(queryOf(second)).get('name')).toBe('prit');
      await answer(second, [PRITHVI]);
      expect(rowTexts().map(([name]) => name)).toEqual(['Prithvi Kulkarni']);
    });

    it('an older refusal does not end the latest search', async () => {
      create();
      const first = await searchFor('pri');
      const second = await searchFor('priy');
      // A refusal is held to the same rule as a list of hits: it ends a search only if it answers
      // the latest one.
      await answer(first, null, 0);
      expect(spinner()).toBe(true);
      await answer(second, [PRIYA]);
      expect(rowTexts()).toHaveLength(1);
    });
  });

  describe('a pick', () => {
    async function showHits(text = 'pri'): Promise<void> {
      type(text);
      await wait(700);
      await answer(searches()[0], [PRIYA, PRITHVI]);
    }

    it('hands the whole hit to the host once, puts its name in the field and closes the list without searching', async () => {
      create();
      await showHits();
      // Typing has already put a null into the list. Emptying it leaves what the pick itself
      // emits.
      host.values = [];
      (rows()[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(host.values).toEqual([PRITHVI]);
      expect(searchbar()!.value).toBe('Prithvi Kulkarni');
      expect(rows()).toHaveLength(0);
      // The picked name is longer than the threshold and would be sent after 700 ms if putting it
      // into the field counted as typing.
      await wait(3000);
      expect(searches()).toHaveLength(0);
      // Typing the picked name again is no new search.
      type('Prithvi Kulkarni');
      await wait(700);
      expect(host.values).toEqual([PRITHVI]);
      expect(searches()).toHaveLength(0);
    });

    it('made before the quiet period ends, sends nothing more for the typed text', async () => {
      create();
      await showHits();
      host.values = [];
      type('prit');
      // The hits of "pri" are still on screen while "prit" waits, so one of them can be picked.
      // That calls off the waiting search and turns off the spinner that the typing had started.
      (rows()[0] as HTMLElement).click();
      fixture.detectChanges();
      expect(host.values).toEqual([null, PRIYA]);
      await wait(3000);
      expect(searches()).toHaveLength(0);
      expect(spinner()).toBe(false);
      expect(searchbar()!.value).toBe('Priya Nair');
    });

    it('with IsClearSearch leaves the field empty for the next search', async () => {
      create({ IsClearSearch: true });
      await showHits();
      (rows()[0] as HTMLElement).click();
      fixture.detectChanges();
      // Looks at the last entry, because the typing before the pick has left a null in front of
      // it.
      expect(host.values.at(-1)).toEqual(PRIYA);
      expect(searchbar()!.value).toBe('');
      // The emptied field starts over: two letters are again enough to drop the choice just made
      // and to search.
      type('pr');
      expect(host.values.at(-1)).toBeNull();
      await wait(700);
      await answer(searches()[0], []);
    });
  });

  describe('a text the host sets', () => {
    it('shows in the field without a search, a dropped choice or a reported change', async () => {
      create();
      // Changes the bound text after creation, which takes a different path from the text a field
      // starts with.
      host.text = 'Sahyadri Contractors';
      fixture.detectChanges();
      expect(searchbar()!.value).toBe('Sahyadri Contractors');
      await wait(3000);
      expect(host.values).toEqual([]);
      // Neither output fires for a text from the host, so a host that writes back what it was told
      // does not set off a loop.
      expect(host.texts).toEqual([]);
      expect(searches()).toHaveLength(0);
      // It counts as the field's current choice: reporting it again starts nothing, a new text does.
      type('Sahyadri Contractors');
      expect(host.values).toEqual([]);
      type('Deccan');
      expect(host.values).toEqual([null]);
      await wait(700);
      await answer(searches()[0], []);
    });

    it('drops a search still under way, so its reply opens no list', async () => {
      create();
      type('sah');
      await wait(700);
      const pending = searches()[0];
      host.text = 'Sahyadri Contractors';
      fixture.detectChanges();
      // The hit would match the new text exactly, and still it opens nothing, because the host's
      // text has ended the search it belongs to.
      await answer(pending, [{ EmpName: 'Sahyadri Contractors' }]);
      expect(rows()).toHaveLength(0);
      expect(spinner()).toBe(false);
    });
  });

  it('the clear button drops the choice, and the emptied text searches nothing', async () => {
    create({ text: 'Priya Nair' });
    searchbar()!.dispatchEvent(new CustomEvent('ionClear'));
    // After the clear event the emptied text is reported as well, and a field with a choice goes
    // through both. The choice is dropped once, not twice, while the host hears of both changes:
    // undefined for the clear and "" for the text.
    type('');
    expect(host.values).toEqual([null]);
    expect(host.texts).toEqual([undefined, '']);
    await wait(700);
    expect(searches()).toHaveLength(0);
  });

  describe('label and placeholder', () => {
    it.each([
      [false, 'Responsible'],
      [true, 'Responsible *'],
    ])('mandatory %s shows the label %j', (Ismendetory, label) => {
      create({ Ismendetory });
      expect(el().querySelector('.field-label')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(label);
    });

    it('translates the title once and builds the placeholder from "Search" and the title', () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('hi-IN', { Search: 'खोजें', Responsible: 'ज़िम्मेदार' });
      // The language has to be set before the field is created, since label and placeholder are
      // read from its first render.
      translate.use('hi-IN');
      create();
      expect(el().querySelector('.field-title')!.textContent).toBe('ज़िम्मेदार');
      // The two words are translated one by one and joined by a blank, so no entry for the whole
      // phrase is needed.
      expect(searchbar()!.placeholder).toBe('खोजें ज़िम्मेदार');
    });
  });

  it('disabled shows the text read-only with the same placeholder, and never searches', async () => {
    create({ disabled: true, text: 'Priya Nair', Ismendetory: true });
    // The search bar is replaced by a plain input and not merely locked, so the helper type() has
    // no element to work on here.
    expect(searchbar()).toBeNull();
    const input = el().querySelector('ion-input')!;
    expect(input.value).toBe('Priya Nair');
    expect(input.readonly).toBe(true);
    // The star of a mandatory field appears in the label but not in the placeholder.
    expect(input.placeholder).toBe('Search Responsible');
    expect(el().querySelector('.field-label')!.textContent).toContain('*');
    await wait(3000);
    expect(searches()).toHaveLength(0);
  });
});
