import { type ConfigLevel, loadConfigLevels } from './seed.js';
import type { User } from './store.js';

export const PLACE_TEXT = {
  notChained: 'The chosen category, site and location do not belong together. Please choose them again.',
  notYourSite: 'You can only report for a site of your own. Please choose another site.',
};

/** The keys of the levels a record names, from the category (hierarchy 3) down to the location (7). */
const KEYS = ['LevelThreeId', 'LevelFourId', 'LevelFiveId', 'SiteLevelId', 'LocationLevelId'] as const;
const CATEGORY = 3;
const SITE = 6;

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

/** An id as sent: absent, null or blank names no level. */
function sentId(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  return Number(value);
}

/**
 * Where a record is, checked against the site hierarchy: each level named is of its rank and lies under the levels
 * named above it, and the site is one of the user's. The category is the site's own, never the one a client sends.
 */
export class SitePlaces {
  private readonly byId: Map<number, ConfigLevel>;

  constructor(private readonly levels: readonly ConfigLevel[] = loadConfigLevels()) {
    this.byId = new Map(levels.map((level) => [level.LevelId, level]));
  }

  /** The category of a site (undefined without one), or the refusal's text. */
  check(user: User, sent: object): { category: number | undefined } | string {
    const named = KEYS.map((key, rank) => ({
      id: sentId((sent as Record<string, unknown>)[key]),
      hierarchy: CATEGORY + rank,
    })).filter((entry): entry is { id: number; hierarchy: number } => entry.id !== undefined);
    for (const [index, { id, hierarchy }] of named.entries()) {
      if (this.byId.get(id)?.HierarchyId !== hierarchy) return PLACE_TEXT.notChained;
      for (const above of named.slice(0, index)) {
        if (this.ancestor(id, above.hierarchy) !== above.id) return PLACE_TEXT.notChained;
      }
    }
    const site = named.find((entry) => entry.hierarchy === SITE)?.id;
    if (site === undefined) return { category: undefined };
    if (!visibleLevels(this.levels, user).some((level) => level.LevelId === site)) return PLACE_TEXT.notYourSite;
    return { category: this.ancestor(site, CATEGORY) };
  }

  /** Whether a site (level 6) lies in the user's part of the site hierarchy. */
  isUsersSite(siteLevelId: number, user: User): boolean {
    return visibleLevels(this.levels, user).some(
      (level) => level.LevelId === siteLevelId && level.HierarchyId === SITE,
    );
  }

  /** The category above a stored site; none for a record without a site. */
  categoryOfSite(siteLevelId: unknown): number | undefined {
    const site = sentId(siteLevelId);
    return site === undefined ? undefined : this.ancestor(site, CATEGORY);
  }

  private ancestor(id: number, hierarchy: number): number | undefined {
    for (let level = this.byId.get(id); level; level = this.byId.get(level.ParentId)) {
      if (level.HierarchyId === hierarchy) return level.LevelId;
    }
    return undefined;
  }
}
