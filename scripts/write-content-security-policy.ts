/**
 * Writes the web build's Content-Security-Policy into the exported page, from
 * the same server addresses the bundler compiled in, so the policy travels with the
 * build wherever it is served. Fails the export when the page holds inline
 * script, which the policy would block.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getDownloadSiteOrigin, loadAppConfig } from '../src/services/app-config.ts';
import { buildContentSecurityPolicy } from './content-security-policy.ts';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const indexPath = path.join(distDir, 'index.html');
const MARKER = '<!-- content-security-policy -->';
/** Script in the page itself: a script element without src, an event attribute, a javascript: address. */
const INLINE_SCRIPT = [/<script\b(?![^>]*\bsrc=)[^>]*>/i, /\son[a-z]+\s*=/i, /javascript:/i];

const html = fs.readFileSync(indexPath, 'utf8');
if (!html.includes(MARKER)) throw new Error(`${indexPath} has no ${MARKER} marker`);
const inline = INLINE_SCRIPT.map((pattern) => html.match(pattern)?.[0]).find(Boolean);
if (inline) throw new Error(`${indexPath} holds inline script, which its policy blocks: ${inline}`);

const { apiUrl, chatSocketUrl } = loadAppConfig();
let downloadSite: string | undefined;
try {
  downloadSite = getDownloadSiteOrigin();
} catch (error) {
  // The app runs with a bad download site and only its update check fails; the page need not reach it.
  console.warn(`No download site in the policy: ${(error as Error).message}`);
}
const policy = buildContentSecurityPolicy(apiUrl, chatSocketUrl, downloadSite);
const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
fs.writeFileSync(indexPath, html.replace(MARKER, meta));
console.log(`Content-Security-Policy in ${path.relative(process.cwd(), indexPath)}: ${policy}`);
