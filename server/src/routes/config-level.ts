/*
 * Lists the configuration levels a signed-in user may see, narrowed by the query. The levels are
 * loaded once at registration; each request first cuts them to the user's visible ones, then
 * applies the filters, then picks the fields to send.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok } from '../envelope.js';
import { type ConfigLevel, loadConfigLevels } from '../seed.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';
import { visibleLevels } from '../site-place.js';

interface FilterQuery {
  levelIds?: string;
  hierarchyIds?: string;
  moduleId?: string;
  searchText?: string;
  parentLevelId?: string;
  /** The type-ahead search sends the typed text a second time under this key. */
  name?: string;
}

/**
 * Digits with optional spaces around them; a blank value passes too and means no filter.
 */
const ID = '^\\s*\\d*\\s*$';

const filterSchema = {
  querystring: {
    type: 'object',
    properties: {
      levelIds: { type: 'string', pattern: ID_LIST_PATTERN, maxLength: 4000 },
      hierarchyIds: { type: 'string', pattern: ID_LIST_PATTERN, maxLength: 255 },
      moduleId: { type: 'string', pattern: ID, maxLength: 20 },
      searchText: { type: 'string', maxLength: 255 },
      parentLevelId: { type: 'string', pattern: ID, maxLength: 20 },
      name: { type: 'string', maxLength: 255 },
    },
  },
};

/**
 * Conditions combine with AND, and an empty list, a parent of 0 or a blank search leaves its
 * condition open.
 */
export function filterLevels(levels: readonly ConfigLevel[], query: FilterQuery): ConfigLevel[] {
  const ids = idList(query.levelIds);
  const hierarchies = idList(query.hierarchyIds);
  // Missing or blank gives 0, " 12 " gives 12. Only direct children match, not deeper descendants.
  const parent = Number((query.parentLevelId ?? '').trim() || 0);
  const search = (query.searchText ?? '').trim().toLowerCase();
  return levels.filter(
    (level) =>
      (ids.length === 0 || ids.includes(level.LevelId)) &&
      (hierarchies.length === 0 || hierarchies.includes(level.HierarchyId)) &&
      (parent === 0 || level.ParentId === parent) &&
      (search === '' || level.Name.toLowerCase().includes(search)),
  );
}

export function registerConfigLevelRoutes(app: FastifyInstance): void {
  const levels = loadConfigLevels();

  defineAction<unknown, FilterQuery>(app, {
    controller: 'ConfigLevel',
    action: 'FilterList',
    method: 'GET',
    auth: true,
    schema: filterSchema,
    // Visibility is applied before the query, so asking for a hidden level's id finds nothing.
    handler: ({ user, query }) =>
      ok(
        filterLevels(visibleLevels(levels, user), query).map(({ LevelId, Name, ParentId, Description }) => ({
          LevelId,
          Name,
          ParentId,
          Description,
        })),
      ),
  });
}
