import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser } from '../actions.js';
import { type Envelope, ok } from '../envelope.js';
import type { Store } from '../store.js';

export const TOKEN_REGISTERED = 'Notification token updated successfully.';
export const TOKEN_CLEARED = 'Notification token removed successfully.';

interface NotificationTokenQuery {
  NotificationToken?: string;
  UserId: string;
}

// Kept beside the store rather than in it: only this controller reads or writes a device's push token.
const tokensByStore = new WeakMap<Store, Map<number, string>>();

function tokensOf(store: Store): Map<number, string> {
  let tokens = tokensByStore.get(store);
  if (!tokens) {
    tokens = new Map();
    tokensByStore.set(store, tokens);
  }
  return tokens;
}

/** The push token registered for a user, if any. */
export function notificationTokenOf(store: Store, userId: number): string | undefined {
  return tokensOf(store).get(userId);
}

const notificationTokenSchema = {
  querystring: {
    type: 'object',
    required: ['UserId'],
    properties: {
      NotificationToken: { type: 'string', maxLength: 1024 },
      UserId: { type: 'string', minLength: 1, maxLength: 20 },
    },
  },
};

export function registerUserRoutes(app: FastifyInstance): void {
  // The user comes from the session token; the query's user id may only name that same user.
  defineAction<unknown, NotificationTokenQuery>(app, {
    controller: 'Users',
    action: 'UpdateNotificationTokenForUser',
    method: 'POST',
    auth: true,
    schema: notificationTokenSchema,
    handler: ({ user, store, query }): Envelope => {
      const refusal = refuseIfAnotherUser(user, { UserId: query.UserId });
      if (refusal) return refusal;
      const token = (query.NotificationToken ?? '').trim();
      const tokens = tokensOf(store);
      if (token === '') {
        tokens.delete(user.UserId);
        return ok(null, TOKEN_CLEARED);
      }
      tokens.set(user.UserId, token);
      return ok(null, TOKEN_REGISTERED);
    },
  });
}
