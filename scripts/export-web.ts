/**
 * The one way the browser build is made, for `npm run web` and the browser
 * tests alike: Expo's export with production tree shaking, the font preloads
 * and the Content-Security-Policy written into the page.
 *
 *   node scripts/export-web.ts [out-dir]   (dist by default; EXPO_PUBLIC_API_URL as for the app)
 *
 * The browser build checks the download site for a newer Android package, as
 * the Android app does, unless EXPO_PUBLIC_WEB_UPDATE_CHECK=0 is given.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outDir = process.argv[2] ?? 'dist';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(
  path.join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', outDir],
  {
    ...process.env,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_WEB_UPDATE_CHECK: process.env.EXPO_PUBLIC_WEB_UPDATE_CHECK ?? '1',
  },
);
run(process.execPath, ['scripts/preload-fonts.ts', outDir]);
run(process.execPath, [
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
  'scripts/write-content-security-policy.ts',
  outDir,
]);
