/*
 * Tests the lookup that feeds the pickers for sites, areas, locations and organisations, all of
 * them levels of one tree. Each query picks levels by hierarchyIds and may narrow them by parent,
 * text or chosen ids, and the answer is further limited to the branches of the signed-in user's
 * own sites. The filterList helper signs in as the given user for each call, so one test can ask
 * repeatedly and compare what different users get. The longest test walks the tree from a category
 * downwards, using the answer of one step as the parent of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Takes the query as raw text, so a test can send empty, encoded or malformed parameters exactly
 * as written.
 */
async function filterList(query: string, userName = 'priya.nair') {
  const reply = await server.app.inject({
    method: 'GET',
    url: `/api/ConfigLevel/FilterList?${query}`,
    headers: signIn(server.app, userName),
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

const names = (body: { Result: Array<{ Name: string }> }) => body.Result.map((item) => item.Name);

/** What the app sends after a sign-in to learn whether the user has several sites. */
const SITE_COUNT = 'levelIds=&hierarchyIds=4&moduleId=0&searchText=&parentLevelId=0';

describe('ConfigLevel/FilterList', () => {
  it.each([
    ['priya.nair', ['Pune Assembly Plant', 'Chakan Warehouse', 'Navi Mumbai Airport Project']],
    ['arjun.mehta', ['Pune Assembly Plant', 'Bengaluru Tech Campus']],
    ['kavya.rao', ['Navi Mumbai Airport Project']],
  ])("lists only %s's own sites", async (userName, sites) => {
    const body = await filterList(SITE_COUNT, userName);
    expect(body.MessageType).toBe(1);
    // Compares the order as well as the names, so a change in how sites are sorted fails here too.
    expect(names(body)).toEqual(sites);
  });

  it('answers with the keys the screens read', async () => {
    const body = await filterList(SITE_COUNT, 'kavya.rao');
    // toEqual on the whole item means that an added or renamed key fails the test. ParentId 3 is
    // the category the site hangs under, the same 3 from which the chain test below starts for
    // this user.
    expect(body.Result).toEqual([
      { LevelId: 14, Name: 'Navi Mumbai Airport Project', ParentId: 3, Description: 'Construction' },
    ]);
  });

  it.each([
    [
      'the categories above the own sites',
      'levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
      'arjun.mehta',
      ['Manufacturing', 'Facilities'],
    ],
    [
      'the children of one parent',
      'levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=21&searchText=',
      'priya.nair',
      ['Assembly Line A', 'Paint Shop'],
    ],
    [
      'a parent outside the own branches',
      'levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=13&searchText=',
      'priya.nair',
      [],
    ],
    [
      'several levels at once',
      'levelIds=&hierarchyIds=7,8&moduleId=0&searchText=&parentLevelId=35',
      'kavya.rao',
      ['Foundation Zone', 'Raigad Infra Builders'],
    ],
    [
      'a typed text, without case',
      'levelIds=&hierarchyIds=8&moduleId=0&parentLevelId=0&searchText=%20deccan%20&name=deccan',
      'priya.nair',
      ['Deccan Electricals'],
    ],
    [
      'chosen ids',
      'levelIds=41%2C43&hierarchyIds=&moduleId=0&searchText=&parentLevelId=0',
      'priya.nair',
      ['Bay 1', 'Booth Area'],
    ],
  ])('narrows to %s', async (_case, query, userName, expected) => {
    // The text case wraps 'deccan' in encoded blanks and in lower case and still finds 'Deccan
    // Electricals'. A parent outside the user's branches gives an empty list and no refusal.
    expect(names(await filterList(query, userName))).toEqual(expected);
  });

  // The observation form offers Phase of Construction for category 3 and its workflow block for categories 2 to 4
  // with the roles of the demo users, so each of these categories leads down to a site where someone works.
  it.each([
    [
      'priya.nair',
      2,
      ['Chakan Warehouse', 'Chakan MIDC', 'Warehouse Block B', 'Loading Dock', 'Konkan Logistics Services'],
    ],
    [
      'kavya.rao',
      3,
      ['Navi Mumbai Airport Project', 'Ulwe Node', 'Terminal Building', 'Foundation Zone', 'Raigad Infra Builders'],
    ],
    [
      'priya.nair',
      3,
      ['Navi Mumbai Airport Project', 'Ulwe Node', 'Terminal Building', 'Foundation Zone', 'Raigad Infra Builders'],
    ],
    [
      'arjun.mehta',
      4,
      ['Bengaluru Tech Campus', 'Whitefield', 'Office Tower A', 'Utility Floor', 'Nilgiri Facility Services'],
    ],
  ])('%s reaches a full chain under category %s, level by level', async (userName, category, chain) => {
    const found: string[] = [];
    // Begins at the category, the level directly above the sites. For kavya.rao and category 3,
    // the first step asks for level 4 under 3 and gets site 14, which becomes the parent for level
    // 5.
    let parent = category;
    for (const level of [4, 5, 6, 7, 8]) {
      const body = await filterList(
        `levelIds=&hierarchyIds=${level}&moduleId=0&parentLevelId=${parent}&searchText=`,
        userName,
      );
      // Exactly one hit is required because the walk goes on from Result[0]; with two hits it
      // would follow an arbitrary branch. The second argument names the level and parent in a
      // failure, as the loop would otherwise hide which step broke.
      expect(body.Result, `level ${level} under ${parent}`).toHaveLength(1);
      found.push(body.Result[0].Name);
      // Locations and organisations both hang under the site.
      if (level < 7) parent = body.Result[0].LevelId;
    }
    // Levels 7 and 8 were both asked under the parent found at level 6, so the last two names are
    // siblings and not parent and child.
    expect(found).toEqual(chain);
  });

  it.each([
    ['a level that is no number', 'hierarchyIds=four'],
    ['a parent that is no number', 'hierarchyIds=5&parentLevelId=undefined'],
  ])('refuses %s', async (_case, query) => {
    // 'undefined' is the text a client produces when it puts an unset variable into a URL; it has
    // to be refused rather than read as no parent.
    const body = await filterList(query);
    expect(body).toMatchObject({ MessageType: 0, Result: null });
    // The wording is left open, but a refusal must carry some text.
    expect(body.Message).not.toBe('');
  });

  it('refuses a caller without a session', async () => {
    // Calls the server directly because filterList would sign in first.
    const reply = await server.app.inject({ method: 'GET', url: `/api/ConfigLevel/FilterList?${SITE_COUNT}` });
    expect(reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });
});
