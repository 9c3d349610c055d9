#!/usr/bin/env node
// `npm start`: installs when needed, builds the app for the stand-in API and serves both from
// one loopback address (PORT overrides 8100). Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staleReason } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8100';
const host = '127.0.0.1';

/**
 * The child now running. Install, build and server follow one another and each replaces the last
 * here, so a signal reaches whichever is active.
 */
let current = null;
let stopping = false;

function run(command, args, options = {}) {
  return new Promise((resolve) => {
    current = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    current.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    // A child ended by a signal has a null code and counts as 1. After an "error" event the
    // promise is already settled, so a later exit changes nothing.
    current.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * Passes the signal on and leaves the ending to the child's exit handling; with no live child it
 * exits at once with 130, the shell's code for Ctrl-C.
 */
function stop(signal) {
  stopping = true;
  if (current && current.exitCode === null) current.kill(signal);
  else process.exit(130);
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

/** Opens the address in the desktop's browser; a machine without one simply skips this. */
function openBrowser(url) {
  if (process.env.CI) return;
  const opener =
    process.platform === 'darwin'
      ? 'open'
      : process.platform === 'win32'
        ? null
        : process.env.DISPLAY || process.env.WAYLAND_DISPLAY
          ? 'xdg-open'
          : null;
  if (!opener) return;
  try {
    // Detached and unreferenced, so the opener does not keep this process alive. A missing command
    // arrives as an "error" event, not an exception, and would end the process without a listener.
    const child = spawn(opener, [url], { stdio: 'ignore', detached: true });
    child.on('error', () => {});
    child.unref();
  } catch {
    // No opener installed: the address is printed above.
  }
}

async function main() {
  const reason = staleReason(root);
  if (reason) {
    console.log(`Installing packages (${reason})`);
    if ((await run('npm', ['ci', '--no-audit', '--no-fund'])) !== 0 || stopping) process.exit(1);
  }

  console.log('Building the app (configuration "local")');
  const built = await run(process.execPath, [
    join(root, 'scripts', 'build.mjs'),
    '--configuration',
    'local',
  ]);
  // A build that returns 0 after a stop request still exits with 1 and starts no server.
  if (built !== 0 || stopping) process.exit(built || 1);

  const args = ['--import', 'tsx', 'dev-api/main.ts', '--port', port, '--host', host];
  args.push('--app', join('dist', 'local', 'browser'));
  // Only stdout is piped, because the address is read from it; the handler below writes it on to
  // the terminal.
  current = spawn(process.execPath, args, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
  let opened = false;
  current.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const address = !opened && String(chunk).match(/app (http:\/\/\S+)/);
    if (address) {
      opened = true;
      openBrowser(address[1]);
    }
  });
  current.on('error', (error) => {
    console.error(`The stand-in could not start: ${error.message}`);
    process.exit(1);
  });
  // A requested stop or a signal counts as a normal end (0); a server that quits by itself with
  // code 3 passes on 3.
  current.on('exit', (code, signal) => process.exit(stopping || signal ? 0 : (code ?? 1)));
}

main();
