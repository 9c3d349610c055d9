#!/usr/bin/env node
// `npm run bench`: start-up timings of the local build in headless Chromium against the
// stand-in, what those starts download and how long they block the page under a slowed CPU,
// and the initial JavaScript and CSS of the production build. These machines are
// shared and noisy, so each timing is reported as median, minimum and maximum over several
// runs, each run in a fresh browser context (empty cache). Writes tmp/bench.json as well.
//   node scripts/bench.mjs [--runs N]   (N at least 5, default 7)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromiumPath,
  launchChromium,
  newContext,
  signInOnce,
  timeNavigation,
} from './bench/browser.mjs';
import { initialSizes } from './bench/bundle.mjs';
import { chatTargets, measureChat } from './bench/chat.mjs';
import { feedbackTargets, measureFeedback } from './bench/feedback.mjs';
import { galleryTargets, measureGallery } from './bench/gallery.mjs';
import { measureHostListRun } from './bench/host-list.mjs';
import { measureHostProfileRun } from './bench/host-profile.mjs';
import { measureMemberProfile, memberProfileTargets } from './bench/member-profile.mjs';
import { measureResultMapRun } from './bench/result-map.mjs';
import { startStandInProcess } from './lib/stand-in-process.mjs';
import { runScenario } from './bench/scenario.mjs';
import { round, summarise, timingRows } from './bench/stats.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localDir = join(root, 'dist', 'local', 'browser');
const productionDir = join(root, 'dist', 'app', 'browser');
const jsonPath = join(root, 'tmp', 'bench.json');
const MIN_RUNS = 5;
const DEFAULT_RUNS = 7;
/** Unmeasured first runs: the stand-in's and the browser's own warm-up. */
const WARMUP_RUNS = 1;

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

function parseArgs(argv) {
  let runs = DEFAULT_RUNS;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(
        `usage: node scripts/bench.mjs [--runs N]   (N >= ${MIN_RUNS}, default ${DEFAULT_RUNS})`,
      );
      process.exit(0);
    }
    const value = arg === '--runs' ? argv[++i] : arg.startsWith('--runs=') ? arg.slice(7) : null;
    if (value === null) fail(`unknown argument ${arg}`);
    runs = Number(value);
    if (!Number.isInteger(runs) || runs < MIN_RUNS) {
      fail(`--runs wants a whole number of at least ${MIN_RUNS}, got ${value}`);
    }
  }
  return { runs };
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(2);
}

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
  if (result.status !== 0) fail(`the ${configuration} build failed`);
}

/** CPU slowdown for the blocking-time runs: roughly a mid-range phone against this machine. */
const CPU_SLOWDOWN = 4;

// Each run of a round opens a fresh context; the first two are timed unthrottled (and their
// downloads counted), the third runs under the CPU slowdown for the blocking time only.
const ROUND = [
  { name: 'login', target: loginShown, signedIn: false, cpuSlowdown: 1 },
  { name: 'storedSignIn', target: tabBarShown, signedIn: true, cpuSlowdown: 1 },
  { name: 'loginSlowCpu', target: loginShown, signedIn: false, cpuSlowdown: CPU_SLOWDOWN },
];

async function measureTimings(runs) {
  const standIn = await startStandInProcess(root, localDir);
  const browser = await launchChromium();
  const blocked = [];
  const samples = Object.fromEntries(ROUND.map(({ name }) => [name, []]));
  try {
    const signedIn = await signInOnce(browser, standIn.url, standIn.demo, blocked);
    // Taking turns keeps a slow spell of the machine from landing on one metric only.
    for (let run = 0; run < WARMUP_RUNS + runs; run++) {
      for (const { name, target, signedIn: stored, cpuSlowdown } of ROUND) {
        const context = await newContext(browser, blocked, stored ? signedIn : undefined);
        try {
          const result = await timeNavigation(context, standIn.url, target, { cpuSlowdown });
          if (run < WARMUP_RUNS) continue;
          samples[name].push({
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
    await standIn.stop();
  }
}

async function measureHostList(runs) {
  const rows = {
    page2: [],
    page20: [],
    scroll: [],
    page2Longest: [],
    page20Longest: [],
    scrollLongest: [],
    scrollOver50: [],
  };
  await runScenario(root, localDir, runs, WARMUP_RUNS, measureHostListRun, (result) => {
    const { page2, page20, scroll } = result;
    rows.page2.push(round(page2.ms));
    rows.page20.push(round(page20.ms));
    rows.scroll.push(round(scroll.ms));
    rows.page2Longest.push(round(page2.longest));
    rows.page20Longest.push(round(page20.longest));
    rows.scrollLongest.push(round(scroll.longest));
    rows.scrollOver50.push(scroll.over50);
  });
  return rows;
}

async function measureHostProfile(runs) {
  const samples = [];
  await runScenario(root, localDir, runs, WARMUP_RUNS, measureHostProfileRun, ({ ms }) =>
    samples.push(round(ms)),
  );
  return samples;
}

async function measureResultMap(runs) {
  const rows = { answered: [], loaded: [], answeredLongest: [], loadedLongest: [] };
  await runScenario(root, localDir, runs, WARMUP_RUNS, measureResultMapRun, (result) => {
    const { answered, loaded } = result;
    rows.answered.push(round(answered.ms));
    rows.loaded.push(round(loaded.ms));
    rows.answeredLongest.push(round(answered.longest));
    rows.loadedLongest.push(round(loaded.longest));
  });
  return rows;
}

/** The result map's rows, in the order they print. */
function resultMapRows(map) {
  return timingRows([
    ['mapPageAnswered', 'result map: next page from the stand-in (tap -> 50 pins)', map.answered],
    ['mapPageLoaded', 'result map: page already loaded (tap -> 50 pins)', map.loaded],
    ['mapPageAnsweredLongestTask', '  longest task, page from the stand-in', map.answeredLongest],
    ['mapPageLoadedLongestTask', '  longest task, page already loaded', map.loadedLongest],
  ]);
}

const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const ms = (value) => Math.round(value) + ' ms';

function printTimings(timings) {
  const rows = [['metric', 'median', 'min', 'max', 'runs']];
  for (const t of timings) {
    const format = t.unit === 'bytes' ? kB : t.unit === 'count' ? String : ms;
    rows.push([t.label, format(t.median), format(t.min), format(t.max), String(t.runs)]);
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
  const largest = sizes.files.slice(0, 3).map((f) => `${f.file} ${kB(f.raw)} (${kB(f.gzip)} gzip)`);
  console.log(`largest: ${largest.join(', ')}`);
}

/** Columns left-aligned for the first, right-aligned for the others. */
function printTable(rows) {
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

async function main() {
  const { runs } = parseArgs(process.argv.slice(2));
  buildIfMissing(localDir, 'local');
  buildIfMissing(productionDir, 'production');

  console.log(
    `bench: ${runs} runs per timing after ${WARMUP_RUNS} warm-up, Chromium at ${chromiumPath()}, ` +
      `${cpus().length} CPUs, load ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
  );
  const measured = await measureTimings(runs);
  const { samples } = measured;
  const row = (metric, label, unit, values, from) => ({
    metric,
    label,
    unit,
    ...summarise(values),
    samples: values,
    ...from,
  });
  const timings = [
    row(
      'login',
      'login page shown (goto -> start page visible)',
      'ms',
      samples.login.map((s) => s.ms),
      { sinceNavigationStart: samples.login.map((s) => s.sinceNavigationStart) },
    ),
    row(
      'storedSignIn',
      'stored sign-in (goto -> tab bar with badges)',
      'ms',
      samples.storedSignIn.map((s) => s.ms),
      { sinceNavigationStart: samples.storedSignIn.map((s) => s.sinceNavigationStart) },
    ),
    row(
      'loginLoaded',
      'loaded until the login page (JS+CSS, gzip)',
      'bytes',
      samples.login.map((s) => s.loaded.gzip),
      { loaded: samples.login.map((s) => s.loaded) },
    ),
    row(
      'storedSignInLoaded',
      'loaded until the tab bar, stored sign-in (gzip)',
      'bytes',
      samples.storedSignIn.map((s) => s.loaded.gzip),
      { loaded: samples.storedSignIn.map((s) => s.loaded) },
    ),
    row(
      'loginBlocking',
      `blocking time until the login page, ${CPU_SLOWDOWN}x CPU`,
      'ms',
      samples.loginSlowCpu.map((s) => s.blockingMs),
      {
        cpuSlowdown: CPU_SLOWDOWN,
        longTasks: samples.loginSlowCpu.map((s) => s.longTasks),
        shownMs: samples.loginSlowCpu.map((s) => s.ms),
      },
    ),
  ];
  const hostList = await measureHostList(runs);
  const hostListRows = timingRows([
    ['hostListPage2', 'host list: append page 2 (scroll -> 100 cards shown)', hostList.page2],
    ['hostListPage20', 'host list: append page 20 (scroll -> 1,000 cards shown)', hostList.page20],
    ['hostListScroll', 'host list: scroll steadily through 1,000 cards', hostList.scroll],
    ['hostListPage2LongestTask', '  longest task while appending page 2', hostList.page2Longest],
    ['hostListPage20LongestTask', '  longest task while appending page 20', hostList.page20Longest],
    ['hostListScrollLongestTask', '  longest task while scrolling', hostList.scrollLongest],
  ]);
  hostListRows.push({
    metric: 'hostListScrollLongTasks',
    label: '  long tasks over 50 ms while scrolling',
    unit: 'count',
    ...summarise(hostList.scrollOver50),
    samples: hostList.scrollOver50,
  });
  timings.push(...hostListRows);
  timings.push(...resultMapRows(await measureResultMap(runs)));
  timings.push(
    row(
      'hostProfileOpen',
      'host profile: card tap -> title and contact button',
      'ms',
      await measureHostProfile(runs),
    ),
  );
  const chat = await measureChat(root, localDir, runs, WARMUP_RUNS);
  timings.push(...chat);
  const memberProfile = await measureMemberProfile(root, localDir, runs, WARMUP_RUNS);
  timings.push(...memberProfile);
  const feedback = await measureFeedback(root, localDir, runs, WARMUP_RUNS);
  timings.push(...feedback);
  const gallery = await measureGallery(root, localDir, runs, WARMUP_RUNS);
  timings.push(...gallery);
  const sizes = initialSizes(productionDir);

  console.log();
  printTimings(timings);
  for (const [what, runs] of [
    ['login page', samples.login],
    ['tab bar', samples.storedSignIn],
  ]) {
    const { files, raw } = runs[Math.floor(runs.length / 2)].loaded;
    console.log(`loaded until the ${what}: ${files} files, ${kB(raw)} raw (a middle run)`);
  }
  for (const [target, met] of chatTargets(chat)) {
    console.log(`chat target ${met ? 'met' : 'MISSED'}: ${target}`);
  }
  for (const [target, met] of memberProfileTargets(memberProfile)) {
    console.log(`member profile target ${met ? 'met' : 'MISSED'}: ${target}`);
  }
  for (const [target, met] of feedbackTargets(feedback)) {
    console.log(`feedback target ${met ? 'met' : 'MISSED'}: ${target}`);
  }
  for (const [target, met] of galleryTargets(gallery)) {
    console.log(`gallery target ${met ? 'met' : 'MISSED'}: ${target}`);
  }
  printSizes(sizes);
  if (measured.blocked.length) {
    console.log(
      `aborted ${measured.blocked.length} requests off the loopback interface, e.g. ${measured.blocked[0]}`,
    );
  }

  const report = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, loadavg: loadavg(), node: process.version },
    chromium: measured.chromium,
    build: { timings: relative(root, localDir), sizes: relative(root, productionDir) },
    warmupRuns: WARMUP_RUNS,
    timings,
    sizes: { ...sizes, dir: relative(root, sizes.dir) },
    blockedRequests: measured.blocked,
  };
  mkdirSync(dirname(jsonPath), { recursive: true });
  writeFileSync(jsonPath, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten to ${relative(root, jsonPath)}`);
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exit(1);
});
