import { AddressThrottle, MAX_SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS } from './address-throttle.js';
import { IncidentSaver } from './incident-save.js';
import { IncidentStore } from './incidents.js';
import { ObservationSaver } from './safety-observation-save.js';
import { SafetyObservationStore } from './safety-observation-store.js';
import { DEFAULT_DATA_DIR, type SeedData, loadSeed } from './seed.js';
import { type Clock, DEFAULT_SESSION_IDLE_HOURS, type SessionDetails, SessionStore } from './sessions.js';
import { SignInThrottle } from './sign-in-throttle.js';
import { SitePlaces } from './site-place.js';
import { TaskStore } from './task-store.js';
import { UploadRegistry } from './upload-registry.js';

export interface UserRole {
  RoleId: number;
  RoleName: string;
}

export interface UserSite {
  SiteLevelId: number;
  SiteName: string;
}

/** A demo account; the fields after `PasswordHash` are the profile the sign-in hands to the app. */
export interface User {
  UserId: number;
  UserName: string;
  /** A salted scrypt hash (see passwords.ts); the password itself is never kept. */
  PasswordHash: string;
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

export interface StoreSettings {
  /** A session not used for this many hours has ended. */
  sessionIdleHours?: number;
  /** The time in milliseconds, as `Date.now`; tests pass their own. */
  now?: Clock;
}

/** The newest feedback kept; older entries are dropped, so a flood of messages cannot grow the store without end. */
export const MAX_STORED_FEEDBACK = 500;

/**
 * Everything one server run holds: the accounts and sessions, and the records of each module, seeded afresh when
 * the store is made, so that records of one module can raise tasks in another.
 */
export class Store {
  readonly users: User[];
  readonly feedback: Feedback[] = [];
  readonly now: Clock;
  readonly uploads = new UploadRegistry();
  /** The push token of each user's device, by user id. */
  readonly notificationTokens = new Map<number, string>();
  readonly signIns: SignInThrottle;
  /** Each sign-up hashes a password, which takes as long as a sign-in: a flood of them would slow every sign-in. */
  readonly signUps: AddressThrottle;
  readonly tasks: TaskStore;
  readonly observations: SafetyObservationStore;
  readonly observationSaver: ObservationSaver;
  readonly incidents: IncidentStore;
  readonly incidentSaver: IncidentSaver;
  private readonly sessions: SessionStore;
  private lastFeedbackId = 0;

  constructor(seed: SeedData, settings: StoreSettings = {}) {
    this.users = structuredClone(seed.users);
    this.now = settings.now ?? Date.now;
    const idleHours = settings.sessionIdleHours ?? DEFAULT_SESSION_IDLE_HOURS;
    this.sessions = new SessionStore({ idleMs: idleHours * 60 * 60 * 1000, now: this.now });
    this.signIns = new SignInThrottle(this.now);
    this.signUps = new AddressThrottle(this.now, MAX_SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS);
    // Seed times count from this start.
    const start = this.now();
    const places = new SitePlaces();
    this.tasks = new TaskStore(seed.tasks, this);
    this.observations = new SafetyObservationStore(seed.observations, seed.observationLists, new Date(start));
    this.observationSaver = new ObservationSaver(this.observations, this.tasks, this);
    this.incidents = new IncidentStore(structuredClone(seed.incidents), seed.incidentMasters, start, (site, user) =>
      places.isUsersSite(site, user),
    );
    this.incidentSaver = new IncidentSaver(this.incidents, seed.incidentMasters, this, start, places);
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
    const saved = { FeedbackId: ++this.lastFeedbackId, ...entry };
    this.feedback.push(saved);
    if (this.feedback.length > MAX_STORED_FEEDBACK) this.feedback.splice(0, this.feedback.length - MAX_STORED_FEEDBACK);
    return saved;
  }

  /** A new session; beyond the user's fifth, the oldest of them ends. */
  createSession(userId: number, details: SessionDetails = {}): string {
    if (!this.findUserById(userId)) throw new Error(`No user with id ${userId}`);
    return this.sessions.create(userId, details);
  }

  /** The role chosen in this session, or undefined while it keeps the user's sign-in role. */
  sessionRole(token: string): number | undefined {
    return this.sessions.roleIdFor(token);
  }

  /** The offset in minutes east of UTC that this session's sign-in sent, if any. */
  timeZoneMinutesFor(token: string | undefined): number | undefined {
    return this.sessions.timeZoneMinutesFor(token);
  }

  userForToken(token: string | undefined): User | undefined {
    const userId = this.sessions.userIdFor(token);
    return userId === undefined ? undefined : this.findUserById(userId);
  }

  endSession(token: string): void {
    this.sessions.end(token);
  }
}

export function createStore(dataDir = DEFAULT_DATA_DIR, settings: StoreSettings = {}): Store {
  return new Store(loadSeed(dataDir), settings);
}
