import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { type Envelope, ok, refuse } from '../envelope.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { loadAccountSettings } from '../seed.js';
import type { Store, User } from '../store.js';

export const WRONG_CREDENTIALS = 'The user name or password is incorrect.';
export const MISSING_CREDENTIALS = 'Please enter your user name and password.';
export const DIRECTORY_NOT_TRUSTED = 'Directory sign-in is not accepted by this server.';
export const UNKNOWN_DIRECTORY_USER = 'No account of this server belongs to that directory user.';
export const TOO_MANY_FAILED_SIGN_INS =
  'Too many failed sign-ins for this user name. Please wait a minute and try again.';

/**
 * The sign-in body. The sign-in screen and the sign-in at start send the same keys in different orders, and only
 * the screen sends `GUId`; nothing here depends on the order.
 */
interface LoginBody {
  UserName: string;
  UserPassword: string;
  GUId?: string;
  Remember?: boolean;
  TimeZoneMinutes?: number;
  IsMobileUser?: boolean;
  DevicePlatform?: string;
  AppVersion: string;
  IsAzureAdUser?: boolean;
  LanguageCulture?: string;
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['UserName', 'UserPassword', 'AppVersion'],
    properties: {
      // The sign-in form takes 100 characters; a directory user is named by an e-mail address of up to 254.
      UserName: { type: 'string', maxLength: 255 },
      UserPassword: { type: 'string', maxLength: 100 },
      GUId: { type: 'string', maxLength: 100 },
      Remember: { type: 'boolean' },
      // Every zone on earth lies within UTC−12:00…UTC+14:00; a wider offset stored with a session would make every
      // date later written with it unreadable.
      TimeZoneMinutes: { type: 'number', minimum: -720, maximum: 840 },
      IsMobileUser: { type: 'boolean' },
      DevicePlatform: { type: 'string', maxLength: 50 },
      AppVersion: { type: 'string', maxLength: 50 },
      IsAzureAdUser: { type: 'boolean' },
      LanguageCulture: { type: 'string', maxLength: 50 },
    },
  },
};

/** Whether a dotted version ("1.4", "1.10.2") is older than the minimum; an unreadable one counts as older. */
export function isOlderVersion(version: string, minimum: string): boolean {
  const parts = (text: string) => (/^\d+(\.\d+)*$/.test(text.trim()) ? text.trim().split('.').map(Number) : null);
  const given = parts(version);
  const least = parts(minimum) ?? [0];
  if (!given) return true;
  for (let i = 0; i < Math.max(given.length, least.length); i++) {
    const difference = (given[i] ?? 0) - (least[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}

function findDirectoryUser(store: Store, name: string): User | undefined {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return undefined;
  return store.findUserByName(wanted) ?? store.users.find((user) => user.Email.toLowerCase() === wanted);
}

/** The profile the app fills the signed-in user's state from, with a new session's token. */
function loginResult(store: Store, user: User, timeZoneMinutes: number | undefined) {
  return {
    Token: store.createSession(user.UserId, { timeZoneMinutes }),
    UserId: user.UserId,
    EmployeeId: user.EmployeeId,
    EmpId: user.EmpId,
    UserName: user.UserName,
    EmployeeName: user.EmployeeName,
    EmployeeCode: user.EmployeeCode,
    Designation: user.Designation,
    Department: user.Department,
    FunctionName: user.FunctionName,
    FunctionLevelId: user.FunctionLevelId,
    EmpContactNo: user.EmpContactNo,
    SiteLevelId: user.SiteLevelId,
    SiteName: user.SiteName,
    LevelIds: user.LevelIds,
    CompanyDB: user.CompanyDB,
    CompanyName: user.CompanyName,
    CompanyLogoThumbnail: user.CompanyLogoThumbnail,
    ProfilePicturePath: user.ProfilePicturePath,
    UserRole: user.UserRole.map((role) => ({ ...role })),
    RoleId: user.RoleId,
  };
}

export function registerAccountRoutes(app: FastifyInstance): void {
  const settings = loadAccountSettings();
  // A directory sign-in carries nothing this server could check, so it is refused unless explicitly trusted.
  const trustDirectory = process.env['TRUST_DIRECTORY_SIGN_IN'] === 'true';
  // The hash of a password nobody knows, made with the same cost as the users' own.
  const unknownUserHash = hashPassword(randomBytes(32).toString('hex'));

  defineAction<LoginBody>(app, {
    controller: 'Account',
    action: 'Login',
    method: 'POST',
    auth: false,
    schema: loginSchema,
    handler: async ({ store, body }): Promise<Envelope> => {
      const minimum =
        body.DevicePlatform === 'ios' ? settings.MinimumAppVersion.ios : settings.MinimumAppVersion.android;
      if (isOlderVersion(body.AppVersion, minimum)) {
        return { MessageType: -1, Message: settings.UpdateMessage, Result: null };
      }
      if (body.IsAzureAdUser === true) {
        if (!trustDirectory) return refuse(DIRECTORY_NOT_TRUSTED);
        const user = findDirectoryUser(store, body.UserName);
        return user ? ok(loginResult(store, user, body.TimeZoneMinutes)) : refuse(UNKNOWN_DIRECTORY_USER);
      }
      if (body.UserName.trim() === '' || body.UserPassword === '') return refuse(MISSING_CREDENTIALS);
      const user = store.findUserByName(body.UserName);
      // An unknown name is checked against a hash too, so that the time taken does not tell which names exist.
      // A locked name is refused before any check, so it learns nothing, not even a right password.
      const outcome = await store.signIns.attempt(body.UserName, async () => {
        const matches = await verifyPassword(body.UserPassword, user?.PasswordHash ?? (await unknownUserHash));
        return matches && user !== undefined;
      });
      if (outcome === 'locked') return refuse(TOO_MANY_FAILED_SIGN_INS);
      if (outcome === 'failed' || !user) return refuse(WRONG_CREDENTIALS);
      return ok(loginResult(store, user, body.TimeZoneMinutes));
    },
  });

  defineAction(app, {
    controller: 'Account',
    action: 'SignUpVisible',
    method: 'GET',
    auth: false,
    handler: () => ok(settings.SignUpVisible === true),
  });
}
