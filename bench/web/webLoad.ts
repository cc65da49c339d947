/**
 * The production web build against a blank Expo web app built by the same toolchain: JavaScript
 * size (gzip), what the first load fetches, which icon fonts are shipped and loaded, each
 * library's share of the first bundle, and the cold load to the first screen painted in headless
 * chromium, without and with 4× CPU throttling. The stack app (the libraries the app is built on,
 * with a bare sign-in form) is measured the same way, to show how much of the app's figures its
 * libraries take by themselves.
 * Usage: webLoad.ts APP_DIR BLANK_DIR STACK_DIR APP_WITH_SOURCE_MAPS_DIR
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { usedIcons } from '../../src/components/kit/usedIcons';
import { startStandin } from '../../standin/src/server';
import { type Figure, pairedRatioFigure, round, writeFigures } from '../lib/figures';
import { bundleShares } from './bundleShares';
import { benchPage, launchChromium, painted, THROTTLES, watchFromStart } from './pageTiming';

const LOADS = Number(process.env.BENCH_RUNS) || 20;
/** The first bundle of the sign-in screen against the blank app's (gzip). */
const FIRST_JS_TARGET = 1.3;
/** The font file of each icon type (src/res/fonts). */
const FONT_OF_TYPE: Record<string, string> = {
  ionicon: 'Ionicons',
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  foundation: 'Foundation',
  feather: 'Feather',
};
/** The font files of the icon families that the app's screens draw from. */
const USED_FONT_FAMILIES = [...new Set(usedIcons.map(([type]) => FONT_OF_TYPE[type]))];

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
  /** A text of the first screen that shows it is there. */
  text: string;
}

interface Load {
  /** From the start of the navigation until the text was painted. */
  ms: number;
  bytes: Record<string, number>;
  fonts: string[];
  /** The scripts asked for before the text was painted; those fetched later do not hold it up. */
  scripts: string[];
}

/** In the page: whether an element holding exactly `text` and nothing else is shown. */
function textPainted(text: string): boolean {
  return Array.from(document.querySelectorAll('body *')).some(
    (element) =>
      element.childElementCount === 0 && element.textContent === text && element.checkVisibility(),
  );
}

async function coldLoad(browser: Browser, screen: Screen, throttle: number): Promise<Load> {
  const { context, page, close } = await benchPage(browser, throttle);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const kinds = new Map<string, string>();
    const bytes: Record<string, number> = {};
    const fonts: string[] = [];
    cdp.on('Network.responseReceived', (event) => {
      kinds.set(event.requestId, event.type);
      const path = new URL(event.response.url).pathname;
      if (event.type === 'Font') fonts.push(path);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId) ?? 'Other';
      bytes[kind] = (bytes[kind] ?? 0) + event.encodedDataLength;
    });
    await watchFromStart(page, textPainted, screen.text);
    await page.goto(screen.url);
    const ms = await painted(page, true);
    const scripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname),
      ms,
    );
    // Let the requests that the first screen started (fonts, pictures) finish and be counted.
    await page.waitForLoadState('networkidle');
    return { ms, bytes, fonts, scripts };
  } finally {
    await close();
  }
}

/** The bundle of the build with source maps that is the same as `script` of the build measured. */
function withSourceMap(mapsDir: string, script: string): string {
  const prefix = basename(script).replace(/[0-9a-f]{32}\.js$/, '');
  const file = filesUnder(mapsDir).find(
    (candidate) => basename(candidate).startsWith(prefix) && candidate.endsWith('.js'),
  );
  if (!file) throw new Error(`no bundle like ${script} in ${mapsDir}`);
  return file;
}

/** The largest shares of the first bundle's JavaScript, by library, from the build's source maps. */
function firstBundleShares(mapsDir: string, scripts: string[]): string {
  const shares = new Map<string, number>();
  for (const script of scripts) {
    const file = withSourceMap(mapsDir, script);
    for (const [name, bytes] of bundleShares(file, `${file}.map`))
      shares.set(name, (shares.get(name) ?? 0) + bytes);
  }
  return [...shares]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, bytes]) => `${name} ${kib(bytes)}`)
    .join(', ');
}

const kib = (bytes: number) => `${round(bytes / 1024, 1)} KiB`;
const total = (bytes: Record<string, number>) => Object.values(bytes).reduce((a, b) => a + b, 0);

async function main() {
  const [appDir, blankDir, stackDir, mapsDir] = process.argv.slice(2);
  const app = await startStandin({ port: 0, webDir: appDir });
  const blank = await startStandin({ port: 0, webDir: blankDir, seed: false });
  const stack = await startStandin({ port: 0, webDir: stackDir, seed: false });
  const appScreen: Screen = { url: `${app.url}/`, text: 'LOGIN' };
  const stackScreen: Screen = { url: `${stack.url}/`, text: 'LOGIN' };
  const blankScreen: Screen = {
    url: `${blank.url}/`,
    text: 'Open up App.tsx to start working on your app!',
  };
  const browser = await launchChromium();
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

    for (const throttle of THROTTLES) {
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
      const throttled = throttle > 1 ? `, ${throttle}× CPU throttling` : '';
      // The JavaScript the first load fetched, compressed as it would be served.
      const firstJs = (dir: string, load: Load) =>
        load.scripts.reduce(
          (sum, script) => sum + gzipSync(readFileSync(join(dir, script)), { level: 9 }).length,
          0,
        );
      const msOf = (loads: Load[]) => loads.map((load) => load.ms);
      const appFirst = firstJs(appDir, appLoads[0]);
      const blankFirst = firstJs(blankDir, blankLoads[0]);
      const load = pairedRatioFigure(
        `Web: cold load to the sign-in screen painted vs blank app${throttled}`,
        msOf(appLoads),
        msOf(blankLoads),
        1.5,
        'blank app',
      );
      figures.push({
        ...load,
        baseline: `${load.baseline}; first bundle ${kib(appFirst)} gzip vs ${kib(blankFirst)}`,
      });
      const {
        target: _target,
        pass: _pass,
        ...stackLoad
      } = pairedRatioFigure(
        `Web: cold load of the stack alone to its bare form painted vs blank app${throttled}`,
        msOf(stackLoads),
        msOf(blankLoads),
        Infinity,
        'blank app',
      );
      figures.push({
        ...stackLoad,
        baseline: `${stackLoad.baseline}; first bundle ${kib(firstJs(stackDir, stackLoads[0]))} gzip`,
      });
      if (throttle > 1) continue;
      figures.push({
        name: 'Web: JavaScript fetched before the sign-in screen is painted (gzip) vs blank app',
        value: round(appFirst / blankFirst, 2),
        unit: '×',
        baseline: `${kib(appFirst)} vs ${kib(blankFirst)}`,
        target: `≤ ${FIRST_JS_TARGET}`,
        pass: appFirst <= FIRST_JS_TARGET * blankFirst,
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
      figures.push({
        name: "Web: the first bundle's largest shares by library (uncompressed)",
        value: kib(
          appLoads[0].scripts.reduce(
            (sum, script) => sum + statSync(withSourceMap(mapsDir, script)).size,
            0,
          ),
        ),
        baseline: firstBundleShares(mapsDir, appLoads[0].scripts),
      });
      const shipped = fontFiles(appDir).map(familyOf);
      const loaded = [...new Set(appLoads[0].fonts.map(familyOf))];
      figures.push({
        name: 'Web: icon fonts shipped / loaded by the sign-in screen, against the fonts of the icons the screens draw',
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
