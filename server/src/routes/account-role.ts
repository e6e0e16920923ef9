import type { FastifyInstance } from 'fastify';
import { defineAction, tokenOf } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import type { Store } from '../store.js';

export const ROLE_NOT_HELD = 'You do not hold that role.';

interface ChangeRoleQuery {
  roleId: string;
  languageCulture?: string;
}

const changeRoleSchema = {
  querystring: {
    type: 'object',
    required: ['roleId'],
    properties: {
      roleId: { type: 'string', pattern: '^\\d+$', maxLength: 10 },
      languageCulture: { type: 'string', maxLength: 50 },
    },
  },
};

/** The role chosen for this session, or undefined while the session keeps the user's sign-in role. */
export function roleInForce(store: Store, token: string): number | undefined {
  return store.sessionRole(token);
}

export function registerAccountRoleRoutes(app: FastifyInstance): void {
  defineAction<unknown, ChangeRoleQuery>(app, {
    controller: 'Account',
    action: 'ChangeRole',
    method: 'PUT',
    auth: true,
    schema: changeRoleSchema,
    handler: ({ user, store, query, request }) => {
      const roleId = Number(query.roleId);
      if (!user.UserRole.some((role) => role.RoleId === roleId)) return refuse(ROLE_NOT_HELD);
      // A role change is a new session: the token that asked for it stops working. It ends first, so that the
      // new one never counts it among the user's sessions and ends another of them instead.
      const old = tokenOf(request) as string;
      const timeZoneMinutes = store.timeZoneMinutesFor(old);
      store.endSession(old);
      const token = store.createSession(user.UserId, { roleId, timeZoneMinutes });
      return ok({ Token: token, RoleId: roleId });
    },
  });
}
