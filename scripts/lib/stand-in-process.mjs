// Starts the stand-in API in a child process on a free loopback port, serving the given build;
// resolves once it has printed its addresses and the demo sign-in. Used by the browser tests
// (a stand-in per worker) and the benchmark.
import { spawn } from 'node:child_process';
import { once } from 'node:events';

// A cold start compiles the stand-in first: room for a machine at half speed or slower.
const startTimeoutMs = 60_000;
const addressLine = /app (http:\/\/\S+\/)\s+API (http:\/\/\S+\/)/;
const demoLine = /Demo sign-in: user "([^"]*)" password "([^"]*)"/;

export async function startStandInProcess(root, appDir) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-api/main.ts', '--port', '0', '--host', '127.0.0.1', '--app', appDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    },
  );
  const output = [];
  let address = null;
  let demo = null;
  let onProgress = () => {};
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    // Always drained, so a chatty stand-in never blocks on a full pipe.
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        address ??= line.match(addressLine);
        demo ??= line.match(demoLine);
      }
      onProgress();
    });
  }

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  };

  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the stand-in did not start within ${startTimeoutMs} ms`)),
        startTimeoutMs,
      );
      onProgress = () => {
        if (address && demo) {
          clearTimeout(timer);
          resolve();
        }
      };
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        reject(new Error(`the stand-in exited (${signal ?? code}) before it was ready`));
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
  } catch (error) {
    await stop();
    throw new Error(`${error.message}\n--- stand-in output ---\n${output.join('\n')}`);
  }

  return {
    url: address[1],
    apiUrl: address[2],
    demo: { user: demo[1], password: demo[2] },
    output,
    stop,
  };
}
