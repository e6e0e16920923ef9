/*
 * Answers two queries for signed-in users: the list of e-mail groups, and the members of one
 * group. An EmailGroupId from the first answer is what the second expects. Groups and levels are
 * loaded once at registration and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { ok, refuse } from '../envelope.js';
import { loadConfigLevels, loadEmailGroups } from '../seed.js';
import { visibleLevels } from '../site-place.js';

export const GROUP_NOT_FOUND = 'This e-mail group could not be found.';

/** E-mail groups from which an investigation team is filled, and their members. */
export function registerEmailGroupRoutes(app: FastifyInstance): void {
  const groups = loadEmailGroups();
  const levels = loadConfigLevels();

  defineAction<unknown, { isActiveOnly?: string }>(app, {
    controller: 'EmailGroupMaster',
    action: 'GetGroups',
    method: 'GET',
    auth: true,
    schema: {
      querystring: {
        type: 'object',
        additionalProperties: false,
        properties: { isActiveOnly: { type: 'string', pattern: '^(true|false)$' } },
      },
    },
    // The flag arrives as text: "true" drops inactive groups, while "false" or no flag keeps them.
    handler: ({ query }) =>
      ok(
        groups
          .filter((group) => query.isActiveOnly !== 'true' || group.IsActive)
          .map(({ EmailGroupId, GroupName }) => ({ EmailGroupId, GroupName })),
      ),
  });

  defineAction<unknown, { emailGroupId: string }>(app, {
    controller: 'EmailGroupMaster',
    action: 'GetGroupMembers',
    method: 'GET',
    auth: true,
    schema: {
      querystring: {
        type: 'object',
        required: ['emailGroupId'],
        additionalProperties: false,
        properties: { emailGroupId: { type: 'string', pattern: '^\\s*\\d+\\s*$', maxLength: 20 } },
      },
    },
    handler: ({ user, query }) => {
      // The id is text, perhaps with spaces; Number turns " 7 " into 7 so that the strict
      // comparison can match.
      const group = groups.find((entry) => entry.EmailGroupId === Number(query.emailGroupId));
      if (!group) return refuse(GROUP_NOT_FOUND);
      // Members, with their phone numbers, are served to the users of their own sites only.
      const sites = new Set(visibleLevels(levels, user).map((level) => level.LevelId));
      // A member without a SiteLevelId is kept for every user.
      const members = group.members.filter(
        (member) => member['SiteLevelId'] == null || sites.has(Number(member['SiteLevelId'])),
      );
      // The filter makes a new array but keeps the loaded member objects, hence the clone.
      return ok(structuredClone(members));
    },
  });
}
