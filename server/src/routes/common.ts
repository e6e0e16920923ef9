/*
 * Serves two look-ups for signed-in users, module states and severities, from lists loaded once at
 * registration. Both answers are clones, so no handler gives out the shared lists themselves.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok } from '../envelope.js';
import { loadCommonLists } from '../seed.js';

/**
 * The pattern wants at least one number, so every part of the split parses: "03, 7" looks up the
 * keys "3" and "7".
 */
const statesSchema = {
  querystring: {
    type: 'object',
    required: ['moduleIds'],
    properties: { moduleIds: { type: 'string', maxLength: 100, pattern: '^\\s*\\d+\\s*(,\\s*\\d+\\s*)*$' } },
  },
};

export function registerCommonRoutes(app: FastifyInstance): void {
  const lists = loadCommonLists();

  defineAction<unknown, { moduleIds: string }>(app, {
    controller: 'Common',
    action: 'GetModuleWiseStates',
    method: 'GET',
    auth: true,
    schema: statesSchema,
    // A module without states of its own answers an empty list.
    handler: ({ query }) =>
      ok(query.moduleIds.split(',').flatMap((id) => structuredClone(lists.ModuleStates[String(Number(id))] ?? []))),
  });

  defineAction(app, {
    controller: 'Common',
    action: 'GetSeverityList',
    method: 'GET',
    auth: true,
    handler: () => ok(structuredClone(lists.Severities)),
  });
}
