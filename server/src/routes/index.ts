import type { FastifyInstance } from 'fastify';
import { registerAccountRoutes } from './account.js';
import { registerAccountRoleRoutes } from './account-role.js';
import { registerCommonRoutes } from './common.js';
import { registerConfigLevelRoutes } from './config-level.js';
import { registerDesignationRoutes } from './designations.js';
import { registerEmailGroupRoutes } from './email-groups.js';
import { registerEmployeeLookupRoutes } from './employee-lookups.js';
import { registerEmployeeRoutes } from './employees.js';
import { registerSignUpRoutes } from './account-signup.js';
import { registerTaskRoutes } from './task.js';
import { registerFeedbackRoutes } from './feedback.js';
import { registerIncidentRoutes } from './incident.js';
import { registerSafetyObservationRoutes } from './safety-observation.js';
import { registerObservationReportRoutes } from './safety-observation-report.js';
import { registerUploadRoutes } from './upload.js';
import { registerUserRoutes } from './users.js';

/** What a controller's routes may need besides the store, which every handler receives. */
export interface RouteOptions {
  /** Root of the stored files; `/Attachments/<rest>` is served from `<uploadDir>/<rest>`. */
  uploadDir: string;
  /** What the absolute file addresses handed to the app start with (`http://host:port`). */
  publicOrigin: () => string;
}

/** One registrar per server controller. */
export const routeTable: ReadonlyArray<(app: FastifyInstance, options: RouteOptions) => void> = [
  registerUploadRoutes,
  registerAccountRoutes,
  registerAccountRoleRoutes,
  registerConfigLevelRoutes,
  registerEmployeeRoutes,
  registerSignUpRoutes,
  registerFeedbackRoutes,
  registerUserRoutes,
  registerEmployeeLookupRoutes,
  registerDesignationRoutes,
  registerCommonRoutes,
  registerIncidentRoutes,
  registerEmailGroupRoutes,
  registerTaskRoutes,
  registerSafetyObservationRoutes,
  registerObservationReportRoutes,
];

export function registerRoutes(app: FastifyInstance, options: RouteOptions): void {
  for (const register of routeTable) register(app, options);
}
