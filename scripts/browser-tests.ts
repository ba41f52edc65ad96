/**
 * The browser tests as `npm test` runs them: exports the web build for a port of
 * their own into dist-e2e/, then runs the e2e test files against the devserver on
 * that port. A demo on the usual port keeps its port and its dist/ build.
 *
 *   E2E_DEVSERVER_PORT   the port (8543)
 *   --no-build           reuse the last export, if it was made for that port
 *   e2e/x.test.ts ...    run only these files
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const DEFAULT_PORT = 8543;
/** Relative to the project root; the e2e harness serves it from E2E_WEB_DIR. */
const WEB_DIR = 'dist-e2e';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function portSetting(): number {
  const text = process.env.E2E_DEVSERVER_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`E2E_DEVSERVER_PORT must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/** Whether nothing listens on the port at this address; a missing address (no IPv6) counts as free. */
function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else if (error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT') resolve(true);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The server addresses are compiled into the bundle, so the export is only good for one port. */
function exportCalls(address: string): boolean {
  return filesUnder(path.join(root, WEB_DIR))
    .filter((file) => file.endsWith('.js'))
    .some((file) => fs.readFileSync(file, 'utf8').includes(address));
}

const port = portSetting();
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const files = args.filter((arg) => arg !== '--no-build');
const apiUrl = `https://localhost:${port}/api`;
const chatSocketUrl = `https://localhost:${port}/chat-ws`;

for (const host of ['127.0.0.1', '::1']) {
  if (!(await isFree(port, host))) {
    fail(
      [
        `Port ${port} is in use on ${host}, and the browser tests serve the app there.`,
        `Stop what listens on it (see: ss -ltnp 'sport = :${port}'), or choose another port:`,
        `  E2E_DEVSERVER_PORT=${port + 1} npm test`,
      ].join('\n'),
    );
  }
}

if (build) {
  console.log(`Exporting the web build for the browser tests, calling ${apiUrl}`);
  const exportEnv = {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_CHAT_SOCKET_URL: chatSocketUrl,
  };
  const exported = run(process.execPath, ['scripts/export-web.ts', WEB_DIR], exportEnv);
  if (exported !== 0) process.exit(exported);
}

for (const [address, setting] of [
  [apiUrl, 'EXPO_PUBLIC_API_URL'],
  [chatSocketUrl, 'EXPO_PUBLIC_CHAT_SOCKET_URL'],
]) {
  if (!exportCalls(address)) {
    fail(
      build
        ? `The export in ${WEB_DIR}/ does not call ${address}: the app no longer takes its address from ${setting}.`
        : `${WEB_DIR}/ holds no export calling ${address}: run without --no-build.`,
    );
  }
}

process.exit(
  run(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length > 0 ? files : ['e2e/**/*.test.ts'])],
    { ...process.env, E2E_DEVSERVER_PORT: String(port), E2E_WEB_DIR: WEB_DIR },
  ),
);
