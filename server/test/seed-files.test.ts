/*
 * Checks that the seed attachment folder holds exactly the files in the table below and that each
 * is served over HTTP with the expected type and leading bytes. One server, started on that
 * folder, answers the requests of all the tests. The table drives both the folder check and the
 * download check, so adding or removing a file means changing its row too.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_FILES_DIR } from '../src/app.js';
import { makeServer, type TestServer } from './helpers.js';

// The files that seeded records and history entries point at: one of each kind the app shows or opens.
const SEEDED: Array<[string, string, number[]]> = [
  ['Quarterly_Safety_Report.PDF', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
  [
    'Site_Induction_Checklist.docx',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    [0x50, 0x4b, 0x03, 0x04],
  ],
  [
    'Incident_Register_2024.xlsx',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    [0x50, 0x4b, 0x03, 0x04],
  ],
  ['Scaffold_North_Face.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ['Hoist_Area.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['Gas_Detector_Calibration.bmp', 'image/bmp', [0x42, 0x4d]],
  ['Toolbox_Talk_Fire_Drill.mp4', 'video/mp4', [0x00, 0x00, 0x00, 0x24, 0x66, 0x74, 0x79, 0x70]],
];

let server: TestServer;
beforeAll(async () => (server = await makeServer({ seedFilesDir: DEFAULT_SEED_FILES_DIR })));
afterAll(() => server.close());

describe('seeded attachment files', () => {
  it('are exactly the ones listed here', () => {
    // Both sides are sorted because directory order is not guaranteed. A file without a row fails
    // here just as a row without a file does.
    expect(readdirSync(join(DEFAULT_SEED_FILES_DIR, 'VeltraneDB', 'Upload')).sort()).toEqual(
      SEEDED.map(([name]) => name).sort(),
    );
  });

  it.each(SEEDED)('%s is served without a token as %s and is a file of that kind', async (name, type, signature) => {
    const reply = await server.app.inject({ method: 'GET', url: `/Attachments/VeltraneDB/Upload/${name}` });
    expect(reply.statusCode).toBe(200);
    // An exact match, so a charset suffix would fail.
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // Compares as many leading bytes as the row lists, so signatures may differ in length.
    expect([...reply.rawPayload.subarray(0, signature.length)]).toEqual(signature);
    expect(reply.rawPayload.length).toBeLessThan(32 * 1024);
  });
});
