import { randomBytes } from 'node:crypto';

/** Opaque sign-in tokens; the token alone names the user, so it carries nothing readable. */
export class SessionStore {
  private readonly userIdByToken = new Map<string, number>();

  create(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.userIdByToken.set(token, userId);
    return token;
  }

  userIdFor(token: string | undefined): number | undefined {
    return token ? this.userIdByToken.get(token) : undefined;
  }

  end(token: string): void {
    this.userIdByToken.delete(token);
  }
}
