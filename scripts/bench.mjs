#!/usr/bin/env node
// `npm run bench`: start-up timings of the local build in headless Chromium against the
// stand-in, beside those of a blank two-tab app of the same toolkit and build; what those starts
// download and how long they block the page; the screens' scenarios; and the initial
// JavaScript and CSS of the production build. Every timing runs at desktop speed and with the
// page's CPU slowed 4 times (about a mid-range phone), taking turns, and prints both side by
// side. These machines are shared and noisy, so each timing is reported as median, minimum and
// maximum over several runs, each run in a fresh browser context (empty cache), with the load
// average. Writes tmp/bench.json as well.
//   node scripts/bench.mjs [--runs N] [--only <scenario>[,<scenario>]]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBlankApp } from './bench/blank-app.mjs';
import {
  chromiumPath,
  CPU_SLOWDOWN,
  launchChromium,
  newContext,
  RATES,
  signInOnce,
  timeNavigation,
} from './bench/browser.mjs';
import { initialSizes } from './bench/bundle.mjs';
import { chatPhoneTargets, chatTargets, measureChat } from './bench/chat.mjs';
import { feedbackPhoneTargets, feedbackTargets, measureFeedback } from './bench/feedback.mjs';
import { galleryPhoneTargets, galleryTargets, measureGallery } from './bench/gallery.mjs';
import { hostListPhoneTargets, measureHostList } from './bench/host-list.mjs';
import { measureHostProfile } from './bench/host-profile.mjs';
import { measureMemberProfile, memberProfileTargets } from './bench/member-profile.mjs';
import { measureResultMap } from './bench/result-map.mjs';
import { startStandInProcess } from './lib/stand-in-process.mjs';
import { round, summarise, target, targetLine } from './bench/stats.mjs';

/**
 * The folder above scripts, taken from this module's own address, so the paths hold whatever
 * folder the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localDir = join(root, 'dist', 'local', 'browser');
/**
 * Only weighed for the sizes scenario; the timed pages come from the local build.
 */
const productionDir = join(root, 'dist', 'app', 'browser');
const jsonPath = join(root, 'tmp', 'bench.json');
/**
 * Counts measured runs only; the warm-up comes on top.
 */
const MIN_RUNS = 5;
const DEFAULT_RUNS = 7;
/** Unmeasured first runs: the stand-in's and the browser's own warm-up. */
const WARMUP_RUNS = 1;
/** The stored sign-in may take at most this many times the blank app's start, at 4x CPU. */
const START_RATIO_LIMIT = 1.5;
/** The initial files of the production build, gzip: they must not grow past this. */
const FIRST_DOWNLOAD_LIMIT = 188_800;

/**
 * The names --only accepts, in the order they run, whatever order the command line gives. 'sizes'
 * has no measuring function in main and is handled apart there.
 */
const SCENARIOS = [
  'timings',
  'host-list',
  'result-map',
  'host-profile',
  'chat',
  'member-profile',
  'feedback',
  'gallery',
  'sizes',
];

/**
 * The counterpart of tabBarShown: each names the other's screen under `instead`, the screen that
 * would mean the start went the wrong way.
 */
const loginShown = {
  shown: [
    { selector: '[data-testid="login-page"]' },
    { selector: '[data-testid="login-start-button"]', text: true },
  ],
  instead: [{ selector: 'ion-tab-bar' }],
};

const tabBarShown = {
  shown: [
    { selector: 'ion-tab-bar' },
    { selector: '[data-testid="tab-badge-inbox"]', text: true },
    { selector: '[data-testid="tab-badge-account"]', text: true },
  ],
  // The stored sign-in was not accepted.
  instead: [{ selector: '[data-testid="login-page"]' }],
};

/** The blank app's tab bar with the labels of both its tabs. */
const blankTabBarShown = {
  shown: [
    { selector: 'ion-tab-bar' },
    { selector: 'ion-tab-bar ion-tab-button:first-of-type ion-label', text: true },
    { selector: 'ion-tab-bar ion-tab-button:last-of-type ion-label', text: true },
  ],
  instead: [],
};

const usage =
  `usage: node scripts/bench.mjs [--runs N] [--only <scenario>[,<scenario>]]\n` +
  `  N >= ${MIN_RUNS}, default ${DEFAULT_RUNS}; scenarios: ${SCENARIOS.join(', ')}`;

/**
 * Gives the run count and the set of scenario names, or leaves the process on help or bad input.
 * An option given twice counts the last time, and `--only chat,,gallery` gives chat and gallery,
 * as empty names are dropped.
 */
function parseArgs(argv) {
  let runs = DEFAULT_RUNS;
  let only = SCENARIOS;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(usage);
      process.exit(0);
    }
    // Takes both `--runs 9` and `--runs=9`, and moves the index on in the first form. Null means
    // the argument is another option; undefined means the option came last without a value, which
    // both callers below go on to refuse.
    const valueOf = (name) =>
      arg === name ? argv[++i] : arg.startsWith(name + '=') ? arg.slice(name.length + 1) : null;
    const runsValue = valueOf('--runs');
    if (runsValue !== null) {
      runs = Number(runsValue);
      // Also stops a missing value (NaN), an empty one (0) and 7.5.
      if (!Number.isInteger(runs) || runs < MIN_RUNS) {
        fail(`--runs wants a whole number of at least ${MIN_RUNS}, got ${runsValue}`);
      }
      continue;
    }
    const onlyValue = valueOf('--only');
    if (onlyValue === null) fail(`unknown argument ${arg}\n${usage}`);
    only = (onlyValue ?? '').split(',').filter(Boolean);
    const unknown = only.filter((name) => !SCENARIOS.includes(name));
    if (!only.length || unknown.length) {
      fail(`--only wants scenarios among ${SCENARIOS.join(', ')}, got ${onlyValue}`);
    }
  }
  return { runs, only: new Set(only) };
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(2);
}

/**
 * An index.html is enough to skip the build: its age is not compared with the sources, so remove
 * the folder to have changed code built and measured.
 */
function buildIfMissing(dir, configuration) {
  if (existsSync(join(dir, 'index.html'))) return;
  console.log(
    `bench: no build in ${relative(root, dir)}, building configuration "${configuration}"`,
  );
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'build.mjs'), '--configuration', configuration],
    { cwd: root, stdio: 'inherit' },
  );
  // A build ended by a signal has the status null, which counts as failed too.
  if (result.status !== 0) fail(`the ${configuration} build failed`);
}

// Each round opens a fresh context for each start: the app's login page, its stored sign-in
// and the blank app, at desktop speed and then at 4x CPU. Taking turns keeps a slow spell of
// the machine from landing on one metric only, and puts the stored sign-in and the blank app
// side by side.
const ROUND = RATES.flatMap((cpuSlowdown) => [
  { name: 'login', app: 'app', target: loginShown, signedIn: false, cpuSlowdown },
  { name: 'storedSignIn', app: 'app', target: tabBarShown, signedIn: true, cpuSlowdown },
  { name: 'blankTabBar', app: 'blank', target: blankTabBarShown, signedIn: false, cpuSlowdown },
]);

/**
 * Runs the rounds and collects the samples by rate and then by start name. With the default 7 runs
 * and two rates that makes 8 rounds of 6 starts, 48 in all, of which the 42 after the warm-up are
 * kept.
 */
async function measureTimings(runs) {
  const blankDir = ensureBlankApp(root);
  const standIn = await startStandInProcess(root, localDir);
  // The blank app from a stand-in of its own: the same static file server as the app's.
  const blankServer = await startStandInProcess(root, blankDir);
  const browser = await launchChromium();
  const blocked = [];
  const samples = Object.fromEntries(
    RATES.map((rate) => [rate, Object.fromEntries(ROUND.map(({ name }) => [name, []]))]),
  );
  try {
    // One sign-in serves every signed-in context, so its own time never enters a sample.
    const signedIn = await signInOnce(browser, standIn.url, standIn.demo, blocked);
    for (let run = 0; run < WARMUP_RUNS + runs; run++) {
      // The flag is renamed to `stored` because `signedIn` already holds the state from the
      // sign-in above.
      for (const { name, app, target, signedIn: stored, cpuSlowdown } of ROUND) {
        const context = await newContext(browser, blocked, stored ? signedIn : undefined);
        const url = app === 'app' ? standIn.url : blankServer.url;
        try {
          const result = await timeNavigation(context, url, target, { cpuSlowdown });
          // The finally block still runs on this continue, so the warm-up contexts are closed as
          // well.
          if (run < WARMUP_RUNS) continue;
          samples[cpuSlowdown][name].push({
            ms: round(result.ms),
            sinceNavigationStart: round(result.sinceNavigationStart),
            blockingMs: round(result.blockingMs),
            longTasks: result.longTasks,
            loaded: result.loaded,
          });
        } finally {
          await context.close();
        }
      }
      process.stdout.write(run < WARMUP_RUNS ? 'w' : '.');
    }
    process.stdout.write('\n');
    return { samples, blocked, chromium: browser.version() };
  } finally {
    await browser.close();
    await Promise.all([standIn.stop(), blankServer.stop()]);
  }
}

/** The start's rows for one rate's samples. */
function timingRowsOf(samples) {
  // Makes one row from a list of samples: `pick` takes the figure that is summarised, and each
  // `extra` entry becomes a further list in the same run order, kept without a summary. Samples of
  // 900, 1200 and 1000 ms thus stay in that order beside their median of 1000.
  const row = (metric, label, unit, list, pick, extra = {}) => {
    const values = list.map(pick);
    const more = Object.fromEntries(Object.entries(extra).map(([key, of]) => [key, list.map(of)]));
    return { metric, label, unit, ...summarise(values), samples: values, ...more };
  };
  const ms = (s) => s.ms;
  const gzip = (s) => s.loaded.gzip;
  const blocking = (s) => s.blockingMs;
  const since = { sinceNavigationStart: (s) => s.sinceNavigationStart };
  return [
    row('login', 'login page shown (goto -> start page visible)', 'ms', samples.login, ms, since),
    row(
      'storedSignIn',
      'stored sign-in (goto -> tab bar with badges)',
      'ms',
      samples.storedSignIn,
      ms,
      since,
    ),
    row(
      'blankTabBar',
      'blank two-tab app (goto -> its tab bar)',
      'ms',
      samples.blankTabBar,
      ms,
      since,
    ),
    row('loginLoaded', 'loaded until the login page (JS+CSS, gzip)', 'bytes', samples.login, gzip, {
      loaded: (s) => s.loaded,
    }),
    row(
      'storedSignInLoaded',
      'loaded until the tab bar, stored sign-in (gzip)',
      'bytes',
      samples.storedSignIn,
      gzip,
      { loaded: (s) => s.loaded },
    ),
    row(
      'blankTabBarLoaded',
      'loaded until the blank app tab bar (gzip)',
      'bytes',
      samples.blankTabBar,
      gzip,
      { loaded: (s) => s.loaded },
    ),
    row('loginBlocking', 'blocking time until the login page', 'ms', samples.login, blocking, {
      longTasks: (s) => s.longTasks,
    }),
    row(
      'storedSignInBlocking',
      'blocking time until the tab bar, stored sign-in',
      'ms',
      samples.storedSignIn,
      blocking,
      { longTasks: (s) => s.longTasks },
    ),
    row(
      'blankTabBarBlocking',
      'blocking time until the blank app tab bar',
      'ms',
      samples.blankTabBar,
      blocking,
      { longTasks: (s) => s.longTasks },
    ),
  ];
}

/**
 * Decimal kilobytes, not 1024 bytes: 188800 becomes 188.8 kB.
 */
const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const ms = (value) => Math.round(value) + ' ms';
const rateName = (rate) => (rate === 1 ? 'desktop' : `${rate}x CPU`);

/** Rows of both rates side by side: the desktop row's label, then each rate's figures. */
function printTimings(sections) {
  // Three columns for each rate between the label and the run count, so eight with two rates. The
  // rows below must add their cells in the same order.
  const header = ['metric'];
  for (const rate of RATES) header.push(`${rateName(rate)} median`, 'min', 'max');
  header.push('runs');
  const rows = [header];
  for (const section of sections) {
    // Rates are matched by metric name and not by position. A metric in the first rate's rows
    // therefore needs a row at the other rates too, or reading its median throws.
    const other = Object.fromEntries(
      RATES.map((rate) => [rate, new Map(section.rows[rate].map((r) => [r.metric, r]))]),
    );
    for (const first of section.rows[RATES[0]]) {
      // A row without a unit is printed as milliseconds, the same default the JSON report uses.
      const format =
        first.unit === 'bytes' ? kB : first.unit === 'count' || first.unit === 'fps' ? String : ms;
      const line = [first.label];
      for (const rate of RATES) {
        const row = other[rate].get(first.metric);
        line.push(format(row.median), format(row.min), format(row.max));
      }
      line.push(String(first.runs));
      rows.push(line);
    }
  }
  printTable(rows);
}

function printSizes(sizes) {
  console.log(
    `\ninitial files of the production build (${relative(root, sizes.dir)}), gzip level ${sizes.gzipLevel}`,
  );
  const rows = [['kind', 'files', 'raw', 'gzip']];
  rows.push(['JavaScript', String(sizes.js.files), kB(sizes.js.raw), kB(sizes.js.gzip)]);
  rows.push(['CSS', String(sizes.css.files), kB(sizes.css.raw), kB(sizes.css.gzip)]);
  const total = { raw: sizes.js.raw + sizes.css.raw, gzip: sizes.js.gzip + sizes.css.gzip };
  rows.push(['total', String(sizes.files.length), kB(total.raw), kB(total.gzip)]);
  printTable(rows);
  // Takes the first three as they come, so the label holds only while the size list arrives with
  // the largest first.
  const largest = sizes.files.slice(0, 3).map((f) => `${f.file} ${kB(f.raw)} (${kB(f.gzip)} gzip)`);
  console.log(`largest: ${largest.join(', ')}`);
}

/** Columns left-aligned for the first, right-aligned for the others. */
function printTable(rows) {
  // Reads the length of each cell, so cells must be strings, which is why callers wrap counts in
  // String(). Every row also needs a cell for each header column.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    );
  }
}

/**
 * The averages over one, five and fifteen minutes, as text.
 */
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** The start's targets: the stored sign-in against the blank app, at each rate. */
function startTargets(rows) {
  // Works on one rate's rows. A stored sign-in median of 1200 ms beside 1000 ms for the blank app
  // gives 1.2, within the limit of 1.5.
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'stored sign-in to the tab bar against the blank app',
      by.storedSignIn.median / by.blankTabBar.median,
      START_RATIO_LIMIT,
      'x',
    ),
  ];
}

/**
 * Builds what is missing, runs the chosen scenarios, prints their tables and targets, then writes
 * the JSON report. Targets are only printed and recorded here: main sets no exit code by them.
 */
async function main() {
  const { runs, only } = parseArgs(process.argv.slice(2));
  const started = Date.now();
  // Needed whatever scenarios are chosen, before any timing starts, so that a build does not load
  // the machine during a measurement.
  buildIfMissing(localDir, 'local');
  if (only.has('sizes')) buildIfMissing(productionDir, 'production');

  console.log(
    `bench: ${runs} runs per timing and speed after ${WARMUP_RUNS} warm-up, desktop and ` +
      `${CPU_SLOWDOWN}x CPU taking turns, Chromium at ${chromiumPath()}, ${cpus().length} CPUs, ` +
      `load ${load()}; scenarios: ${[...only].join(', ')}`,
  );
  // Each scenario: its rows by rate, the load average at its start and end, its time.
  const measures = {
    // timingsBy is declared further down; that works because this function is not called before
    // the loop.
    timings: async () => timingsBy(await measureTimings(runs)),
    'host-list': () => measureHostList(root, localDir, runs, WARMUP_RUNS),
    'result-map': () => measureResultMap(root, localDir, runs, WARMUP_RUNS),
    'host-profile': () => measureHostProfile(root, localDir, runs, WARMUP_RUNS),
    chat: () => measureChat(root, localDir, runs, WARMUP_RUNS),
    'member-profile': () => measureMemberProfile(root, localDir, runs, WARMUP_RUNS),
    feedback: () => measureFeedback(root, localDir, runs, WARMUP_RUNS),
    gallery: () => measureGallery(root, localDir, runs, WARMUP_RUNS),
  };
  // Holds the raw start samples for the lines and report fields below. It stays null when the
  // timings were not chosen, hence the checks on it.
  let measured = null;
  const timingsBy = (result) => {
    measured = result;
    return Object.fromEntries(RATES.map((rate) => [rate, timingRowsOf(result.samples[rate])]));
  };
  const sections = [];
  // Walks the fixed list and not the set, and waits for each scenario before the next, so that two
  // never compete for the CPU. 'sizes' falls out here for want of a measuring function.
  for (const name of SCENARIOS) {
    if (!only.has(name) || !measures[name]) continue;
    const loadBefore = loadavg();
    const start = Date.now();
    process.stdout.write(`${name}: load ${load()} `);
    const rows = await measures[name]();
    sections.push({
      name,
      rows,
      seconds: Math.round((Date.now() - start) / 1000),
      loadavg: { before: loadBefore, after: loadavg() },
    });
  }
  const sizes = only.has('sizes') ? initialSizes(productionDir) : null;
  // A scenario that did not run has no entry, and that is how the target lists below skip it.
  const by = Object.fromEntries(sections.map((section) => [section.name, section.rows]));

  console.log();
  if (sections.length) printTimings(sections);
  for (const { name, seconds, loadavg: l } of sections) {
    const fmt = (list) => list.map((v) => v.toFixed(2)).join(' ');
    console.log(
      `${name}: ${seconds} s, load ${fmt(l.before)} at its start, ${fmt(l.after)} at its end`,
    );
  }
  if (measured) {
    for (const rate of RATES) {
      const rows = Object.fromEntries(by.timings[rate].map((row) => [row.metric, row]));
      const ratio = rows.storedSignIn.median / rows.blankTabBar.median;
      console.log(
        `stored sign-in / blank app, ${rateName(rate)}: ${ratio.toFixed(2)}x ` +
          `(${ms(rows.storedSignIn.median)} vs ${ms(rows.blankTabBar.median)}, medians)`,
      );
    }
    for (const [what, name] of [
      ['login page', 'login'],
      ['tab bar', 'storedSignIn'],
      ['blank app tab bar', 'blankTabBar'],
    ]) {
      // These are the desktop samples in the order they ran, not sorted: with 7 runs index 3 is
      // the fourth run, which need not be the median.
      const list = measured.samples[1][name];
      const { files, raw } = list[Math.floor(list.length / 2)].loaded;
      console.log(`loaded until the ${what}: ${files} files, ${kB(raw)} raw (a middle run)`);
    }
  }

  // Pairs a scenario with the function that turns one rate's rows into targets. host-profile and
  // result-map stand in neither list, so they are timed without a target.
  const desktop = [
    ['chat', chatTargets],
    ['member-profile', memberProfileTargets],
    ['feedback', feedbackTargets],
    ['gallery', galleryTargets],
  ];
  const phone = [
    ['host-list', hostListPhoneTargets],
    ['feedback', feedbackPhoneTargets],
    ['chat', chatPhoneTargets],
    ['gallery', galleryPhoneTargets],
    ['timings', startTargets],
  ];
  const targets = { desktop: [], phone: [] };
  // Rows are keyed by slowdown: 1 is desktop speed, CPU_SLOWDOWN the phone's.
  for (const [name, of] of desktop) if (by[name]) targets.desktop.push(...of(by[name][1]));
  for (const [name, of] of phone) if (by[name]) targets.phone.push(...of(by[name][CPU_SLOWDOWN]));
  // Bytes do not depend on the CPU, but the target is listed with the phone's. Both sides are
  // divided by 1000, so the limit reads 188.8 kB.
  if (sizes) {
    targets.phone.push(
      target(
        'the first download does not grow (initial files, gzip)',
        (sizes.js.gzip + sizes.css.gzip) / 1000,
        FIRST_DOWNLOAD_LIMIT / 1000,
        'kB',
      ),
    );
  }
  if (targets.desktop.length) console.log('\ntargets at desktop speed');
  for (const t of targets.desktop) console.log('  ' + targetLine(t));
  if (targets.phone.length) console.log(`\ntargets at ${CPU_SLOWDOWN}x CPU (medians)`);
  for (const t of targets.phone) console.log('  ' + targetLine(t));

  if (sizes) printSizes(sizes);
  if (measured?.blocked.length) {
    console.log(
      `aborted ${measured.blocked.length} requests off the loopback interface, e.g. ${measured.blocked[0]}`,
    );
  }
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\nbench took ${minutes} min, load ${load()} at the end`);

  // Keeps each run's figures as well as the summaries. Each desktop row is joined to the slowed
  // row of the same metric, so both must exist. Without the timings scenario `chromium` is
  // undefined and drops out of the JSON, while `sizes` is written as null when not measured.
  const report = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, loadavg: loadavg(), node: process.version },
    chromium: measured?.chromium,
    build: { timings: relative(root, localDir), sizes: relative(root, productionDir) },
    runs,
    warmupRuns: WARMUP_RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    scenarios: sections.map(({ name, seconds, loadavg: l, rows }) => ({
      name,
      seconds,
      loadavg: l,
      timings: rows[1].map((row) => ({
        metric: row.metric,
        label: row.label,
        unit: row.unit ?? 'ms',
        desktop: without(row, ['metric', 'label', 'unit']),
        [`cpu${CPU_SLOWDOWN}x`]: without(
          rows[CPU_SLOWDOWN].find((other) => other.metric === row.metric),
          ['metric', 'label', 'unit'],
        ),
      })),
    })),
    targets,
    sizes: sizes && { ...sizes, dir: relative(root, sizes.dir) },
    blockedRequests: measured?.blocked ?? [],
  };
  // Creates tmp when it is not there; an earlier report is overwritten.
  mkdirSync(dirname(jsonPath), { recursive: true });
  writeFileSync(jsonPath, JSON.stringify(report, null, 2) + '\n');
  console.log(`written to ${relative(root, jsonPath)}`);
}

/**
 * Returns a copy and leaves the row as it was. The report uses it to state metric, label and unit
 * once instead of under both speeds.
 */
function without(object, keys) {
  return Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
