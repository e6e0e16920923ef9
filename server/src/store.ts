import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SessionStore } from './sessions.js';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

export interface UserRole {
  RoleId: number;
  RoleName: string;
}

export interface UserSite {
  SiteLevelId: number;
  SiteName: string;
}

/** A demo account; the fields after `Password` are the profile the sign-in hands to the app. */
export interface User {
  UserId: number;
  UserName: string;
  Password: string;
  EmployeeId: number;
  EmpId: number;
  EmployeeCode: string;
  EmployeeName: string;
  Designation: string;
  Department: string;
  FunctionName: string;
  FunctionLevelId: number;
  EmpContactNo: string;
  Email: string;
  SiteLevelId: number;
  SiteName: string;
  LevelIds: string;
  Sites: UserSite[];
  CompanyDB: string;
  CompanyName: string;
  CompanyLogoThumbnail: string;
  ProfilePicturePath: string;
  RoleId: number;
  UserRole: UserRole[];
}

/** A message sent from the feedback screen, kept for the run only. */
export interface Feedback {
  FeedbackId: number;
  UserId: number;
  Subject: string;
  Description: string;
}

export interface SeedData {
  users: User[];
}

// Parsing the files anew for every store gives each server its own copy, so tests never share state.
export function loadSeed(dataDir = DEFAULT_DATA_DIR): SeedData {
  const read = <T>(name: string): T => JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
  return { users: read<User[]>('users.json') };
}

export class Store {
  readonly users: User[];
  readonly feedback: Feedback[] = [];
  private readonly sessions = new SessionStore();
  /** Each session's offset in minutes east of UTC, as its sign-in sent it; the app's wall-clock texts use it. */
  private readonly timeZones = new Map<string, number>();

  constructor(seed: SeedData) {
    this.users = structuredClone(seed.users);
  }

  findUserById(userId: number): User | undefined {
    return this.users.find((user) => user.UserId === userId);
  }

  /** User names compare without case, as sign-in forms are typed by hand. */
  findUserByName(userName: string): User | undefined {
    const wanted = userName.trim().toLowerCase();
    return this.users.find((user) => user.UserName.toLowerCase() === wanted);
  }

  /** Adds an account under the next free user and employee ids; the employee code follows from the id. */
  addUser(profile: Omit<User, 'UserId' | 'EmployeeId' | 'EmpId' | 'EmployeeCode'>): User {
    const next = (ids: number[]) => Math.max(0, ...ids) + 1;
    const EmployeeId = next(this.users.map((user) => user.EmployeeId));
    const user: User = {
      ...profile,
      UserId: next(this.users.map((user) => user.UserId)),
      EmployeeId,
      EmpId: EmployeeId,
      EmployeeCode: `VEL-${EmployeeId}`,
    };
    this.users.push(user);
    return user;
  }

  addFeedback(entry: Omit<Feedback, 'FeedbackId'>): Feedback {
    const saved = { FeedbackId: this.feedback.length + 1, ...entry };
    this.feedback.push(saved);
    return saved;
  }

  createSession(userId: number, timeZoneMinutes?: number): string {
    if (!this.findUserById(userId)) throw new Error(`No user with id ${userId}`);
    const token = this.sessions.create(userId);
    if (timeZoneMinutes !== undefined) this.timeZones.set(token, timeZoneMinutes);
    return token;
  }

  timeZoneMinutesFor(token: string | undefined): number | undefined {
    return token === undefined ? undefined : this.timeZones.get(token);
  }

  userForToken(token: string | undefined): User | undefined {
    const userId = this.sessions.userIdFor(token);
    return userId === undefined ? undefined : this.findUserById(userId);
  }

  endSession(token: string): void {
    this.sessions.end(token);
    this.timeZones.delete(token);
  }
}

export function createStore(dataDir = DEFAULT_DATA_DIR): Store {
  return new Store(loadSeed(dataDir));
}
