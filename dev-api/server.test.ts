/*
 * Tests the server as a whole, in three settings. Injected requests cover the serving of app files
 * and the fallback to the entry page, a real port covers answers held back by a fault, and a child
 * process covers the start-up lines and the shutdown. The app build is a tiny one written to a
 * temporary folder, so no real build is needed.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './server';
import { DEMO, standIn } from './testing/harness';

/**
 * Returns the outer folder, not "browser", so the tests also cover the step in which the server
 * finds the entry page one level down.
 */
function appBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  const browser = join(dir, 'browser');
  mkdirSync(browser);
  writeFileSync(join(browser, 'index.html'), '<!doctype html><app-root></app-root>');
  writeFileSync(join(browser, 'main-ABC.js'), 'console.log(1)');
  return dir;
}

describe('serving the app', () => {
  it('serves files, and the entry page for app routes that want a page', async () => {
    const app = await standIn({ appDir: appBuild() });
    const script = await app.inject('/main-ABC.js');
    expect(script.statusCode).toBe(200);
    expect(script.body).toBe('console.log(1)');

    // No such file exists, but a GET that accepts "text/html" counts as a page request and gets
    // the entry page with status 200.
    const route = await app.inject({ url: '/tabs/home?x=1', headers: { accept: 'text/html,*/*' } });
    expect(route.statusCode).toBe(200);
    expect(route.body).toContain('<app-root>');
    expect(route.headers['cache-control']).toBe('no-cache');

    // A missing script must stay a 404: its accept header does not name "text/html", so the entry
    // page is not sent in its place.
    expect((await app.inject({ url: '/missing.js', headers: { accept: '*/*' } })).statusCode).toBe(
      404,
    );
    // The method counts too: a POST gets a 404 even when it accepts HTML.
    expect(
      (await app.inject({ method: 'POST', url: '/tabs/home', headers: { accept: 'text/html' } }))
        .statusCode,
    ).toBe(404);
  });

  it('never answers API or control paths with the entry page', async () => {
    const app = await standIn({ appDir: appBuild() });
    // The accept header asks for a page on purpose. "/api" without a further path is covered as
    // well.
    for (const url of ['/api/unknown', '/api', '/__control/unknown']) {
      const answer = await app.inject({ url, headers: { accept: 'text/html' } });
      expect(answer.statusCode, url).toBe(404);
      expect(answer.headers['content-type'], url).toMatch(/^application\/json/);
    }
  });

  it('refuses an app folder without a build', async () => {
    // The folder is checked while the server is being created, so the promise rejects before
    // anything listens.
    await expect(createStandIn({ appDir: join(tmpdir(), 'no-such-build-dir') })).rejects.toThrow(
      /build the app first/,
    );
  });
});

describe('on a real port', () => {
  it('holds back the answer of a time-out fault until the client gives up, and still closes', async () => {
    const app = await standIn();
    // Port 0 lets the system pick a free port, which is then read from the server's address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    await fetch(base + '/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'appdata', timeout: true }),
    });

    // The server sends nothing, so it is the client's own limit of 300 ms that ends the request.
    const held = fetch(base + '/api/appdata', { signal: AbortSignal.timeout(300) });
    await expect(held).rejects.toThrow(/abort|timeout/i);
    // The fault names one path, so other paths still answer.
    const fine = await fetch(base + '/api/active-hosts');
    expect((await fine.json()).success).toBe(true);
    // A request still held when the server closes must not keep it open.
    void fetch(base + '/api/appdata').catch(() => undefined);
    // Gives the request time to arrive and be held before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('command line', () => {
  it('prints the addresses and the demo sign-in first, and exits cleanly on SIGTERM', async () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // The empty PORT overrides one set in the surrounding shell, and port 0 avoids a clash with a
    // running server.
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0'], {
      env: { ...process.env, PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines: string[] = [];
    const reader = createInterface({ input: child.stdout });
    for await (const line of reader) {
      lines.push(line);
      // The child keeps running, so its output does not end by itself; without the break the loop
      // would wait until the test times out.
      if (lines.length === 2) break;
    }
    // The `\1` demands that all three addresses carry the port found in the first.
    expect(lines[0]).toMatch(
      /^Halvoran stand-in: app http:\/\/127\.0\.0\.1:(\d+)\/ {2}API http:\/\/127\.0\.0\.1:\1\/api\/ {2}web host http:\/\/127\.0\.0\.1:\1\/web\/$/,
    );
    expect(lines[1]).toBe(`Demo sign-in: user "${DEMO.userName}" password "${DEMO.password}"`);

    // The listener is set before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    // A process ended by the signal itself reports null, so 0 shows that it shut down by its own
    // handling.
    expect(await exited).toBe(0);
  }, 20_000);
});
