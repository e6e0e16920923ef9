import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeServer, type TestServer } from './helpers.js';

let server: TestServer;
const SECRET = 'db-password=hunter2';

beforeEach(async () => {
  server = await makeServer();
  // A secret beside the upload folder, which no address may reach.
  writeFileSync(join(server.dir, 'secret.txt'), SECRET);
  const upload = join(server.uploadDir, 'VeltraneDB', 'Upload');
  mkdirSync(upload, { recursive: true });
  for (const name of ['a.jpg', 'b.PNG', 'c.pdf', 'd.mp3', 'e.html', 'f.docx'])
    writeFileSync(join(upload, name), `bytes of ${name}`);
  symlinkSync(join(server.dir, 'secret.txt'), join(upload, 'link.jpg'));
});
afterEach(() => server.close());

describe('stored files', () => {
  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.PNG', 'image/png'],
    ['c.pdf', 'application/pdf'],
    ['d.mp3', 'audio/mpeg'],
    ['f.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['e.html', 'application/octet-stream'],
  ])('serves %s without a token as %s, not to be sniffed', async (name, type) => {
    const reply = await server.app.inject({ method: 'GET', url: `/Attachments/VeltraneDB/Upload/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.body).toBe(`bytes of ${name}`);
  });

  it('serves seeded files as well as uploads', async () => {
    const seed = mkdtempSync(join(tmpdir(), 'veltrane-seed-'));
    mkdirSync(join(seed, 'VeltraneDB', 'Employee'), { recursive: true });
    writeFileSync(join(seed, 'VeltraneDB', 'Employee', 'priya.png'), 'png bytes');
    const seeded = await makeServer({ seedFilesDir: seed });
    try {
      const reply = await seeded.app.inject({ method: 'GET', url: '/Attachments/VeltraneDB/Employee/priya.png' });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.body).toBe('png bytes');
    } finally {
      await seeded.close();
      rmSync(seed, { recursive: true, force: true });
    }
  });

  it('answers a missing file with 404', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/Attachments/VeltraneDB/Upload/none.jpg' });
    expect(reply.statusCode).toBe(404);
  });

  // Sent over a real socket, so that no client tidies the path before the server sees it.
  it.each([
    '/Attachments/../secret.txt',
    '/Attachments/VeltraneDB/../../secret.txt',
    '/Attachments/%2e%2e/secret.txt',
    '/Attachments/%2E%2E%2Fsecret.txt',
    '/Attachments/VeltraneDB%2f..%2f..%2fsecret.txt',
    '/Attachments/..%5csecret.txt',
    '/Attachments/..\\secret.txt',
    '/Attachments/%252e%252e/secret.txt',
    '/Attachments/VeltraneDB/Upload/link.jpg',
    '/Attachments/.%2e/secret.txt',
  ])('never reads outside the folder for %s', async (path) => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', reject);
      req.end();
    });
    expect([400, 404]).toContain(status);
    expect(body).not.toContain(SECRET);
  });
});
