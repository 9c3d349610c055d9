#!/usr/bin/env node
// Runs the browser tests (or, with --bench, the benchmark) while every core of the machine is
// busy, as on a loaded CI machine: one spinning thread per core for as long as the run lasts.
// The browser tests run without retries, so a test that only passes on its second try fails.
// Prints the load average seen during the run and ends with the run's exit status.
// BUSY_THREADS=N spins N threads instead of one per core.
//   node scripts/busy-e2e.mjs [playwright args...]     npm run test:e2e:busy -- [args]
//   node scripts/busy-e2e.mjs --bench [bench args...]  npm run bench:busy -- [args]
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLE_MS = 5_000;

const args = process.argv.slice(2);
const bench = args[0] === '--bench';
const extra = bench ? args.slice(1) : args;
const [command, commandArgs] = bench
  ? ['npm', ['run', 'bench', '--', ...extra]]
  : ['npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--retries=0', ...extra]];

// Threads of this process: they end with it, however it ends, so no loop is left spinning.
const cores = availableParallelism();
const threads = process.env.BUSY_THREADS ? Number(process.env.BUSY_THREADS) : cores;
if (!Number.isInteger(threads) || threads < 0) {
  console.error(`busy: BUSY_THREADS wants a whole number, got ${process.env.BUSY_THREADS}`);
  process.exit(2);
}
const loops = Array.from({ length: threads }, () => new Worker('for (;;) {}', { eval: true }));

const samples = [];
const sample = () => samples.push(loadavg()[0]);
const sampler = setInterval(sample, SAMPLE_MS);

const format = (value) => value.toFixed(1);
console.log(
  `busy: ${threads} spinning threads on ${cores} cores, load ${loadavg().map(format).join(' ')}`,
);
console.log(`busy: ${command} ${commandArgs.join(' ')}`);

const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit' });
// Ctrl-C reaches the run from the terminal itself, and a second one would cut its clean-up
// short; other stops are passed on. Either way the loops stop once the run has ended.
process.on('SIGINT', () => {});
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));

child.on('error', (error) => {
  console.error(`busy: ${command} did not start: ${error.message}`);
  finish(1);
});
child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));

let finished = false;
async function finish(status) {
  if (finished) return;
  finished = true;
  clearInterval(sampler);
  sample();
  await Promise.all(loops.map((loop) => loop.terminate()));
  const mean = samples.reduce((sum, value) => sum + value, 0) / samples.length;
  console.log(
    `busy: load average seen (1 min, every ${SAMPLE_MS / 1000} s, ${cores} cores): ` +
      `min ${format(Math.min(...samples))}, mean ${format(mean)}, ` +
      `max ${format(Math.max(...samples))}; now ${loadavg().map(format).join(' ')}`,
  );
  process.exit(status);
}
