import { startStandInProcess } from '../lib/stand-in-process.mjs';
import { launchChromium, RATES, signInOnce } from './browser.mjs';

/**
 * Runs a scenario against a stand-in and a browser of its own, signed in once: `warmupRuns`
 * unmeasured runs at desktop speed, then `runs` rounds in which `runOnce` goes once at each of
 * `RATES` (taking turns, so a slow spell of the machine does not land on one speed only; a mark
 * a run on stdout). `runOnce(browser, url, signedIn, blocked, run, { cpuSlowdown })` passes the
 * options on to `newContext`. Resolves with the measured results by rate: `{ 1: [...], 4: [...] }`.
 */
export async function runScenario(root, localDir, runs, warmupRuns, runOnce) {
  const standIn = await startStandInProcess(root, localDir);
  const browser = await launchChromium();
  const blocked = [];
  const results = Object.fromEntries(RATES.map((rate) => [rate, []]));
  try {
    const signedIn = await signInOnce(browser, standIn.url, standIn.demo, blocked);
    for (let run = 0; run < warmupRuns; run++) {
      await runOnce(browser, standIn.url, signedIn, blocked, run, { cpuSlowdown: 1 });
      process.stdout.write('w');
    }
    for (let run = warmupRuns; run < warmupRuns + runs; run++) {
      for (const rate of RATES) {
        const result = await runOnce(browser, standIn.url, signedIn, blocked, run, {
          cpuSlowdown: rate,
        });
        results[rate].push(result);
        process.stdout.write(rate === 1 ? '.' : ':');
      }
    }
    process.stdout.write('\n');
    return results;
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

/** `rowsOf(results)` for each rate's results: the same rows, by rate. */
export function rowsByRate(results, rowsOf) {
  return Object.fromEntries(Object.entries(results).map(([rate, list]) => [rate, rowsOf(list)]));
}
