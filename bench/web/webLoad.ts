/**
 * The production web build against a blank Expo web app built by the same toolchain: JavaScript
 * size (gzip), what the first load fetches, which icon fonts are shipped and loaded, and the cold
 * load to an interactive first screen in headless chromium, with and without 4× CPU throttling.
 * Usage: web/webLoad.ts APP_DIR BLANK_DIR
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from 'playwright-core';

import { startStandin } from '../../standin/src/server';
import { type Figure, median, round, writeFigures } from '../lib/figures';

const LOADS = 7;
const THROTTLE = 4;
/** The font files of the icon families the app draws from. */
const USED_FONT_FAMILIES = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'Foundation',
  'Feather',
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function jsGzipBytes(dir: string): number {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

function fontFiles(dir: string): string[] {
  return filesUnder(dir)
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => relative(dir, file));
}

const familyOf = (file: string) =>
  /([^/]+?)(\.[0-9a-f]{32})?\.(ttf|otf|woff2?)$/.exec(file)?.[1] ?? file;

interface Load {
  ms: number;
  bytes: Record<string, number>;
  fonts: string[];
}

async function coldLoad(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
  throttle: number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const kinds = new Map<string, string>();
    const bytes: Record<string, number> = {};
    const fonts: string[] = [];
    cdp.on('Network.responseReceived', (event) => {
      kinds.set(event.requestId, event.type);
      if (event.type === 'Font') fonts.push(new URL(event.response.url).pathname);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId) ?? 'Other';
      bytes[kind] = (bytes[kind] ?? 0) + event.encodedDataLength;
    });
    const begin = performance.now();
    await page.goto(url);
    await ready(page);
    const ms = performance.now() - begin;
    // Let late requests that the first screen started (fonts, pictures) finish and be counted.
    await page.waitForLoadState('networkidle');
    return { ms, bytes, fonts };
  } finally {
    await context.close();
  }
}

const appReady = (page: Page) =>
  page.getByRole('button', { name: 'LOGIN' }).click({ trial: true, timeout: 60_000 });
const blankReady = (page: Page) =>
  page
    .getByText('Open up App.tsx to start working on your app!')
    .click({ trial: true, timeout: 60_000 });

async function main() {
  const [appDir, blankDir] = process.argv.slice(2);
  const app = await startStandin({ port: 0, webDir: appDir });
  const blank = await startStandin({ port: 0, webDir: blankDir, seed: false });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const figures: Figure[] = [];
    const appJs = jsGzipBytes(appDir);
    const blankJs = jsGzipBytes(blankDir);
    const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
    figures.push({
      name: 'Web: production JavaScript (gzip) vs blank app',
      value: round(appJs / blankJs, 2),
      unit: '×',
      baseline: `${kib(appJs)} vs ${kib(blankJs)}`,
      target: '≤ 3',
      pass: appJs <= 3 * blankJs,
    });

    const results: Record<string, Load[]> = {};
    for (const throttle of [1, THROTTLE]) {
      const appLoads: Load[] = [];
      const blankLoads: Load[] = [];
      await coldLoad(browser, `${app.url}/`, appReady, throttle);
      await coldLoad(browser, `${blank.url}/`, blankReady, throttle);
      for (let i = 0; i < LOADS; i += 1) {
        appLoads.push(await coldLoad(browser, `${app.url}/`, appReady, throttle));
        blankLoads.push(await coldLoad(browser, `${blank.url}/`, blankReady, throttle));
      }
      results[`app${throttle}`] = appLoads;
      const ratio = median(appLoads.map((l) => l.ms)) / median(blankLoads.map((l) => l.ms));
      figures.push({
        name: `Web: cold load to interactive sign-in vs blank app${throttle > 1 ? `, ${throttle}× CPU throttling` : ''}`,
        value: round(ratio, 2),
        unit: '×',
        baseline: `${round(median(appLoads.map((l) => l.ms)), 0)} ms vs ${round(median(blankLoads.map((l) => l.ms)), 0)} ms`,
        target: '≤ 1.5',
        pass: ratio <= 1.5,
      });
      if (throttle === 1) {
        const sum = (bytes: Record<string, number>) =>
          Object.values(bytes).reduce((a, b) => a + b, 0);
        const first = appLoads[0].bytes;
        figures.push({
          name: 'Web: first-load bytes of the sign-in screen (JS, fonts, pictures)',
          value: round(sum(first) / 1024, 1),
          unit: 'KiB',
          baseline: `JS ${kib(first.Script ?? 0)}, fonts ${kib(first.Font ?? 0)}, pictures ${kib(first.Image ?? 0)}; blank app ${kib(sum(blankLoads[0].bytes))}`,
        });
        const shipped = fontFiles(appDir).map(familyOf);
        const unused = shipped.filter((family) => !USED_FONT_FAMILIES.includes(family));
        const loaded = [...new Set(appLoads[0].fonts.map(familyOf))];
        figures.push({
          name: 'Web: icon fonts shipped / loaded by the sign-in screen',
          value: `${shipped.length} / ${loaded.length}`,
          baseline: `shipped: ${shipped.join(', ') || 'none'}; loaded: ${loaded.join(', ') || 'none'}`,
          target: 'only used families',
          pass: unused.length === 0 && loaded.every((family) => shipped.includes(family)),
        });
      }
    }
    writeFigures('web', figures);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
