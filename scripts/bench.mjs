// The benchmark suite: builds what it measures (the web app, a blank Expo web app and the stack
// app of the app's libraries alone), runs the benchmarks, prints their figures against the
// targets and writes them to bench/results.md.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { distDir, ensureInstalled, ensureWebBuild, findChromium, mustRun, root } from './lib.mjs';

const benchDir = join(root, 'bench');
// Out of the way of git, the linter and the formatter; bench/lib/figures.ts uses the same place.
const buildDir = join(root, 'node_modules', '.cache', 'zumi-bench');
const resultsDir = join(buildDir, 'results');
const blankDir = join(buildDir, 'blank-web');
const stackDir = join(buildDir, 'stack-web');
const mapsDir = join(buildDir, 'app-maps-web');
const busyHomeDir = join(buildDir, 'app-busy-home-web');

/**
 * A web export by the project's own Expo toolchain (rebuilt once a run: it is quick). The blank
 * app (bench/blank-app) is the load target's baseline; the stack app (bench/stack-app) shows what
 * the libraries the app is built on cost by themselves, and holds the plain grid and input that
 * the taps and keystrokes are measured against.
 */
const built = new Set();
function exportWeb(name, projectDir, outDir, extraArgs = [], extraEnv = {}) {
  if (built.has(name)) return outDir;
  console.log(`Building the ${name} web app (expo export)...`);
  rmSync(outDir, { recursive: true, force: true });
  mustRun(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs, projectDir],
    { env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production', ...extraEnv } },
  );
  built.add(name);
  return outDir;
}
const blankApp = () => exportWeb('blank-app', join(benchDir, 'blank-app'), blankDir);
const stackApp = () => exportWeb('stack-app', join(benchDir, 'stack-app'), stackDir);
/** The app built again with source maps, to tell how much of a bundle each library takes. */
const appWithSourceMaps = () => exportWeb('app-maps', root, mapsDir, ['--source-maps']);
/** The app with a busy loop in Home's first render (bench/sanity), which the sign-in must show. */
const appWithBusyHome = () =>
  exportWeb('app-busy-home', root, busyHomeDir, [], { ZUMI_BENCH_BUSY_HOME: '1' });

/** A bench in bench/web/, run in chromium with the folders of the builds it loads. */
function runWebBench(file, chromium, dirs, extraEnv = {}) {
  console.log(`\n== ${file}`);
  mustRun(process.execPath, ['--import', 'tsx', join(benchDir, 'web', file), ...dirs], {
    env: { ...process.env, CHROMIUM_PATH: chromium, ...extraEnv },
  });
}

/**
 * The Node benches run the app's code bundled as the web build resolves it (web variants first)
 * with the production flag inlined, as Metro does; node_modules is bundled too, so that library
 * code takes its production paths without reading process.env on every call.
 */
async function bundleNodeBench(name) {
  const outfile = join(buildDir, 'node', `${name}.cjs`);
  await build({
    entryPoints: [join(benchDir, 'node', `${name}.ts`)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: ['better-sqlite3'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  return outfile;
}

async function runNodeBench(name, nodeFlags = []) {
  console.log(`\n== ${name}`);
  const bundle = await bundleNodeBench(name);
  mustRun(process.execPath, [...nodeFlags, bundle], {
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

function collectFigures() {
  return readdirSync(resultsDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap((name) => JSON.parse(readFileSync(join(resultsDir, name), 'utf8')));
}

const ORDER = ['Browser', 'Keystroke', 'Renders', 'Web', 'Server', 'Memory'];

/** A figure's place in the table: by its bench's name, benches not listed after those listed. */
function rank(figure) {
  const place = ORDER.indexOf(figure.name.split(/[:( ]/)[0]);
  return place < 0 ? ORDER.length : place;
}

function table(figures) {
  const rows = [...figures].sort((a, b) => rank(a) - rank(b));
  const cell = (value) => String(value ?? '').replaceAll('|', '\\|');
  const lines = [
    '| Benchmark | Figure | Measured against (same run) | Target | Result |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((f) => {
      const result = f.target === undefined ? 'reported' : f.pass ? 'PASS' : 'FAIL';
      const value = `${f.value}${f.unit ? ` ${f.unit}` : ''}`;
      return `| ${cell(f.name)} | ${cell(value)} | ${cell(f.baseline)} | ${cell(f.target ?? '')} | ${result} |`;
    }),
  ];
  return lines.join('\n');
}

const resultsFile = join(benchDir, 'results.md');
const readResults = () => (existsSync(resultsFile) ? readFileSync(resultsFile, 'utf8') : '');

/** The `## ` sections of the results, each after a blank line. */
function sectionsOf(results) {
  const start = results.search(/^## /m);
  return start < 0 ? '' : `\n${results.slice(start).trimEnd()}\n`;
}

/** Puts a section into the results in place of its earlier version, or at the end. */
function writeSection(heading, body) {
  const results = readResults() || '# Benchmark figures\n';
  const start = results.indexOf(`${heading}\n`);
  const before = start < 0 ? results : results.slice(0, start);
  const after = start < 0 ? '' : results.slice(start + heading.length);
  const next = after.search(/^## /m);
  const rest = next < 0 ? '' : `\n${after.slice(next).trimEnd()}\n`;
  writeFileSync(resultsFile, `${before.trimEnd()}\n\n${heading}\n\n${body}${rest}`);
}

/** The benches, one entry each; each writes its figures into resultsDir. */
const BENCHES = {
  keystroke: () => runNodeBench('keystroke'),
  renders: () => {
    console.log('\n== renders');
    // --expose-gc: each mount is timed after a collection, so that none falls inside it.
    mustRun(process.execPath, [
      '--expose-gc',
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      join(benchDir, 'jest.config.js'),
      '--runInBand',
    ]);
  },
  web: (chromium) =>
    runWebBench('webLoad.ts', chromium, [distDir, blankApp(), stackApp(), appWithSourceMaps()]),
  journeys: (chromium) => runWebBench('journeys.ts', chromium, [distDir, stackApp()]),
  // Only when asked for (`npm run bench -- sanity`): the sign-in figures of a build made slower.
  sanity: (chromium) =>
    runWebBench('journeys.ts', chromium, [appWithBusyHome(), stackApp()], { BENCH_SANITY: '1' }),
  server: () => runNodeBench('serverRoundTrips'),
  scale: () => runNodeBench('serverScale'),
  memory: () => runNodeBench('memory', ['--expose-gc']),
  retryCheck: () => runNodeBench('retryCheck'),
};

async function main() {
  // `npm run bench -- server web` runs only those and leaves bench/results.md as it is;
  // `journeys:taps,keystroke` runs only those parts of a bench (BENCH_PARTS).
  const chosen = process.argv.slice(2).map((arg) => arg.split(':')[0]);
  const parts = process.argv
    .slice(2)
    .flatMap((arg) => (arg.includes(':') ? arg.split(':')[1].split(',') : []));
  if (parts.length > 0) process.env.BENCH_PARTS = parts.join(',');
  const unknown = chosen.filter((name) => !(name in BENCHES));
  if (unknown.length > 0) {
    console.error(
      `Unknown bench: ${unknown.join(', ')}. Known: ${Object.keys(BENCHES).join(', ')}.`,
    );
    process.exit(2);
  }
  ensureInstalled();
  const chromium = findChromium();
  if (!chromium) {
    console.error('No chromium found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  ensureWebBuild();
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  for (const [name, run] of Object.entries(BENCHES)) {
    const byDefault = name !== 'sanity';
    if (chosen.length === 0 ? byDefault : chosen.includes(name)) await run(chromium);
  }

  const figures = collectFigures();
  const text = table(figures);
  console.log(`\n${text}\n`);
  const stamp = `${new Date().toISOString()}, Node ${process.version}`;
  if (chosen.length === 0) {
    // The sections that benches write of their own (the server at scale) and the sanity run's stay.
    writeFileSync(
      resultsFile,
      `# Benchmark figures\n\nWritten by \`npm run bench\` (${stamp}). ` +
        'Browser ratios are the upper quartile (q3) of the ratios of interleaved runs of the app and ' +
        'its baseline in the same run, with their spread; other ratios are medians.\n\n' +
        `${text}\n${sectionsOf(readResults())}`,
    );
  } else if (chosen.length === 1 && chosen[0] === 'sanity') {
    writeSection(
      '## Sanity run',
      `Written by \`npm run bench -- sanity\` (${stamp}): the app built with a 100 ms busy loop in ` +
        "Home's first render, its sign-in figures measured as above.\n\n" +
        `${text}\n`,
    );
  }
  const failed = figures.filter((f) => f.target !== undefined && !f.pass);
  console.log(failed.length === 0 ? 'Every target is met.' : `${failed.length} target(s) not met.`);
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
