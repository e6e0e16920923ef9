import { randomBytes } from 'node:crypto';

export const DEFAULT_SESSION_IDLE_HOURS = 12;
export const MAX_SESSIONS_PER_USER = 5;

export type Clock = () => number;

export interface SessionSettings {
  /** A session not used for this long has ended. */
  idleMs: number;
  now: Clock;
}

interface Session {
  userId: number;
  lastUsedAt: number;
  /** The role chosen with `Account/ChangeRole`; none while the sign-in role holds. */
  roleId?: number;
  /** The sign-in's offset in minutes east of UTC; the wall-clock texts the server writes for it use it. */
  timeZoneMinutes?: number;
}

export interface SessionDetails {
  roleId?: number;
  timeZoneMinutes?: number;
}

/**
 * Opaque sign-in tokens; the token alone names the user, so it carries nothing readable.
 * The app's sign-out sends no request, so a session ends only by disuse, by a role change, or as a user's oldest.
 */
export class SessionStore {
  // A Map keeps insertion order, so the first session of a user met in it is that user's oldest.
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly settings: SessionSettings) {}

  create(userId: number, details: SessionDetails = {}): string {
    this.endIdleSessions();
    const own = [...this.sessions].filter(([, session]) => session.userId === userId);
    for (const [token] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) {
      this.sessions.delete(token);
    }
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId, lastUsedAt: this.settings.now(), ...details });
    return token;
  }

  /** The user of a live session; every lookup counts as use. */
  userIdFor(token: string | undefined): number | undefined {
    const session = this.live(token);
    if (!session) return undefined;
    session.lastUsedAt = this.settings.now();
    return session.userId;
  }

  roleIdFor(token: string): number | undefined {
    return this.live(token)?.roleId;
  }

  timeZoneMinutesFor(token: string | undefined): number | undefined {
    return this.live(token)?.timeZoneMinutes;
  }

  end(token: string): void {
    this.sessions.delete(token);
  }

  private live(token: string | undefined): Session | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (!session) return undefined;
    if (this.isIdle(session)) {
      this.sessions.delete(token as string);
      return undefined;
    }
    return session;
  }

  private isIdle(session: Session): boolean {
    return this.settings.now() - session.lastUsedAt >= this.settings.idleMs;
  }

  private endIdleSessions(): void {
    for (const [token, session] of this.sessions) {
      if (this.isIdle(session)) this.sessions.delete(token);
    }
  }
}
