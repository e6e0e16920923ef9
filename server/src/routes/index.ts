import type { FastifyInstance } from 'fastify';
import { registerUploadRoutes } from './upload.js';

/** What a controller's routes may need besides the store, which every handler receives. */
export interface RouteOptions {
  /** Root of the stored files; `/Attachments/<rest>` is served from `<uploadDir>/<rest>`. */
  uploadDir: string;
}

/** One registrar per server controller. */
export const routeTable: ReadonlyArray<(app: FastifyInstance, options: RouteOptions) => void> = [
  registerUploadRoutes,
];

export function registerRoutes(app: FastifyInstance, options: RouteOptions): void {
  for (const register of routeTable) register(app, options);
}
