import { startStandInProcess } from '../lib/stand-in-process.mjs';
import { launchChromium, signInOnce } from './browser.mjs';

/**
 * Runs a scenario against a stand-in and a browser of its own, signed in once: `runOnce` goes
 * `warmupRuns + runs` times (a mark a run on stdout), and `keep` gets each measured result.
 */
export async function runScenario(root, localDir, runs, warmupRuns, runOnce, keep) {
  const standIn = await startStandInProcess(root, localDir);
  const browser = await launchChromium();
  const blocked = [];
  try {
    const signedIn = await signInOnce(browser, standIn.url, standIn.demo, blocked);
    for (let run = 0; run < warmupRuns + runs; run++) {
      const result = await runOnce(browser, standIn.url, signedIn, blocked, run);
      process.stdout.write(run < warmupRuns ? 'w' : '.');
      if (run >= warmupRuns) keep(result);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await standIn.stop();
  }
}
