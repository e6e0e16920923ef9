import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import { ANOTHER_USER, type Envelope, refuse, SESSION_EXPIRED } from './envelope.js';
import type { Store, User } from './store.js';

export const TOKEN_HEADER = '__RequestAuthToken';

export type ActionMethod = 'GET' | 'POST' | 'PUT';

export interface ActionContext<TBody, TQuery, TUser> {
  /** The signed-in user, taken from the token; never from ids the client sends. */
  user: TUser;
  store: Store;
  body: TBody;
  query: TQuery;
  request: FastifyRequest;
}

type Handler<TBody, TQuery, TUser> = (context: ActionContext<TBody, TQuery, TUser>) => Envelope | Promise<Envelope>;

interface ActionBase {
  controller: string;
  action: string;
  method: ActionMethod;
  /** Fastify JSON schemas for `body` and `querystring`; a failure becomes a refusal. */
  schema?: Pick<FastifySchema, 'body' | 'querystring'>;
}

export type ActionDefinition<TBody, TQuery> =
  | (ActionBase & { auth: true; handler: Handler<TBody, TQuery, User> })
  | (ActionBase & { auth: false; handler: Handler<TBody, TQuery, undefined> });

/** Registers `/api/<controller>/<action>`; with `auth` the call is refused unless its token names a session. */
export function defineAction<TBody = unknown, TQuery = Record<string, string | undefined>>(
  app: FastifyInstance,
  definition: ActionDefinition<TBody, TQuery>,
): void {
  const { controller, action, method, schema } = definition;
  app.route({
    method,
    url: `/api/${controller}/${action}`,
    schema,
    // Checked before the body is read, so a caller without a session gets nothing parsed or stored.
    onRequest: definition.auth
      ? async (request, reply) => {
          const user = request.server.store.userForToken(tokenOf(request));
          if (!user) return reply.send(refuse(SESSION_EXPIRED));
          request.sessionUser = user;
          return undefined;
        }
      : undefined,
    handler: async (request) => {
      const base = {
        store: request.server.store,
        body: request.body as TBody,
        query: request.query as TQuery,
        request,
      };
      return definition.auth
        ? definition.handler({ ...base, user: request.sessionUser as User })
        : definition.handler({ ...base, user: undefined });
    },
  });
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers[TOKEN_HEADER.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type IdValue = string | number | null | undefined;

/**
 * A refusal when a client-sent id names someone other than the signed-in user, else null.
 * Ids arrive as numbers or decimal texts; an absent or empty id names nobody.
 */
export function refuseIfAnotherUser(user: User, ids: { UserId?: IdValue; EmployeeId?: IdValue }): Envelope | null {
  const differs = (sent: IdValue, own: number) =>
    sent !== undefined && sent !== null && String(sent).trim() !== '' && String(sent).trim() !== String(own);
  return differs(ids.UserId, user.UserId) || differs(ids.EmployeeId, user.EmployeeId) ? refuse(ANOTHER_USER) : null;
}
