// `node devserver/main.ts [--port N] [--dist DIR | --no-dist] [--test-control]`
// Settings also come from DEVSERVER_PORT, DEVSERVER_DEMO_PASSWORD,
// DEVSERVER_ACCESS_TOKEN_TTL, DEVSERVER_REFRESH_TOKEN_TTL, DEVSERVER_NTFY_REGISTRATION_TTL,
// DEVSERVER_NTFY_KEEPALIVE (seconds), DEVSERVER_NTFY_PUBLISH_TOKEN, DEVSERVER_TEST_CONTROL=1
// and DEVSERVER_DIST; flags win over the environment.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_PORT,
  DEMO_ACCOUNTS,
  startDevServer,
  type DevServerHandle,
  type DevServerOptions,
} from './server.ts';

/**
 * The port and the demo password come from constants in server.ts; the other defaults are plain
 * text here, so a change to one of them has to be made in this text too.
 */
const USAGE = `Usage: node devserver/main.ts [options]

  --port N          port on localhost (DEVSERVER_PORT, default ${DEFAULT_PORT}; 0 picks a free one)
  --dist DIR        web build to serve at "/" (DEVSERVER_DIST, default "dist" when it exists)
  --no-dist         serve the API only
  --test-control    open the /__control endpoints for tests (DEVSERVER_TEST_CONTROL=1)
  -h, --help        show this text

  DEVSERVER_DEMO_PASSWORD      password of every demo account (default ${DEFAULT_DEMO_PASSWORD})
  DEVSERVER_ACCESS_TOKEN_TTL   access token lifetime in seconds (default 900)
  DEVSERVER_REFRESH_TOKEN_TTL  refresh token lifetime in seconds (default 30 days)
  DEVSERVER_NTFY_REGISTRATION_TTL  ntfy device registration lifetime in seconds (default 7 days)
  DEVSERVER_NTFY_KEEPALIVE     seconds between ntfy keepalive events (default 45)
  DEVSERVER_NTFY_PUBLISH_TOKEN bearer token that publishes to any ntfy topic (default random)`;

/**
 * Undefined for a missing or empty text leaves the default to whoever reads the result. The empty
 * case needs its own test because Number('') is 0, which would pass as a port. "900" gives 900;
 * "15m" gives NaN, fails the check and throws with the setting's name.
 */
function numberSetting(name: string, text: string | undefined, check: (value: number) => boolean) {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!check(value)) throw new Error(`${name} is not valid: "${text}"`);
  return value;
}

/**
 * Null means help was asked for. Strict parsing throws on an unknown flag or a stray argument, and
 * main reports that together with the usage text.
 */
function readOptions(argv: string[], env: NodeJS.ProcessEnv): DevServerOptions | null {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      dist: { type: 'string' },
      'no-dist': { type: 'boolean' },
      'test-control': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  // Answered before any setting is checked, so --help works even with a bad value in the
  // environment.
  if (values.help) return null;

  const isPort = (value: number) => Number.isInteger(value) && value >= 0 && value <= 65535;
  // Fractions pass, which lets tests ask for a keepalive every 0.4 seconds; zero does not.
  const isSeconds = (value: number) => Number.isFinite(value) && value > 0;

  let distDir: string | null = null;
  if (!values['no-dist']) {
    const explicit = values.dist ?? env.DEVSERVER_DIST;
    // Relative folders are resolved against the working folder. An empty value counts as not given
    // and falls back to "dist".
    const candidate = path.resolve(explicit || 'dist');
    const present = existsSync(candidate) && statSync(candidate).isDirectory();
    // A folder named on purpose must exist. Only the default one may be missing, and then the API
    // is served alone.
    if (explicit && !present) throw new Error(`web build folder not found: ${candidate}`);
    distDir = present ? candidate : null;
  }

  // An empty environment text becomes undefined through `||`, and an undefined lifetime is passed
  // on as it is. Only the port gets its default here.
  return {
    port: numberSetting('port', values.port ?? env.DEVSERVER_PORT, isPort) ?? DEFAULT_PORT,
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || undefined,
    accessTokenTtlSeconds: numberSetting(
      'DEVSERVER_ACCESS_TOKEN_TTL',
      env.DEVSERVER_ACCESS_TOKEN_TTL,
      isSeconds,
    ),
    refreshTokenTtlSeconds: numberSetting(
      'DEVSERVER_REFRESH_TOKEN_TTL',
      env.DEVSERVER_REFRESH_TOKEN_TTL,
      isSeconds,
    ),
    ntfyRegistrationTtlSeconds: numberSetting(
      'DEVSERVER_NTFY_REGISTRATION_TTL',
      env.DEVSERVER_NTFY_REGISTRATION_TTL,
      isSeconds,
    ),
    ntfyKeepaliveSeconds: numberSetting(
      'DEVSERVER_NTFY_KEEPALIVE',
      env.DEVSERVER_NTFY_KEEPALIVE,
      isSeconds,
    ),
    ntfyPublishToken: env.DEVSERVER_NTFY_PUBLISH_TOKEN || undefined,
    testControl: values['test-control'] === true || env.DEVSERVER_TEST_CONTROL === '1',
    distDir,
  };
}

/**
 * Addresses are read from the running server, not from the options: with port 0 the real port is
 * known only after the start.
 */
function banner(server: DevServerHandle, options: DevServerOptions): string {
  const { origin, apiUrl } = server;
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const lines = [
    '',
    options.distDir
      ? `  App:      ${origin}/`
      : '  App:      (no web build; run "npm run web" first)',
    `  API:      ${apiUrl}`,
    `  ntfy:     ${origin}/ntfy/`,
    options.testControl ? `  Control:  ${origin}/__control (test control is on)` : null,
    // Only a test run needs to publish by hand; elsewhere the token stays unprinted.
    options.testControl ? `  ntfy publish token: ${server.ntfyPublishToken}` : null,
    '  Certificate: self-signed for localhost, made at start; the browser will ask to trust it.',
    '',
    `  Demo accounts (password: ${password}):`,
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `    ${account.role.padEnd(8)} ${account.email.padEnd(26)} ${account.phone}  ${account.firstName} ${account.lastName} - ${account.description}`,
    ),
    '',
  ];
  // Only null lines are dropped. The empty strings stay, since they are the blank lines of the
  // layout.
  return lines.filter((line) => line !== null).join('\n');
}

async function main(): Promise<void> {
  let options: DevServerOptions | null;
  try {
    // Only bad settings are caught here, for exit code 2 and the usage text. A failed start goes
    // to the catch at the end of the file and exits with 1.
    options = readOptions(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(
      `devserver: ${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`,
    );
    // Setting the code and returning, instead of calling exit, lets the error text be written out
    // first.
    process.exitCode = 2;
    return;
  }
  if (!options) {
    console.log(USAGE);
    return;
  }

  const server = await startDevServer(options);
  console.log(banner(server, options));

  let stopping = false;
  // Both signals share this handler and its flag, so a SIGTERM after a Ctrl+C also counts as the
  // second one. The 130 is 128 + 2, the shell's code for a process ended by SIGINT.
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) {
      // A second Ctrl+C means "now".
      process.exit(130);
    }
    stopping = true;
    console.log(`devserver: ${signal}, shutting down`);
    // The process exits explicitly once closing settles, so a leftover timer or connection cannot
    // keep it alive.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('devserver: shutdown failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reached when the server cannot start, for example on a port already in use.
main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
