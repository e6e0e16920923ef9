import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncidentMasters, SeedIncident } from './incidents.js';
import type { SafetyObservationLists, SeedEntry } from './safety-observation-store.js';
import type { User } from './store.js';
import type { SeedTask } from './task-store.js';

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

// Parsing the files anew for every store gives each server its own copy, so tests never share state.
/** One JSON file of the data folder, parsed as it stands. */
export function readSeedFile<T>(dataDir: string, name: string): T {
  return JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;
}

/** Everything a store starts from: the accounts and the stored records of each module. */
export interface SeedData {
  users: User[];
  tasks: SeedTask[];
  observations: SeedEntry[];
  observationLists: SafetyObservationLists;
  incidents: SeedIncident[];
  incidentMasters: IncidentMasters;
}

export function loadSeed(dataDir = DEFAULT_DATA_DIR): SeedData {
  const read = <T>(name: string): T => readSeedFile<T>(dataDir, name);
  return {
    users: read<User[]>('users.json'),
    tasks: read<SeedTask[]>('tasks.json'),
    observations: read<SeedEntry[]>('observations.json'),
    observationLists: loadSafetyObservationLists(dataDir),
    // The list's stored incidents are kept apart from the form's, so that either can grow on its own.
    incidents: [...read<SeedIncident[]>('incidents.json'), ...read<SeedIncident[]>('incident-list.json')],
    incidentMasters: read<IncidentMasters>('incident-masters.json'),
  };
}

// The master lists below are read by the controllers that serve them and by the saves that check against them.

/** One item of the configured site hierarchy; `HierarchyId` is its level (3 category … 8 organisation). */
export interface ConfigLevel {
  LevelId: number;
  HierarchyId: number;
  Name: string;
  ParentId: number;
  Description: string;
}

export function loadConfigLevels(dataDir = DEFAULT_DATA_DIR): ConfigLevel[] {
  return readSeedFile<ConfigLevel[]>(dataDir, 'config-levels.json');
}

/** The name of each level of the hierarchy, by its id. */
export function levelNames(levels: readonly ConfigLevel[] = loadConfigLevels()): Map<number, string> {
  return new Map(levels.map((level) => [level.LevelId, level.Name]));
}

/** What the employee master adds to a user's sign-in profile. */
export interface EmployeeSeed {
  EmployeeId: number;
  EmpName: string;
  BadgeNo: string;
  DesignationName: string;
  /** A picture in the company's `Employee` folder of the stored files, or null. */
  PhotoFileName: string | null;
}

export function loadEmployees(dataDir = DEFAULT_DATA_DIR): EmployeeSeed[] {
  return readSeedFile<EmployeeSeed[]>(dataDir, 'employees.json');
}

/** A function or an agency that can be made responsible for an action item at one site. */
export interface ResponsibleGroup {
  EmployeeId: number;
  EmpName: string;
  ResponsibleType: 2 | 3;
  SiteLevelId: number;
}

export function loadResponsibleGroups(dataDir = DEFAULT_DATA_DIR): ResponsibleGroup[] {
  return readSeedFile<ResponsibleGroup[]>(dataDir, 'responsible-groups.json');
}

/** One entry of the company's designation master. */
export interface Designation {
  Id: number;
  Name: string;
}

export function loadDesignations(dataDir = DEFAULT_DATA_DIR): Designation[] {
  return readSeedFile<Designation[]>(dataDir, 'designations.json');
}

export interface EmailGroup {
  EmailGroupId: number;
  GroupName: string;
  IsActive: boolean;
  /** Each as the members reply carries it; a member without a site is one of every site. */
  members: Array<Record<string, unknown>>;
}

export function loadEmailGroups(dataDir = DEFAULT_DATA_DIR): EmailGroup[] {
  return readSeedFile<EmailGroup[]>(dataDir, 'email-groups.json');
}

/** A group of workflow states that the list filters offer as one choice; `StateIds` may list several ("2,4"). */
export interface StateGroup {
  StateIds: string;
  GroupState: string;
}

export interface CommonLists {
  Severities: Array<{ SeverityId: number; SeverityName: string }>;
  /** By module id. */
  ModuleStates: Record<string, StateGroup[]>;
}

export function loadCommonLists(dataDir = DEFAULT_DATA_DIR): CommonLists {
  return readSeedFile<CommonLists>(dataDir, 'common-lists.json');
}

export function loadSafetyObservationLists(dataDir = DEFAULT_DATA_DIR): SafetyObservationLists {
  return readSeedFile<SafetyObservationLists>(dataDir, 'safety-observation-lists.json');
}

/** The observation report screen's own master lists; its stored observations are the observation store's. */
export interface ReportSeed {
  hrActivities: Array<{ HRAId: number; ActivityName: string }>;
  groups: Array<{ SafetyObservationGroupId: number; Description: string }>;
  phases: Array<{ PhaseOfConstructionId: number; Description: string }>;
}

export function loadReportSeed(dataDir = DEFAULT_DATA_DIR): ReportSeed {
  return readSeedFile<ReportSeed>(dataDir, 'observation-report.json');
}

export interface AccountSettings {
  /** The oldest app version still served, per device platform ("android" also covers browsers). */
  MinimumAppVersion: { android: string; ios: string };
  UpdateMessage: string;
  SignUpVisible: boolean;
}

export function loadAccountSettings(dataDir = DEFAULT_DATA_DIR): AccountSettings {
  return readSeedFile<AccountSettings>(dataDir, 'settings.json');
}
