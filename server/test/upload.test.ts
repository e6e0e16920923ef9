/*
 * Sends multipart forms to the upload route of a server made anew in each test, then checks the
 * JSON reply, the files on disk and the upload registry. Refusals also come back as HTTP 200, so
 * the tests tell success from failure by MessageType, 1 or 0. The upload helper signs in on the
 * shared server variable, so a test must assign that variable before calling it. Tests of refusals
 * compare a listing of the upload folder from before the request with one from after it, which
 * also shows up partly written files left behind.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SESSION_EXPIRED } from '../src/envelope.js';
import { INCOMING_FOLDER, MAX_FILE_NAME_LENGTH, MAX_UPLOAD_BYTES } from '../src/routes/upload.js';
import { type FormPart, listTree, makeServer, multipart, signIn, type TestServer } from './helpers.js';

let server: TestServer;
// The optional call keeps a makeServer failure in the first test from being followed by a second
// error here, as server is still undefined then.
afterEach(() => server?.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const UPLOAD_URL = '/api/Upload/UploadFile?databaseName=';
const PUBLIC_ORIGIN = 'http://10.0.2.2:8100';

/**
 * The defaults are evaluated on each call, so signIn runs against the current server, and a caller
 * who passes only a url is still signed in. Passing empty headers replaces the sign-in altogether,
 * which is how the case without a token is made. The host entry is spread last and therefore wins
 * over the others.
 */
async function upload(parts: FormPart[], { url = UPLOAD_URL, headers = signIn(server.app) } = {}) {
  const body = multipart(parts);
  return server.app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    // A Host header of the caller's choosing, which no returned address may repeat.
    headers: { ...body.headers, ...headers, host: 'evil.example:8100' },
  });
}

/**
 * The field name "file" matters: the same content under another field is refused as no file
 * received.
 */
const filePart = (filename: string, content: Buffer | string = JPEG): FormPart => ({ name: 'file', filename, content });
const longName = `The file name is too long. Names of up to ${MAX_FILE_NAME_LENGTH} characters can be uploaded.`;

describe('file upload', () => {
  it('stores the file under a generated name and describes it for the app, addressed under the public origin', async () => {
    server = await makeServer({ publicOrigin: PUBLIC_ORIGIN });
    // The file comes before the fileName field here, while a later test sends them the other way
    // round; the route has to cope with both orders.
    const reply = await upload([filePart('1718000000000.jpg'), { name: 'fileName', value: '1718000000000.jpg' }]);

    expect(reply.statusCode).toBe(200);
    const { MessageType, Result } = reply.json();
    expect(MessageType).toBe(1);
    // The generated name is random, so it is checked by pattern, and both addresses are then built
    // from that same name to prove that they point at one file.
    expect(Result).toEqual({
      AttachmentId: 0,
      OriginalFileName: '1718000000000.jpg',
      FileName: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      FilePath: `Attachments/VeltraneDB/Upload/${Result.FileName}`,
      FileRelativePath: `${PUBLIC_ORIGIN}/Attachments/VeltraneDB/Upload/${Result.FileName}`,
      IsDeleted: false,
    });
    // On disk there is no Attachments folder inside uploadDir; that segment belongs to the
    // address, and the rest of the path is the same.
    expect(readFileSync(join(server.uploadDir, 'VeltraneDB', 'Upload', Result.FileName))).toEqual(JPEG);

    // The returned address is served back without a token.
    const served = await server.app.inject({ method: 'GET', url: `/${Result.FilePath}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload).toEqual(JPEG);
  });

  it.each([
    ['Site Report.PDF', 'pdf'],
    ['scan.jpeg', 'jpeg'],
    ['.xlsx', 'xlsx'],
    ['minutes.v2.docx', 'docx'],
    ['drill.MP4', 'mp4'],
  ])('keeps the allowed extension of %s, lowercased', async (name, extension) => {
    // Only the text after the last dot counts, so "minutes.v2.docx" gives docx, and a name may
    // consist of nothing but its extension. The original name keeps its capitals in the reply.
    server = await makeServer();
    const reply = await upload([filePart(name, 'content')]);
    expect(reply.json().Result).toMatchObject({
      OriginalFileName: name,
      FileName: expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\.${extension}$`)),
    });
  });

  it('names the file after the form field fileName when it differs from the part name', async () => {
    server = await makeServer();
    // "blob" has no extension and would be refused on its own, so success shows that the type
    // check uses the form field when there is one.
    const reply = await upload([{ name: 'fileName', value: 'permit.pdf' }, filePart('blob', '%PDF-1.4')]);
    expect(reply.json().Result).toMatchObject({
      OriginalFileName: 'permit.pdf',
      FileName: expect.stringMatching(/\.pdf$/),
    });
  });

  it('addresses files under the address the server listens on when no public origin is set', async () => {
    server = await makeServer();
    // Port 0 lets the system pick a free port, which is read back below. An injected request opens
    // no socket, so without this call the server would have no address to report.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const reply = await upload([filePart('test.jpg')]);
    expect(reply.json().Result.FileRelativePath).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${port}/Attachments/VeltraneDB/Upload/`),
    );
  });

  it('writes the file to disk while it arrives', async () => {
    server = await makeServer();
    // The content is 4 MB, so each half sent below is a little over 2 MB.
    const body = multipart([filePart('big.mp4', Buffer.alloc(4 * 1024 * 1024, 7))]);
    const stream = new PassThrough();
    // Not awaited on purpose: the second half is written only further down, so waiting here for
    // the reply would never end.
    const reply = server.app.inject({
      method: 'POST',
      url: UPLOAD_URL,
      headers: { ...body.headers, ...signIn(server.app) },
      payload: stream,
    });
    // An odd length gives a fraction, which subarray cuts down to the same whole number in both
    // calls, so no byte is lost or sent twice.
    const half = body.payload.length / 2;
    stream.write(body.payload.subarray(0, half));
    const staging = join(server.uploadDir, INCOMING_FOLDER);
    // Size of the first file in the staging folder, or 0 while the folder is empty.
    const staged = () => readdirSync(staging).map((name) => statSync(join(staging, name)).size)[0] ?? 0;
    // More than 1 MB on disk while half of the body is still unsent proves that the server does
    // not collect the whole file first. The limit stays well below the 2 MB sent, leaving room for
    // data still in buffers, and polling allows for the delay of the writes.
    await expect.poll(staged).toBeGreaterThan(1024 * 1024);
    stream.end(body.payload.subarray(half));
    expect((await reply).json().MessageType).toBe(1);
    // Once the upload is accepted nothing may stay behind in staging.
    expect(readdirSync(staging)).toEqual([]);
  });

  it('takes the browser form: a drawn picture sent as "test.jpg" of type "image/jpg", whatever its bytes', async () => {
    server = await makeServer();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const reply = await upload([{ name: 'file', filename: 'test.jpg', content: png, contentType: 'image/jpg' }]);
    const { Result } = reply.json();
    expect(Result).toMatchObject({
      OriginalFileName: 'test.jpg',
      FileName: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
    });
    // The bytes are stored as sent, neither converted nor rejected for not matching the extension.
    expect(readFileSync(join(server.uploadDir, 'VeltraneDB', 'Upload', Result.FileName))).toEqual(png);
  });

  it('takes a document whose name was cleaned down to its extension', async () => {
    server = await makeServer();
    const reply = await upload([filePart('.pdf', '%PDF-1.4'), { name: 'fileName', value: '.pdf' }]);
    expect(reply.json().Result).toMatchObject({
      OriginalFileName: '.pdf',
      FileName: expect.stringMatching(/^[0-9a-f]{32}\.pdf$/),
    });
  });

  it('registers each stored upload for the user who sent it, not yet linked', async () => {
    server = await makeServer();
    const { Result } = (await upload([filePart('blob'), { name: 'fileName', value: 'sitereportrev2.pdf' }])).json();
    // This is the account signIn uses when no name is given, so its id must be the one registered.
    const user = server.app.store.findUserByName('priya.nair')!;
    expect(server.app.store.uploads.find(Result.FileName)).toEqual({
      fileName: Result.FileName,
      userId: user.UserId,
      companyDb: 'VeltraneDB',
      originalFileName: 'sitereportrev2.pdf',
      linked: false,
    });
  });

  it('gives two uploads of the same name two files', async () => {
    server = await makeServer();
    const first = (await upload([filePart('test.jpg')])).json().Result.FileName;
    const second = (await upload([filePart('test.jpg')])).json().Result.FileName;
    expect(first).not.toBe(second);
    // Folders end with a slash in the listing, so the filter leaves files only. Exactly two means
    // that neither upload replaced the other and no staged copy remains.
    expect(listTree(server.uploadDir).filter((entry) => !entry.endsWith('/'))).toHaveLength(2);
  });

  it('places the file by the account, not by the query', async () => {
    server = await makeServer();
    const reply = await upload([filePart('test.jpg')], { url: '/api/Upload/UploadFile?databaseName=VeltraneDB' });
    expect(reply.json().Result.FilePath).toMatch(/^Attachments\/VeltraneDB\/Upload\//);
  });

  it('accepts a file of exactly the size limit', async () => {
    server = await makeServer();
    // The limit itself is still allowed; the table of refusals below covers one byte more.
    const reply = await upload([filePart('big.mp4', Buffer.alloc(MAX_UPLOAD_BYTES))]);
    expect(reply.json().MessageType).toBe(1);
  });

  // Builds a name of exactly the given length, extension included: nameOf(10) is six times "n"
  // plus ".jpg". Lengths under 4 would make repeat throw.
  const nameOf = (length: number) => 'n'.repeat(length - 4) + '.jpg';

  it.each([
    ['the part name', (length: number) => [filePart(nameOf(length))]],
    ['the form field fileName', (length: number) => [filePart('a.jpg'), { name: 'fileName', value: nameOf(length) }]],
  ])(`takes a file name of up to ${MAX_FILE_NAME_LENGTH} characters in %s`, async (_case, parts) => {
    server = await makeServer();
    const before = listTree(server.uploadDir);
    expect((await upload(parts(MAX_FILE_NAME_LENGTH))).json().MessageType).toBe(1);
    // Taken between the two uploads, so the refused one is compared with the state the accepted
    // one left.
    const after = listTree(server.uploadDir);
    expect((await upload(parts(MAX_FILE_NAME_LENGTH + 1))).json()).toEqual({
      MessageType: 0,
      Message: longName,
      Result: null,
    });
    expect(listTree(server.uploadDir)).toEqual(after);
    // Guards the comparison above: if the listing did not show stored files, it would be equal
    // whatever happened.
    expect(after).not.toEqual(before);
  });

  // Anchored at both ends, so adding, dropping or reordering an allowed type has to be repeated
  // here.
  const typeRefused =
    /^This type of file cannot be uploaded\. Allowed types: jpg, jpeg, png, bmp, pdf, doc, docx, xls, xlsx, mp4, mp3\.$/;
  const nameRefused = 'The file name may not contain "..", "/" or "\\".';

  // Each row holds the case, the form parts, the options for upload (undefined means signed in at
  // the usual address) and the expected message, exact as a string or matched as a pattern. Some
  // rows pin down precedence: the last extension decides for "photo.jpg.html", a refused fileName
  // outweighs an allowed part name, and the size limit also applies to a file under an unexpected
  // field. A fileName of 100,000 characters must still get the message about long names.
  it.each<[string, FormPart[], { url?: string; headers?: Record<string, string> } | undefined, string | RegExp]>([
    ['no token', [filePart('test.jpg')], { headers: {} }, SESSION_EXPIRED],
    ['no file part', [{ name: 'fileName', value: 'test.jpg' }], undefined, /^No file was received/],
    [
      'the file under another field',
      [{ name: 'photo', filename: 'test.jpg', content: JPEG }],
      undefined,
      /^No file was received/,
    ],
    ['two files', [filePart('a.jpg'), filePart('b.jpg')], undefined, 'Send one file per upload.'],
    ['a text file', [filePart('notes.txt', 'hello')], undefined, typeRefused],
    ['a web page named like a picture twice', [filePart('photo.jpg.html', '<script>')], undefined, typeRefused],
    ['a name without extension', [filePart('photo')], undefined, typeRefused],
    [
      'an allowed part name but a refused fileName',
      [filePart('a.jpg'), { name: 'fileName', value: 'a.exe' }],
      undefined,
      typeRefused,
    ],
    ['".." in fileName', [filePart('a.jpg'), { name: 'fileName', value: '../../main.jpg' }], undefined, nameRefused],
    [
      'a slash in fileName',
      [filePart('a.jpg'), { name: 'fileName', value: 'VeltraneDB/x.jpg' }],
      undefined,
      nameRefused,
    ],
    ['a backslash in fileName', [filePart('a.jpg'), { name: 'fileName', value: 'C:\\x.jpg' }], undefined, nameRefused],
    ['a path in the part name', [filePart('..\\..\\x.jpg')], undefined, nameRefused],
    [
      'another company database',
      [filePart('a.jpg')],
      { url: '/api/Upload/UploadFile?databaseName=OtherDB' },
      'Files can only be uploaded to your own company database.',
    ],
    [
      'a file over the size limit',
      [filePart('big.mp4', Buffer.alloc(MAX_UPLOAD_BYTES + 1))],
      undefined,
      /^The file is too large\. Files of up to 20 MB/,
    ],
    [
      'a file over the size limit under another field',
      [{ name: 'photo', filename: 'a.jpg', content: Buffer.alloc(MAX_UPLOAD_BYTES + 1) }],
      undefined,
      /^The file is too large/,
    ],
    [
      'a fileName far beyond what a field may hold',
      [filePart('a.jpg'), { name: 'fileName', value: nameOf(100_000) }],
      undefined,
      longName,
    ],
  ])(
    'refuses %s and leaves the upload folder and the registry as they were',
    async (_case, parts, options, message) => {
      server = await makeServer();
      const before = listTree(server.uploadDir);
      // The spy has to be set after makeServer, since the registry belongs to that server, and
      // before the upload. It still calls the real method, so it only records whether a refused
      // file got that far.
      const register = vi.spyOn(server.app.store.uploads, 'register');
      const reply = await upload(parts, options);
      expect(reply.statusCode).toBe(200);
      // A pattern has to be wrapped, because toEqual would otherwise compare the message with the
      // RegExp object itself.
      const expected = typeof message === 'string' ? message : expect.stringMatching(message);
      expect(reply.json()).toEqual({ MessageType: 0, Message: expected, Result: null });
      expect(listTree(server.uploadDir)).toEqual(before);
      expect(register).not.toHaveBeenCalled();
    },
  );

  it('refuses a form cut off in the middle of the file', async () => {
    server = await makeServer();
    const body = multipart([filePart('test.jpg', Buffer.alloc(4096, 1))]);
    const before = listTree(server.uploadDir);
    // Sent by hand because the upload helper always sends a complete body. The content alone is
    // 4096 bytes, so after 2048 bytes the file is unfinished and the closing boundary never
    // arrives.
    const reply = await server.app.inject({
      method: 'POST',
      url: UPLOAD_URL,
      headers: { ...body.headers, ...signIn(server.app) },
      payload: body.payload.subarray(0, 2048),
    });
    expect(reply.json()).toEqual({
      MessageType: 0,
      Message: 'The upload could not be read. Please try again.',
      Result: null,
    });
    // The part of the file that did arrive must be gone from staging too.
    expect(listTree(server.uploadDir)).toEqual(before);
  });

  it('refuses a JSON body and leaves the upload folder as it was', async () => {
    server = await makeServer();
    const before = listTree(server.uploadDir);
    // The sign-in headers are kept, so the refusal is about the kind of body and not about the
    // session.
    const reply = await server.app.inject({
      method: 'POST',
      url: UPLOAD_URL,
      headers: { ...signIn(server.app), 'content-type': 'application/json' },
      payload: '{"file":"x.jpg"}',
    });
    expect(reply.json()).toMatchObject({ MessageType: 0, Message: expect.stringMatching(/multipart form/) });
    expect(listTree(server.uploadDir)).toEqual(before);
  });
});
