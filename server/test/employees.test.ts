import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_FILES_DIR } from '../src/app.js';
import { ANOTHER_USER, SESSION_EXPIRED } from '../src/envelope.js';
import { makeServer, signIn, type TestServer } from './helpers.js';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

async function start() {
  server = await makeServer({ seedFilesDir: DEFAULT_SEED_FILES_DIR, publicOrigin: 'http://10.0.2.2:8100/' });
  return server.app;
}

const profileUrl = (employeeId: string) => `/api/Employees/GetEmployeeToEdit?employeeId=${employeeId}`;

describe('Employees/GetEmployeeToEdit', () => {
  it("answers the signed-in employee's profile with the photo's address under the public origin, which is served", async () => {
    const app = await start();
    const reply = await app.inject({
      method: 'GET',
      url: profileUrl('1001'),
      headers: { ...signIn(app), host: 'evil.example' },
    });

    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      MessageType: 1,
      Result: {
        EmpName: 'Priya Nair',
        BadgeNo: 'VB-2041',
        EmpContactNo: '+91 98450 11001',
        EmpEmail: 'priya.nair@veltrane.example',
        Photo: {
          AttachmentPath: 'http://10.0.2.2:8100/Attachments/VeltraneDB/Employee/5d73cfd983a89c24d085aae0cb4cc231.png',
        },
      },
    });

    const picture = await app.inject({ method: 'GET', url: new URL(body.Result.Photo.AttachmentPath).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('answers a profile without a photo with Photo null', async () => {
    const app = await start();
    const reply = await app.inject({ method: 'GET', url: profileUrl('1002'), headers: signIn(app, 'arjun.mehta') });
    expect(reply.json()).toMatchObject({ MessageType: 1, Result: { EmpName: 'Arjun Mehta', Photo: null } });
  });

  it.each([
    ["another employee's id", '1002'],
    ['an id that names nobody', '9999'],
    ['an id that is not a number', 'abc'],
  ])('refuses %s, whatever the token', async (_case, employeeId) => {
    const app = await start();
    const reply = await app.inject({ method: 'GET', url: profileUrl(employeeId), headers: signIn(app) });
    expect(reply.json()).toEqual({ MessageType: 0, Message: ANOTHER_USER, Result: null });
  });

  it('refuses a call without a session', async () => {
    const app = await start();
    const reply = await app.inject({ method: 'GET', url: profileUrl('1001') });
    expect(reply.json()).toEqual({ MessageType: 0, Message: SESSION_EXPIRED, Result: null });
  });

  it('keeps every seeded photo in the stored files', async () => {
    const app = await start();
    for (const userName of ['priya.nair', 'arjun.mehta', 'kavya.rao']) {
      const user = app.store.findUserByName(userName)!;
      const reply = await app.inject({
        method: 'GET',
        url: profileUrl(String(user.EmployeeId)),
        headers: signIn(app, userName),
      });
      const photo = reply.json().Result.Photo;
      if (photo === null) continue;
      const served = await app.inject({ method: 'GET', url: new URL(photo.AttachmentPath).pathname });
      expect(served.statusCode, `${userName}: ${photo.FileName}`).toBe(200);
    }
  });
});
