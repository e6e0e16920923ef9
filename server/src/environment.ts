/*
 * Turns a map of environment variables into the server's settings, checking the port, the session
 * idle hours and the public origin on the way. A variable that is unset or blank takes its
 * default, except the origin, which stays undefined.
 */
import { fileURLToPath } from 'node:url';
import { DEFAULT_UPLOAD_DIR, normalizeOrigin } from './app.js';
import { DEFAULT_SESSION_IDLE_HOURS } from './sessions.js';

export const DEFAULT_PORT = 8100;
export const DEFAULT_WEB_DIR = fileURLToPath(new URL('../../www/', import.meta.url));

export interface Environment {
  port: number;
  webDir: string;
  uploadDir: string;
  /** Unset: file addresses start with the address the server listens on. */
  publicOrigin?: string;
  sessionIdleHours: number;
}

/** The one-command server's settings; a value that cannot be used throws with a message naming the variable. */
export function readEnvironment(env: Record<string, string | undefined>): Environment {
  const given = (name: string) => (env[name] ?? '').trim() || undefined;

  const portText = given('PORT');
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  // The text itself is tested because `Number` would also take "1e3" or "0x50". An unset PORT is
  // tested as "0", which passes and leaves 8100 in force.
  if (!/^\d+$/.test(portText ?? '0') || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${portText}".`);
  }

  const idleText = given('SESSION_IDLE_HOURS');
  const sessionIdleHours = idleText === undefined ? DEFAULT_SESSION_IDLE_HOURS : Number(idleText);
  // "abc" becomes NaN and is refused, as are 0 and "Infinity"; a fraction such as 0.5 is accepted.
  if (!(Number.isFinite(sessionIdleHours) && sessionIdleHours > 0)) {
    throw new Error(`SESSION_IDLE_HOURS must be a number of hours above 0, not "${idleText}".`);
  }

  const originText = given('PUBLIC_ORIGIN');
  let publicOrigin: string | undefined;
  try {
    publicOrigin = originText === undefined ? undefined : normalizeOrigin(originText);
  } catch {
    throw new Error(
      `PUBLIC_ORIGIN must be an address such as http://10.0.2.2:8100, without a path, not "${originText}".`,
    );
  }

  return {
    port,
    webDir: given('WEB_DIR') ?? DEFAULT_WEB_DIR,
    uploadDir: given('UPLOAD_DIR') ?? DEFAULT_UPLOAD_DIR,
    publicOrigin,
    sessionIdleHours,
  };
}
