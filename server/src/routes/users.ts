/*
 * Registers one authenticated POST action that keeps or clears a notification token in the store
 * under the session user's id, after refusing a query that names another user.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser } from '../actions.js';
import { type Envelope, ok } from '../envelope.js';

export const TOKEN_REGISTERED = 'Notification token updated successfully.';
export const TOKEN_CLEARED = 'Notification token removed successfully.';

interface NotificationTokenQuery {
  NotificationToken?: string;
  UserId: string;
}

/**
 * Fastify checks these limits before the handler runs, so the 1024 characters are counted on the
 * token before it is trimmed.
 */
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
      // A missing, empty or all-blank token becomes '' and clears the stored one; ' abc ' is
      // stored as 'abc'.
      const token = (query.NotificationToken ?? '').trim();
      const tokens = store.notificationTokens;
      if (token === '') {
        tokens.delete(user.UserId);
        return ok(null, TOKEN_CLEARED);
      }
      tokens.set(user.UserId, token);
      return ok(null, TOKEN_REGISTERED);
    },
  });
}
