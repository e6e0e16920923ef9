import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok } from '../envelope.js';
import { type ConfigLevel, loadConfigLevels } from '../seed.js';
import type { User } from '../store.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';

interface FilterQuery {
  levelIds?: string;
  hierarchyIds?: string;
  moduleId?: string;
  searchText?: string;
  parentLevelId?: string;
  /** The type-ahead search sends the typed text a second time under this key. */
  name?: string;
}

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

/** A user sees the branches of their own sites: the sites, everything above them and everything below. */
export function visibleLevels(levels: readonly ConfigLevel[], user: User): ConfigLevel[] {
  const byId = new Map(levels.map((level) => [level.LevelId, level]));
  const own = new Set(user.Sites.map((site) => site.SiteLevelId));
  const isUnderOwnSite = (level: ConfigLevel): boolean => {
    for (let current: ConfigLevel | undefined = level; current; current = byId.get(current.ParentId)) {
      if (own.has(current.LevelId)) return true;
    }
    return false;
  };
  const aboveOwnSite = new Set<number>();
  for (const siteId of own) {
    for (let parent = byId.get(byId.get(siteId)?.ParentId ?? 0); parent; parent = byId.get(parent.ParentId)) {
      aboveOwnSite.add(parent.LevelId);
    }
  }
  return levels.filter((level) => aboveOwnSite.has(level.LevelId) || isUnderOwnSite(level));
}

export function filterLevels(levels: readonly ConfigLevel[], query: FilterQuery): ConfigLevel[] {
  const ids = idList(query.levelIds);
  const hierarchies = idList(query.hierarchyIds);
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
