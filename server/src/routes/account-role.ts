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
      roleId: { type: 'string', pattern: '^\\d+$' },
      languageCulture: { type: 'string' },
    },
  },
};

// Keyed by store so that every server, and every test's server, keeps its own sessions' roles.
const rolesByStore = new WeakMap<Store, Map<string, number>>();

function rolesOf(store: Store): Map<string, number> {
  let roles = rolesByStore.get(store);
  if (!roles) {
    roles = new Map();
    rolesByStore.set(store, roles);
  }
  return roles;
}

/** The role chosen for this session, or undefined while the session keeps the user's sign-in role. */
export function roleInForce(store: Store, token: string): number | undefined {
  return rolesOf(store).get(token);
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
      // A role change is a new session: the token that asked for it stops working.
      const previous = tokenOf(request) as string;
      const token = store.createSession(user.UserId);
      store.endSession(previous);
      const roles = rolesOf(store);
      roles.delete(previous);
      roles.set(token, roleId);
      return ok({ Token: token, RoleId: roleId });
    },
  });
}
