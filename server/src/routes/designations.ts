/*
 * Type-ahead search over the designation master, loaded once at registration. The match ignores
 * case and finds the text anywhere in the name.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok } from '../envelope.js';
import { loadDesignations } from '../seed.js';

interface DesignationQuery {
  name?: string;
  searchText?: string;
}

export function registerDesignationRoutes(app: FastifyInstance): void {
  const designations = loadDesignations();

  // The master is company-wide, not bound to a site: any signed-in user may search all of it.
  defineAction<unknown, DesignationQuery>(app, {
    controller: 'Designations',
    action: 'FilterList',
    method: 'GET',
    auth: true,
    schema: {
      querystring: {
        type: 'object',
        properties: { name: { type: 'string', maxLength: 255 }, searchText: { type: 'string', maxLength: 255 } },
      },
    },
    handler: ({ query }) => {
      const text = (query.name ?? '').trim().toLowerCase();
      // Every name includes the empty string, so without this line a blank search would return the
      // whole master.
      if (text === '') return ok([]);
      return ok(designations.filter((designation) => designation.Name.toLowerCase().includes(text)));
    },
  });
}
