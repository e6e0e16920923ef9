import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_UPLOAD_DIR } from './app.js';

const HOST = '127.0.0.1';
const port = Number(process.env['PORT'] ?? 8100);
const webDir = process.env['WEB_DIR'] || fileURLToPath(new URL('../../www/', import.meta.url));
const uploadDir = process.env['UPLOAD_DIR'] || DEFAULT_UPLOAD_DIR;

const app = await buildServer({ webDir, uploadDir, logger: { level: 'warn' } });
await app.listen({ host: HOST, port });

const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const accounts = app.store.users
  .map((user) => `  ${user.UserName} / ${user.Password}  (${user.EmployeeName}, ${user.UserRole.map((role) => role.RoleName).join(', ')})`)
  .join('\n');
console.log(`Veltrane is running at http://${HOST}:${boundPort}/`);
console.log(`Demo accounts (user name / password):\n${accounts}`);
