/*
 * Tests the team member page without Angular's injector, building it by hand around a real
 * LookUpRequests and a fake web service. The fake records each requested path and returns whatever
 * answer holds, while the modal and toast fakes push into dismissed and toasts. Fake timers drive
 * the search delay, so tests move the clock instead of waiting.
 */
import type { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { CommonApi } from '../../../WebApiLinks/common-api';
import type { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import { buildQuery, type QueryParams } from '../../../providers/web-api-service/query-string';
import type { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import { AddIncidentInvestigationTeamPage } from './add-incident-investigation-team.page';

/**
 * Builds a search result whose badge follows from the id, so 1005 gives "VB-1005". Passing an
 * empty string keeps it empty, because the default replaces only undefined.
 */
const hit = (EmployeeId: number, EmpName: string, BadgeNo = `VB-${EmployeeId}`) => ({
  EmployeeId,
  EmpName,
  Description: 'Site Engineer',
  BadgeNo,
  Age: 34,
  EmpContactNo: '98450',
  DesignationName: 'Site Engineer',
});

describe('AddIncidentInvestigationTeamPage', () => {
  let asked: string[];
  let answer: unknown;
  const dismissed: unknown[] = [];
  const toasts: string[] = [];

  // The fake clock must be in place before a page opens, or the debounce would run on real time.
  // The two constant arrays are emptied in place, since the fakes push into these same objects.
  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    answer = { MessageType: 1, Result: [hit(1005, 'Prithvi Kulkarni')] };
    dismissed.length = 0;
    toasts.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Sets the inputs before calling ngOnInit, as an opener would, because ngOnInit reads Tasks.
  // Values in props override the defaults.
  function open(props: Partial<AddIncidentInvestigationTeamPage> = {}): AddIncidentInvestigationTeamPage {
    const api = {
      token: 't',
      getRequest: (path: string, _token: unknown, query: QueryParams) => {
        // The real query builder is used, so the tests see the final encoded text: " Pri " is
        // recorded as "%20Pri%20".
        asked.push(path + buildQuery(query));
        return Promise.resolve(answer);
      },
    };
    const page = new AddIncidentInvestigationTeamPage(
      new LookUpRequests(api as unknown as WebApiServiceProvider, new CommonApi()),
      { dismiss: async (data: unknown) => void dismissed.push(data) } as unknown as ModalController,
      { presentAlert: async (text: string) => void toasts.push(text) } as unknown as AppAlertToastProvider,
    );
    Object.assign(page, { isEdit: true, IncidentInvestigationTeam: [], ...props });
    page.ngOnInit();
    return page;
  }

  it('searches 700 ms after the last change with the text as typed, and a pick fills the fields', async () => {
    const page = open();
    page.onInputChange1('P');
    await vi.advanceTimersByTimeAsync(500);
    // Restarts the delay at 500 ms. Another 699 ms brings the clock to 1199 with no request, and
    // the last millisecond fires it at 1200.
    page.onInputChange1(' Pri ');
    expect(page.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(699);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A single entry also proves that the earlier "P" was never searched.
    expect(asked).toEqual([
      'Employees/AutoCompleteEmployeeList?hideLoader=1&siteLevelIds=&EmploymentType=0&IsOnlyActive=true&name=%20Pri%20',
    ]);
    expect(page.searching).toBe(false);
    expect(page.hits).toHaveLength(1);
    page.GetEmployee(page.hits[0]);
    expect(page).toMatchObject({
      EmployeeId: 1005,
      Name: 'Prithvi Kulkarni',
      BadgeNo: 'VB-1005',
      DesignationName: 'Site Engineer',
      hits: [],
    });
    page.Addorupdate();
    expect(dismissed).toEqual([
      {
        InvolvedVictimType: 1,
        EmployeeId: 1005,
        Name: 'Prithvi Kulkarni',
        Code: 'VB-1005',
        Age: 34,
        EmpContactNo: '98450',
        DesignationName: 'Site Engineer',
        IsLeader: false,
      },
    ]);
  });

  it('"Add" without a pick, or after the name was typed over, asks for a valid name', async () => {
    const page = open();
    page.Addorupdate();
    page.GetEmployee(hit(1005, 'Prithvi Kulkarni'));
    // Differs from the picked name, so the employee id is cleared and the second "Add" is refused
    // like the first.
    page.onInputChange1('Prithvi K');
    await vi.advanceTimersByTimeAsync(1000);
    page.Addorupdate();
    expect(toasts).toEqual(['Please Select Valid Name.', 'Please Select Valid Name.']);
    expect(dismissed).toEqual([]);
  });

  // Each case gives a title, the code used by both the listed member and the pick, the expected
  // toasts and the number of entries handed back.
  it.each([
    ['refuses an employee already in the team under the same code', 'VB-1005', ['Injured Person already exists.'], 0],
    ['takes an employee again whose code is empty', '', [], 1],
  ])('%s', (_case, code, expectedToasts, added) => {
    const page = open({ IncidentInvestigationTeam: [{ EmployeeId: 1005, Code: code } as never] });
    page.GetEmployee(hit(1005, 'Prithvi Kulkarni', code));
    page.Addorupdate();
    expect(toasts).toEqual(expectedToasts);
    expect(dismissed).toHaveLength(added);
  });

  // The null Code makes the page fall back to "B7". Moving the clock past the 700 ms delay shows
  // that filling the fields from a member does not count as typing.
  it('shows a member with its code, or its badge when it has no code, and searches nothing', async () => {
    const page = open({
      isEdit: false,
      Tasks: {
        EmployeeId: 7,
        Name: 'E7',
        Code: null,
        BadgeNo: 'B7',
        Age: 30,
        EmpContactNo: '1',
        DesignationName: 'D',
      } as never,
    });
    expect(page).toMatchObject({ EmployeeId: 7, Name: 'E7', BadgeNo: 'B7', DesignationName: 'D' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([]);
    page.close();
    expect(dismissed).toEqual([null]);
  });
});
