/*
 * Type-ahead look-ups for employees alone and for everyone an action item can be assigned to:
 * employees, functions and agencies. A Directory is built once at registration from the seed lists
 * and serves both routes. A request's site ids and typed text go to its matching methods, which
 * limit the result to sites the user may see. The matches are then shaped into records with common
 * keys and sorted by name.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { type Envelope, ok } from '../envelope.js';
import {
  type ConfigLevel,
  type Designation,
  type EmployeeSeed,
  type ResponsibleGroup,
  loadConfigLevels,
  loadDesignations,
  loadEmployees,
  loadResponsibleGroups,
} from '../seed.js';
import type { User } from '../store.js';
import { visibleLevels } from '../site-place.js';
import { ID_LIST_PATTERN, idList } from '../id-list.js';

/** 1 a person, 2 a function, 3 an agency: who an action item can be assigned to. */
type ResponsibleType = 1 | 2 | 3;

/** An employee as the master holds it, with the site (level 6) the employee works at. */
interface DirectoryEmployee extends EmployeeSeed {
  EmpName: string;
  SiteLevelId: number;
  DesignationId: number;
  EmpContactNo: string;
  Age: number;
}

/** The look-up queries of the app; every key is optional and keys the server does not know are ignored. */
interface LookupQuery {
  name?: string;
  searchText?: string;
  hideLoader?: string;
  siteLevelIds?: string;
  SiteLevelIds?: string;
  siteId?: string;
  FunctionLevelIds?: string;
  AgencyLevelIds?: string;
  IncludeFunction?: string;
  IncludeAgency?: string;
  IncludeEmployee?: string;
  EmploymentType?: string;
  IsOnlyActive?: string;
  SearchTextForNameAndBadge?: string;
}

const TEXT = { type: 'string', maxLength: 255 } as const;
/**
 * A blank value passes, since the app may send a key with nothing in it.
 */
const ID = { type: 'string', maxLength: 20, pattern: '^\\s*\\d*\\s*$' } as const;
const ID_LIST = { type: 'string', maxLength: 255, pattern: ID_LIST_PATTERN } as const;
/**
 * The trailing question mark lets an empty value through, which `included` then reads as yes.
 */
const FLAG = { type: 'string', maxLength: 5, pattern: '^(true|false|True|False|1|0)?$' } as const;

const lookupSchema = {
  querystring: {
    type: 'object',
    properties: {
      name: TEXT,
      searchText: TEXT,
      hideLoader: ID,
      siteLevelIds: ID_LIST,
      SiteLevelIds: ID_LIST,
      siteId: ID_LIST,
      FunctionLevelIds: ID_LIST,
      AgencyLevelIds: ID_LIST,
      IncludeFunction: FLAG,
      IncludeAgency: FLAG,
      IncludeEmployee: FLAG,
      EmploymentType: ID,
      IsOnlyActive: FLAG,
      SearchTextForNameAndBadge: ID,
    },
  },
};

/** Only an explicit "false" leaves a kind out; an empty value, as the responsible search sends it, keeps it. */
function included(flag: string | undefined): boolean {
  // "0" leaves a kind out as well, because the schema admits it as a flag; a missing flag keeps
  // the kind.
  const value = (flag ?? '').trim().toLowerCase();
  return value !== 'false' && value !== '0';
}

/** The typed text; `name` is the key every caller sends. */
function wanted(query: LookupQuery): string {
  return (query.name ?? '').trim().toLowerCase();
}

/**
 * Holds the loaded lists with indexes by id. Its methods read them and build new arrays and
 * records, so one instance can serve all requests.
 */
class Directory {
  private readonly byLevelId: Map<number, ConfigLevel>;
  private readonly designations: Map<number, Designation>;

  constructor(
    private readonly levels: ConfigLevel[],
    private readonly employees: DirectoryEmployee[],
    private readonly groups: ResponsibleGroup[],
    designations: Designation[],
  ) {
    // Should an id occur twice, the later entry wins in both maps.
    this.byLevelId = new Map(levels.map((level) => [level.LevelId, level]));
    this.designations = new Map(designations.map((designation) => [designation.Id, designation]));
  }

  /**
   * The sites the user may see, narrowed to the sites asked for: a site counts when it is an asked level or lies
   * under one (the app sends a site of level 6 or the user's own level-4 id).
   */
  siteFilter(user: User, asked: number[]): (siteLevelId: number) => boolean {
    // Worked out once per call, so the returned test costs a set look-up for each employee or
    // group instead of a new visibility check.
    const visible = new Set(visibleLevels(this.levels, user).map((level) => level.LevelId));
    return (siteLevelId) => {
      // Visibility comes first: asking for a site outside the user's own does not open it.
      if (!visible.has(siteLevelId)) return false;
      if (asked.length === 0) return true;
      // Climbs from the site through its parents. With 40 asked and site 61 lying under 40, the
      // first step finds 61 not asked, the second finds 40 and accepts. The climb ends at a
      // ParentId that no level has, so the parent chain must not form a circle.
      for (let level = this.byLevelId.get(siteLevelId); level; level = this.byLevelId.get(level.ParentId)) {
        if (asked.includes(level.LevelId)) return true;
      }
      return false;
    };
  }

  employeeRecord(employee: DirectoryEmployee) {
    // The master's name wins; the employee's own DesignationName stands in when the id is not in
    // the master.
    const designation = this.designations.get(employee.DesignationId)?.Name ?? employee.DesignationName;
    return {
      EmployeeId: employee.EmployeeId,
      EmpName: employee.EmpName,
      Description: `${designation} · ${this.siteName(employee.SiteLevelId)}`,
      BadgeNo: employee.BadgeNo,
      Age: employee.Age,
      EmpContactNo: employee.EmpContactNo,
      DesignationId: employee.DesignationId,
      DesignationName: designation,
    };
  }

  /**
   * Carries the keys of an employee record, with empty text or null where a group has no value, so
   * that both kinds can share one list.
   */
  groupRecord(group: ResponsibleGroup) {
    const kind = group.ResponsibleType === 2 ? 'Function' : 'Agency';
    return {
      EmployeeId: group.EmployeeId,
      EmpName: group.EmpName,
      Description: `${kind} · ${this.siteName(group.SiteLevelId)}`,
      ResponsibleType: group.ResponsibleType,
      BadgeNo: '',
      Age: null,
      EmpContactNo: '',
      DesignationId: null,
      DesignationName: '',
    };
  }

  matchingEmployees(user: User, query: LookupQuery, asked: number[]): DirectoryEmployee[] {
    const text = wanted(query);
    // A blank text would match every name, so it answers nothing rather than the whole staff.
    if (text === '') return [];
    const atSite = this.siteFilter(user, asked);
    return this.employees.filter(
      (employee) => atSite(employee.SiteLevelId) && employee.EmpName.toLowerCase().includes(text),
    );
  }

  /**
   * Same rules as for employees, limited to one kind of group; a blank text again gives nothing.
   */
  matchingGroups(user: User, query: LookupQuery, asked: number[], type: ResponsibleType): ResponsibleGroup[] {
    const text = wanted(query);
    if (text === '') return [];
    const atSite = this.siteFilter(user, asked);
    return this.groups.filter(
      (group) =>
        group.ResponsibleType === type && atSite(group.SiteLevelId) && group.EmpName.toLowerCase().includes(text),
    );
  }

  private siteName(levelId: number): string {
    // An unknown site gives an empty name, which leaves the Description ending after its
    // separator.
    return this.byLevelId.get(levelId)?.Name ?? '';
  }
}

const byName = <T extends { EmpName: string }>(a: T, b: T) => a.EmpName.localeCompare(b.EmpName);

export function registerEmployeeLookupRoutes(app: FastifyInstance): void {
  // The cast checks nothing at run time. The seed must give each employee an EmpName, since the
  // search calls toLowerCase on it and would throw otherwise.
  const directory = new Directory(
    loadConfigLevels(),
    loadEmployees() as DirectoryEmployee[],
    loadResponsibleGroups(),
    loadDesignations(),
  );

  defineAction<unknown, LookupQuery>(app, {
    controller: 'Employees',
    action: 'AutoCompleteEmployeeList',
    method: 'GET',
    auth: true,
    schema: lookupSchema,
    handler: ({ user, query }): Envelope => {
      // Callers spell the key in two ways, and both are read.
      const asked = idList(query.siteLevelIds, query.SiteLevelIds);
      // The sort works in place, which is harmless here: the filter has already made a new array,
      // so the loaded order is kept.
      return ok(
        directory
          .matchingEmployees(user, query, asked)
          .sort(byName)
          .map((e) => directory.employeeRecord(e)),
      );
    },
  });

  defineAction<unknown, LookupQuery>(app, {
    controller: 'Employees',
    action: 'AutoCompleteResponsibleList',
    method: 'GET',
    auth: true,
    schema: lookupSchema,
    handler: ({ user, query }): Envelope => {
      const asked = idList(query.SiteLevelIds, query.siteLevelIds, query.siteId);
      // The type is added here because employeeRecord, which the plain employee list uses too,
      // leaves it out.
      const people = included(query.IncludeEmployee)
        ? directory
            .matchingEmployees(user, query, asked)
            .map((e) => ({ ...directory.employeeRecord(e), ResponsibleType: 1 }))
        : [];
      const functions = included(query.IncludeFunction) ? directory.matchingGroups(user, query, asked, 2) : [];
      const agencies = included(query.IncludeAgency) ? directory.matchingGroups(user, query, asked, 3) : [];
      // Sorted once after merging, so the kinds mix by name. The sort is stable: for equal names
      // people come first, then functions, then agencies.
      return ok([...people, ...[...functions, ...agencies].map((group) => directory.groupRecord(group))].sort(byName));
    },
  });
}
