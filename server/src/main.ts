import { buildServer, listeningOrigin } from './app.js';
import { type Environment, readEnvironment } from './environment.js';

const HOST = '127.0.0.1';

// Whatever stops the start is one line a user can act on, not a stack trace.
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings: Environment;
try {
  settings = readEnvironment(process.env);
} catch (error) {
  fail((error as Error).message);
}

const app = await buildServer({
  webDir: settings.webDir,
  uploadDir: settings.uploadDir,
  publicOrigin: settings.publicOrigin,
  sessionIdleHours: settings.sessionIdleHours,
  logger: { level: 'warn' },
});
try {
  await app.listen({ host: HOST, port: settings.port });
} catch (error) {
  const code = (error as { code?: string }).code;
  if (code === 'EADDRINUSE') fail(`Port ${settings.port} is in use: set PORT to another port.`);
  fail(`The server could not listen on port ${settings.port}: ${(error as Error).message}`);
}

// The passwords are in the README; the hashes in the seed are all the server knows.
const accounts = app.store.users
  .map((user) => `  ${user.UserName}  (${user.EmployeeName}, ${user.UserRole.map((role) => role.RoleName).join(', ')})`)
  .join('\n');
console.log(`Veltrane is running at ${listeningOrigin(app)}/`);
console.log(`Demo accounts (passwords in the README):\n${accounts}`);
