import path from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_PORT, startDevServer } from '../devserver/server.ts';
import { chromiumArgs, findChromium } from './chromium.ts';

type DevServer = Awaited<ReturnType<typeof startDevServer>>;

export type Harness = {
  server: DevServer;
  browser: Browser;
  /** A fresh browser context and page; console errors and page errors are collected. */
  openPage: (options?: { width?: number; height?: number }) => Promise<OpenedPage>;
  close: () => Promise<void>;
};

export type OpenedPage = {
  context: BrowserContext;
  page: Page;
  errors: string[];
};

export const PHONE = { width: 390, height: 844 };

/** Content-Security-Policy violations of any page since the last test ended. */
const violations: string[] = [];

// The web build ships a policy that must never block the app: any violation
// fails the test that caused it, including tests that expect console errors.
afterEach(() => {
  const seen = violations.splice(0);
  if (seen.length) throw new Error(`Content-Security-Policy violated:\n${seen.join('\n')}`);
});

/** Reports every violation the page sees to `report`, from before its first script runs. */
async function collectPolicyViolations(page: Page, report: (violation: string) => void) {
  await page.exposeFunction('__reportPolicyViolation', report);
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      (
        window as unknown as { __reportPolicyViolation: (text: string) => void }
      ).__reportPolicyViolation(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`,
      );
    });
  });
}

/**
 * The devserver with the exported web build and test controls, and Chromium
 * accepting the devserver's self-signed certificate.
 */
export async function startHarness(
  settings: { accessTokenTtlSeconds?: number; now?: () => number } = {},
): Promise<Harness> {
  const server = await startDevServer({
    // The web build calls the API address compiled into it: the port it was built for.
    port: Number(process.env.E2E_DEVSERVER_PORT ?? DEFAULT_PORT),
    distDir: path.resolve(import.meta.dirname, '..', process.env.E2E_WEB_DIR ?? 'dist'),
    testControl: true,
    log: () => {},
    ...settings,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

  return {
    server,
    browser,
    async openPage({ width = PHONE.width, height = PHONE.height } = {}) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width, height },
        locale: 'fa-IR',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await collectPolicyViolations(page, (violation) => violations.push(violation));
      return { context, page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
