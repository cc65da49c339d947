/**
 * The production web build against a blank Expo web app built by the same toolchain: JavaScript
 * size (gzip), what the first load fetches, which icon fonts are shipped and loaded, and the cold
 * load to an interactive first screen in headless chromium, without and with 4× CPU throttling.
 * The stack app (the libraries the app is built on, with a bare sign-in form) is measured the same
 * way, to show how much of the app's figures its libraries take by themselves.
 * Usage: webLoad.ts APP_DIR BLANK_DIR STACK_DIR
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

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

declare global {
  interface Window {
    benchReadyAt?: number;
  }
}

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

interface Screen {
  url: string;
  /** The text of the first screen's control (or content) that shows it is there. */
  text: string;
}

interface Load {
  /** From the start of the navigation until the text was added to the page. */
  ms: number;
  bytes: Record<string, number>;
  fonts: string[];
}

/**
 * In the page: notes the moment at which `text` is first added to the document, so that the
 * figure does not depend on how often the test driver polls.
 */
function watchForText(text: string) {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node.textContent?.includes(text)) {
          window.benchReadyAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function coldLoad(browser: Browser, screen: Screen, throttle: number): Promise<Load> {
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
    await page.addInitScript(watchForText, screen.text);
    await page.goto(screen.url);
    await page.waitForFunction(() => window.benchReadyAt !== undefined, null, { timeout: 60_000 });
    // Interactive: visible, stable, enabled and not covered by anything.
    await page.getByText(screen.text, { exact: true }).click({ trial: true, timeout: 60_000 });
    const ms = await page.evaluate(() => window.benchReadyAt!);
    // Let the requests that the first screen started (fonts, pictures) finish and be counted.
    await page.waitForLoadState('networkidle');
    return { ms, bytes, fonts };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const total = (bytes: Record<string, number>) => Object.values(bytes).reduce((a, b) => a + b, 0);

async function main() {
  const [appDir, blankDir, stackDir] = process.argv.slice(2);
  const app = await startStandin({ port: 0, webDir: appDir });
  const blank = await startStandin({ port: 0, webDir: blankDir, seed: false });
  const stack = await startStandin({ port: 0, webDir: stackDir, seed: false });
  const appScreen: Screen = { url: `${app.url}/`, text: 'LOGIN' };
  const stackScreen: Screen = { url: `${stack.url}/`, text: 'LOGIN' };
  const blankScreen: Screen = {
    url: `${blank.url}/`,
    text: 'Open up App.tsx to start working on your app!',
  };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const figures: Figure[] = [];
    const appJs = jsGzipBytes(appDir);
    const blankJs = jsGzipBytes(blankDir);
    figures.push({
      name: 'Web: production JavaScript (gzip) vs blank app',
      value: round(appJs / blankJs, 2),
      unit: '×',
      baseline: `${kib(appJs)} vs ${kib(blankJs)}`,
      target: '≤ 3',
      pass: appJs <= 3 * blankJs,
    });
    const stackJs = jsGzipBytes(stackDir);
    figures.push({
      name: 'Web: JavaScript (gzip) of the stack alone (navigation, Redux, axios, a bare form) vs blank app',
      value: round(stackJs / blankJs, 2),
      unit: '×',
      baseline: `${kib(stackJs)} vs ${kib(blankJs)}`,
    });

    for (const throttle of [1, THROTTLE]) {
      const appLoads: Load[] = [];
      const blankLoads: Load[] = [];
      const stackLoads: Load[] = [];
      await coldLoad(browser, appScreen, throttle);
      await coldLoad(browser, blankScreen, throttle);
      await coldLoad(browser, stackScreen, throttle);
      for (let i = 0; i < LOADS; i += 1) {
        appLoads.push(await coldLoad(browser, appScreen, throttle));
        blankLoads.push(await coldLoad(browser, blankScreen, throttle));
        stackLoads.push(await coldLoad(browser, stackScreen, throttle));
      }
      const appMs = median(appLoads.map((load) => load.ms));
      const blankMs = median(blankLoads.map((load) => load.ms));
      const stackMs = median(stackLoads.map((load) => load.ms));
      const throttled = throttle > 1 ? `, ${throttle}× CPU throttling` : '';
      figures.push({
        name: `Web: cold load to interactive sign-in vs blank app${throttled}`,
        value: round(appMs / blankMs, 2),
        unit: '×',
        baseline: `${round(appMs, 0)} ms vs ${round(blankMs, 0)} ms`,
        target: '≤ 1.5',
        pass: appMs <= 1.5 * blankMs,
      });
      figures.push({
        name: `Web: cold load of the stack alone to its bare form vs blank app${throttled}`,
        value: round(stackMs / blankMs, 2),
        unit: '×',
        baseline: `${round(stackMs, 0)} ms vs ${round(blankMs, 0)} ms`,
      });
      if (throttle > 1) continue;

      const first = appLoads[0].bytes;
      figures.push({
        name: 'Web: first-load bytes of the sign-in screen (JS, fonts, pictures)',
        value: round(total(first) / 1024, 1),
        unit: 'KiB',
        baseline:
          `JS ${kib(first.Script ?? 0)}, fonts ${kib(first.Font ?? 0)}, ` +
          `pictures ${kib(first.Image ?? 0)}; blank app ${kib(total(blankLoads[0].bytes))}`,
      });
      const shipped = fontFiles(appDir).map(familyOf);
      const loaded = [...new Set(appLoads[0].fonts.map(familyOf))];
      figures.push({
        name: 'Web: icon fonts shipped / loaded by the sign-in screen',
        value: `${shipped.length} / ${loaded.length}`,
        baseline: `shipped: ${shipped.join(', ') || 'none'}; loaded: ${loaded.join(', ') || 'none'}`,
        target: 'only used families',
        pass:
          shipped.every((family) => USED_FONT_FAMILIES.includes(family)) &&
          loaded.every((family) => shipped.includes(family)),
      });
    }
    writeFigures('web', figures);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await stack.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
