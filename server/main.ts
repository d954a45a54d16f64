/*
 * Starts the demo server from environment settings, by default on port 8100 of the local machine,
 * then prints its address and the demo sign-in; a failed start ends the process with code 1.
 */
import { buildServer, DEFAULT_APP_DIR } from './app';
import { DEMO_STUDENT } from './fixtures/users';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const testMode = process.env['DEMO_TEST_MODE'] === '1';

  const { app, state } = await buildServer({ appDir: process.env['APP_DIR'] ?? DEFAULT_APP_DIR, testMode });
  // No SMS leaves the demo server: the OTP it would send shows here instead.
  state.notice = (line) => console.log(line);
  // Listening comes after the notice hook is set, so no request's OTP goes unprinted.
  const address = await app.listen({ port, host });
  console.log(`Demo institute server at ${address}`);
  console.log(`Sign in as "${DEMO_STUDENT.username}" with the password "${DEMO_STUDENT.password}".`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
