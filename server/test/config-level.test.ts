import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(async () => {
  await server.close();
});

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
    ['priya.nair', ['Pune Assembly Plant', 'Chakan Warehouse']],
    ['arjun.mehta', ['Pune Assembly Plant']],
    ['kavya.rao', ['Chakan Warehouse']],
  ])("lists only %s's own sites", async (userName, sites) => {
    const body = await filterList(SITE_COUNT, userName);
    expect(body.MessageType).toBe(1);
    expect(names(body)).toEqual(sites);
  });

  it('answers with the keys the screens read', async () => {
    const body = await filterList(SITE_COUNT, 'arjun.mehta');
    expect(body.Result).toEqual([
      { LevelId: 11, Name: 'Pune Assembly Plant', ParentId: 1, Description: 'Manufacturing' },
    ]);
  });

  it.each([
    ['the categories above the own sites', 'levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=', 'arjun.mehta', ['Manufacturing']],
    ['the children of one parent', 'levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=21&searchText=', 'priya.nair', ['Assembly Line A', 'Paint Shop']],
    ['a parent outside the own branches', 'levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=13&searchText=', 'priya.nair', []],
    ['several levels at once', 'levelIds=&hierarchyIds=7,8&moduleId=0&searchText=&parentLevelId=33', 'kavya.rao', ['Loading Dock', 'Konkan Logistics Services']],
    ['a typed text, without case', 'levelIds=&hierarchyIds=8&moduleId=0&parentLevelId=0&searchText=%20deccan%20&name=deccan', 'priya.nair', ['Deccan Electricals']],
    ['chosen ids', 'levelIds=41%2C43&hierarchyIds=&moduleId=0&searchText=&parentLevelId=0', 'priya.nair', ['Bay 1', 'Booth Area']],
  ])('narrows to %s', async (_case, query, userName, expected) => {
    expect(names(await filterList(query, userName))).toEqual(expected);
  });

  it.each([
    ['a level that is no number', 'hierarchyIds=four'],
    ['a parent that is no number', 'hierarchyIds=5&parentLevelId=undefined'],
  ])('refuses %s', async (_case, query) => {
    const body = await filterList(query);
    expect(body).toMatchObject({ MessageType: 0, Result: null });
    expect(body.Message).not.toBe('');
  });

  it('refuses a caller without a session', async () => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/ConfigLevel/FilterList?${SITE_COUNT}` });
    expect(reply.json()).toMatchObject({ MessageType: 0, Result: null });
  });
});
