import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { appDir, repoRoot } from './global-setup';

/** A demo member the stand-in prints at start. */
export interface DemoSignIn {
  user: string;
  password: string;
}

/** The stand-in's control path: its requests log, injected faults and seeded members. */
export class StandInControl {
  /** Set when a test injected faults; their failed loads are expected console noise. */
  faultsInjected = false;

  constructor(private readonly controlUrl: string) {}

  /** Lays the seed again and forgets requests, faults and sign-ins. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
    this.faultsInjected = false;
  }

  /** The API requests the stand-in received since the last reset, oldest first. */
  requests<T = StandInRequest>(): Promise<T[]> {
    return this.call<T[]>('GET', 'requests');
  }

  /** Makes the stand-in fail chosen calls, for tests of the app's error handling. */
  async faults(faults: unknown): Promise<void> {
    this.faultsInjected = true;
    await this.call('POST', 'faults', faults);
  }

  /** The seeded members, as the stand-in holds them. */
  members<T = unknown>(): Promise<T> {
    return this.call<T>('GET', 'members');
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.controlUrl + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`stand-in ${method} /__control/${path}: HTTP ${response.status} ${text}`);
    }
    return (text ? JSON.parse(text) : undefined) as T;
  }
}

/** One request in the stand-in's log; further fields are the stand-in's own. */
export interface StandInRequest {
  method: string;
  path: string;
  [field: string]: unknown;
}

/** A stand-in API running in a child process for one worker. */
export interface RunningStandIn {
  /** The app's address, ending in "/". */
  url: string;
  /** The API base address, ending in "/". */
  apiUrl: string;
  demo: DemoSignIn;
  control: StandInControl;
  /** Everything the stand-in printed, a line an entry. */
  output: string[];
  stop(): Promise<void>;
}

const startTimeoutMs = 30_000;
const addressLine = /app (http:\/\/\S+\/)\s+API (http:\/\/\S+\/)/;
const demoLine = /Demo sign-in: user "([^"]*)" password "([^"]*)"/;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts `dev-api/main.ts` on a free loopback port and waits until it has printed its address. */
export async function startStandIn(): Promise<RunningStandIn> {
  let lastError: unknown;
  // A port found free can be taken before the stand-in binds it; try again with another.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await launch(await freePort());
    } catch (error) {
      lastError = error;
      if (!String(error).includes('EADDRINUSE')) break;
    }
  }
  throw lastError;
}

async function launch(port: number): Promise<RunningStandIn> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-api/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--app',
      appDir,
    ],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    },
  );
  const output: string[] = [];
  let address: RegExpMatchArray | null = null;
  let demo: RegExpMatchArray | null = null;
  let onProgress = () => {};
  const collect = (stream: NodeJS.ReadableStream) => {
    let rest = '';
    // Always drained, so a chatty stand-in never blocks on a full pipe.
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        output.push(line);
        address ??= line.match(addressLine);
        demo ??= line.match(demoLine);
      }
      onProgress();
    });
  };
  collect(child.stdout!);
  collect(child.stderr!);

  try {
    await new Promise<void>((resolve, reject) => {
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
    await stop(child);
    throw new Error(`${(error as Error).message}\n--- stand-in output ---\n${output.join('\n')}`);
  }

  const [, url, apiUrl] = address!;
  const [, user, password] = demo!;
  return {
    url,
    apiUrl,
    demo: { user, password },
    control: new StandInControl(new URL('/__control/', url).href),
    output,
    stop: () => stop(child),
  };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}
