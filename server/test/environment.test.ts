import { describe, expect, it } from 'vitest';
import { DEFAULT_UPLOAD_DIR } from '../src/app.js';
import { DEFAULT_WEB_DIR, readEnvironment } from '../src/environment.js';

describe('the one-command server settings', () => {
  it('default to port 8100, the built app, the upload folder, a 12-hour idle period and the listening address', () => {
    expect(readEnvironment({})).toEqual({
      port: 8100,
      webDir: DEFAULT_WEB_DIR,
      uploadDir: DEFAULT_UPLOAD_DIR,
      publicOrigin: undefined,
      sessionIdleHours: 12,
    });
  });

  it('take what is set, with blanks around it', () => {
    expect(
      readEnvironment({
        PORT: ' 9000 ',
        WEB_DIR: '/srv/www',
        UPLOAD_DIR: '/srv/uploads',
        PUBLIC_ORIGIN: 'http://10.0.2.2:8100/',
        SESSION_IDLE_HOURS: '0.5',
      }),
    ).toEqual({
      port: 9000,
      webDir: '/srv/www',
      uploadDir: '/srv/uploads',
      publicOrigin: 'http://10.0.2.2:8100',
      sessionIdleHours: 0.5,
    });
  });

  it.each([
    ['PORT', 'eighty', /^PORT must be a port number/],
    ['PORT', '65536', /^PORT must be a port number/],
    ['PORT', '-1', /^PORT must be a port number/],
    ['SESSION_IDLE_HOURS', '0', /^SESSION_IDLE_HOURS must be a number of hours above 0/],
    ['SESSION_IDLE_HOURS', 'Infinity', /^SESSION_IDLE_HOURS must be/],
    ['PUBLIC_ORIGIN', '10.0.2.2:8100', /^PUBLIC_ORIGIN must be an address such as/],
    ['PUBLIC_ORIGIN', 'http://10.0.2.2:8100/app/', /^PUBLIC_ORIGIN must be/],
    ['PUBLIC_ORIGIN', 'ftp://files.example', /^PUBLIC_ORIGIN must be/],
    ['PUBLIC_ORIGIN', 'http://user:secret@10.0.2.2:8100', /^PUBLIC_ORIGIN must be/],
  ])('refuse %s=%s with a message naming it', (name, value, message) => {
    expect(() => readEnvironment({ [name]: value })).toThrow(message);
  });
});
