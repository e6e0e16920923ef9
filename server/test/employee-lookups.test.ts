/*
 * Tests the type-ahead searches for employees, for those who can be made responsible, and for
 * designations. All go through lookUp, which signs in as a chosen user and sends a raw query,
 * since much of what is checked is how odd or missing parameters are read. Two rules run through
 * the tests: the `name` parameter decides what is searched, whatever searchText says, and people
 * are found only at sites the signed-in user may see. Each test gets a fresh server with the same
 * seeded people.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_EXPIRED } from '../src/envelope.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Opens a new session on each call, so tests can switch users freely; priya.nair stands in when
 * the user does not matter.
 */
async function lookUp(path: string, query: string, userName = 'priya.nair') {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/api/${path}?${query}`,
    headers: signIn(server.app, userName),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const names = (body: { Result: Array<{ EmpName: string }> }) => body.Result.map((item) => item.EmpName);

const RESPONSIBLE = 'Employees/AutoCompleteResponsibleList';
const EMPLOYEES = 'Employees/AutoCompleteEmployeeList';

/** The responsible search of an observation's action item, with the keys in the order the app sends them. */
const responsibleQuery = (site: string, text: string) =>
  `hideLoader=1&SiteLevelIds=${site}&FunctionLevelIds=&AgencyLevelIds=&IncludeFunction=&IncludeAgency=` +
  `&searchText=${text}&name=${text}`;

/** The employee search of the incident screens. */
const employeeQuery = (text: string) =>
  `hideLoader=1&siteLevelIds=&EmploymentType=0&IsOnlyActive=true&searchText=${text}&name=${text}`;

describe('Employees/AutoCompleteEmployeeList', () => {
  it.each([
    // "Priya Iyer" works at a site none of them may see.
    ['priya.nair', 'pri', ['Prithvi Kulkarni', 'Priya Nair', 'Priyanka Desai']],
    ['arjun.mehta', 'pri', ['Priya Nair', 'Priyanka Desai']],
    ['kavya.rao', 'pri', ['Prithvi Kulkarni']],
    ['kavya.rao', 'KAV', ['Kavita Joshi', 'Kavya Rao']],
    ['arjun.mehta', 'mehta', ['Arjun Mehta', 'Rohan Mehta']],
  ])("%s finds only the employees of the own sites for '%s', without case", async (userName, text, expected) => {
    const body = await lookUp(EMPLOYEES, employeeQuery(text), userName);
    expect(body.MessageType).toBe(1);
    // The same text gives three names to priya.nair, two to arjun.mehta and one to kavya.rao, so
    // the difference comes from their sites. Names are expected in alphabetical order.
    expect(names(body)).toEqual(expected);
  });

  it.each([
    ['an untrimmed name', '%20pri%20', ['Prithvi Kulkarni', 'Priya Nair', 'Priyanka Desai']],
    ['the empty name', '', []],
  ])(
    "the investigation team's member search, with %s and no searchText, is answered",
    async (_case, text, expected) => {
      // Sends no searchText at all. Encoded blanks around 'pri' give the same three people as the
      // bare text, and an empty name gives nobody instead of everybody.
      const body = await lookUp(
        EMPLOYEES,
        `hideLoader=1&siteLevelIds=&EmploymentType=0&IsOnlyActive=true&name=${text}`,
      );
      expect(body.MessageType).toBe(1);
      expect(names(body)).toEqual(expected);
    },
  );

  it('answers the keys the screens read, the designation and the site as the second line', async () => {
    const body = await lookUp(EMPLOYEES, employeeQuery('kavita'), 'kavya.rao');
    // The whole item is compared, so extra keys would fail too. Description joins the designation
    // and the place of work with a middle dot.
    expect(body.Result).toEqual([
      {
        EmployeeId: 1007,
        EmpName: 'Kavita Joshi',
        Description: 'Scaffolding Supervisor · Terminal Building',
        BadgeNo: 'VB-2084',
        Age: 37,
        EmpContactNo: '+91 98450 11007',
        DesignationId: 8,
        DesignationName: 'Scaffolding Supervisor',
      },
    ]);
  });

  it('finds every demo user under the name the sign-in gives them', async () => {
    // Takes the users from the running store, so a user added to the seed is covered without a
    // change here. Each one searches for their own name and must get exactly their own EmployeeId,
    // which keeps user and employee records in step.
    for (const user of server.app.store.users) {
      // Names contain a blank, so they have to be encoded before they go into the URL.
      const body = await lookUp(EMPLOYEES, `name=${encodeURIComponent(user.EmployeeName)}`, user.UserName);
      expect(
        body.Result.map((item: { EmployeeId: number }) => item.EmployeeId),
        user.UserName,
      ).toEqual([user.EmployeeId]);
    }
  });

  it('narrows to the sites asked for, and finds nothing at a site the user may not see', async () => {
    // Without a site this user gets three people for 'pri'; area 32 leaves one of them.
    expect(names(await lookUp(EMPLOYEES, 'hideLoader=1&siteLevelIds=32&name=pri'))).toEqual(['Priyanka Desai']);
    // Asking for a site the user may not see gives an empty list, so the parameter can narrow the
    // user's reach but not widen it.
    expect(names(await lookUp(EMPLOYEES, 'hideLoader=1&siteLevelIds=34&name=pri'))).toEqual([]);
  });
});

describe('Employees/AutoCompleteResponsibleList', () => {
  it('lists persons, functions and agencies of the asked site, each with its ResponsibleType', async () => {
    // The single letter 'o' matches anywhere in a name, as in Joshi, Manpower and Works, and so
    // brings up all three kinds at once. They come back mixed and sorted by name, with 1 for a
    // person, 2 for a function and 3 for an agency.
    const body = await lookUp(RESPONSIBLE, responsibleQuery('35', 'o'));
    expect(
      body.Result.map((item: { EmpName: string; ResponsibleType: number }) => [item.EmpName, item.ResponsibleType]),
    ).toEqual([
      ['Kavita Joshi', 1],
      ['Kavya Rao', 1],
      ['Raigad Manpower Agency', 3],
      ['Site Works Function', 2],
    ]);
  });

  it.each([
    ['an empty name', responsibleQuery('35', '')],
    ['a name of blanks', responsibleQuery('35', '%20%20')],
    ['no name at all', 'hideLoader=1&SiteLevelIds=35&searchText=kav'],
  ])('gives an empty list for %s', async (_case, query) => {
    // An empty search is a success with no hits. The last case carries searchText=kav, which would
    // match people at this site, so the missing `name` is what keeps the list empty.
    expect(await lookUp(RESPONSIBLE, query)).toEqual({ MessageType: 1, Message: '', Result: [] });
  });

  it('reads the keys by name, in any order, empty or unknown', async () => {
    const inOrder = await lookUp(RESPONSIBLE, responsibleQuery('31', 'main'));
    const shuffled = await lookUp(
      RESPONSIBLE,
      'name=main&Unknown=x&IncludeAgency=&SiteLevelIds=31&searchText=&AgencyLevelIds=&hideLoader=&FunctionLevelIds=&IncludeFunction=',
    );
    // Pins down a real hit first; otherwise the comparison on the next line would also hold for
    // two empty lists.
    expect(names(inOrder)).toEqual(['Maintenance Function']);
    expect(shuffled).toEqual(inOrder);
  });

  it('leaves functions and agencies out when asked to, as the reviewer search does', async () => {
    const query =
      'SiteLevelIds=&FunctionLevelIds=&AgencyLevelIds=&IncludeFunction=false&IncludeAgency=false&IncludeEmployee=true' +
      '&SearchTextForNameAndBadge=1&searchText=ag&name=ag';
    // 'ag' occurs in the word Agency, so the agencies would turn up here if the flags were
    // ignored.
    expect(names(await lookUp(RESPONSIBLE, query))).toEqual([]);
    // The counterpart without flags: leaving them out includes the agencies.
    expect(names(await lookUp(RESPONSIBLE, 'name=agency'))).toEqual([
      'Konkan Manpower Agency',
      'Raigad Manpower Agency',
    ]);
  });

  it("takes the user's own level-4 site as the witness search sends it", async () => {
    // siteId names a whole level-4 site, whereas SiteLevelIds elsewhere in these tests takes areas
    // below it, such as 35.
    expect(names(await lookUp(RESPONSIBLE, 'name=Kavita&siteId=14', 'kavya.rao'))).toEqual(['Kavita Joshi']);
    // priya.nair has site 14 as well, so it is the narrowing to 11 that leaves Kavita out, not a
    // lack of access.
    expect(names(await lookUp(RESPONSIBLE, 'name=Kavita&siteId=11'))).toEqual([]);
  });

  it.each([
    ['a site that is no number', 'SiteLevelIds=null&name=pri'],
    ['a flag that is no flag', 'IncludeFunction=maybe&name=pri'],
    ['a name longer than 255 characters', `name=${'a'.repeat(256)}`],
  ])('refuses %s', async (_case, query) => {
    // Covers the text 'null' in place of an id, a flag with an unknown word, and a name of 256
    // characters, one past the limit.
    const body = await lookUp(RESPONSIBLE, query);
    expect(body).toMatchObject({ MessageType: 0, Result: null });
    expect(body.Message).not.toBe('');
  });
});

describe('the look-ups without a session', () => {
  it.each([RESPONSIBLE, EMPLOYEES, 'Designations/FilterList'])('%s is refused', async (path) => {
    // Sends no headers, and lookUp is avoided because it would sign in. The query itself is well
    // formed, so the missing session is the one reason to refuse.
    const reply = await server.app.inject({ method: 'GET', url: `/api/${path}?name=pri` });
    expect(reply.json()).toEqual({ MessageType: 0, Message: SESSION_EXPIRED, Result: null });
  });
});

describe('Designations/FilterList', () => {
  it.each([
    [
      'the typed text, without case',
      'searchText=%20site%20&name=%20SITE%20',
      ['Site HSE Manager', 'Site Engineer', 'Site Supervisor'],
    ],
    ['another text', 'searchText=crane&name=crane', ['Crane Operator']],
    ['an empty name', 'searchText=site&name=', []],
  ])('matches %s', async (_case, query, expected) => {
    const body = await lookUp('Designations/FilterList', query, 'kavya.rao');
    expect(body.MessageType).toBe(1);
    // 'Site HSE Manager' comes ahead of 'Site Engineer', so this list is not sorted by name as the
    // employees are. The empty-name row again shows that searchText alone finds nothing.
    expect(body.Result.map((item: { Name: string }) => item.Name)).toEqual(expected);
  });

  it('answers Id and Name', async () => {
    // A part of the name is enough: 'electric' finds Electrician. The keys here are Id and Name,
    // not the EmployeeId and EmpName of the other searches.
    expect((await lookUp('Designations/FilterList', 'name=electric')).Result).toEqual([{ Id: 6, Name: 'Electrician' }]);
  });
});
