import { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach } from 'vitest';
import { createStandIn, StandInOptions } from '../server';
import { settings } from '../settings';

export const DEMO = settings.signIns[0];

/** The web host as requests through `app.inject` reach it (their default Host header). */
export const WEB_URL = 'http://localhost' + settings.webPath;

export interface TestClock {
  now: () => number;
  advance: (ms: number) => void;
}

export function testClock(start = Date.UTC(2026, 5, 1, 9, 0, 0)): TestClock {
  let time = start;
  return { now: () => time, advance: (ms) => (time += ms) };
}

const started: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((app) => app.close()));
});

/** A stand-in for one test, closed after it. */
export async function standIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = await createStandIn({ logger: false, ...options });
  started.push(app);
  await app.ready();
  return app;
}

/** A form-encoded POST, as the app sends it. */
export function postForm(
  url: string,
  body: Record<string, string>,
  headers: Record<string, string> = {},
): InjectOptions {
  return {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(body).toString(),
  };
}

/** Signs a member in and gives the headers of their later requests. */
export async function signIn(
  app: FastifyInstance,
  userName = DEMO.userName,
  password = DEMO.password,
): Promise<Record<string, string>> {
  const answer = await app.inject(
    postForm('/api/login', { username: userName, password, usertype: 'halvoraner' }),
  );
  const data = answer.json().data;
  if (!data?.authToken) throw new Error('sign-in failed: ' + answer.body);
  return {
    'x-halvoran-authtoken': data.authToken,
    'x-halvoran-userid': String(data.Account.id),
    'x-halvoran-usertype': 'halvoraner',
  };
}
