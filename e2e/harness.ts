// Browser tests: the stand-in on a free port with a fresh database serving the web build in dist/,
// and Debian's chromium driven through playwright-core.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { type Standin, type StandinOptions, startStandin } from '../standin/src/server';

export const SCREENSHOT_DIR = join('artifacts', 'screenshots');

export type App = {
  server: Standin;
  browser: Browser;
  /** A page in a fresh browser context (own storage), already at the app's address (or `path`). */
  newPage(viewport?: Viewport, path?: string): Promise<Page>;
  close(): Promise<void>;
};

/**
 * A window in CSS pixels; `zoom` is the page zoom it stands for (a phone 412 wide at 200 % lays
 * its page out 206 CSS pixels wide, drawn with two device pixels to each CSS pixel).
 */
export type Viewport = { width: number; height: number; zoom?: number };

/** The phone the screens are drawn for. */
export const PHONE: Viewport = { width: 412, height: 860 };

/**
 * The stand-in's clock for browser tests: the real one, moved on to 20:00 of the real local day
 * when it is earlier (but never into the next UTC day). The app refuses a time later than the
 * server's now, and the tests pick times of the day (morning to late afternoon) in a browser on
 * the real clock: on this clock they have passed, whatever the hour the tests run at, while the
 * server's stamps stay on the browser's local and UTC day.
 */
export function eveningClock(): () => Date {
  const ahead = eveningShift();
  return () => new Date(Date.now() + ahead);
}

/** How far that clock runs ahead of the real one, for tests that move the stand-in's clock. */
export function eveningShift(): number {
  const start = Date.now();
  const evening = new Date(start);
  evening.setHours(20, 0, 0, 0);
  const lastUtcMinute = new Date(start);
  lastUtcMinute.setUTCHours(23, 59, 0, 0);
  return Math.max(0, Math.min(evening.getTime(), lastUtcMinute.getTime()) - start);
}

export async function startApp(options: StandinOptions = {}): Promise<App> {
  const server = await startStandin({ port: 0, webDir: 'dist', now: eveningClock(), ...options });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    server,
    browser,
    async newPage({ zoom, ...viewport } = PHONE, path = '/') {
      const context = await browser.newContext({ viewport, deviceScaleFactor: zoom });
      const page = await context.newPage();
      await page.goto(`${server.url}${path}`);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
