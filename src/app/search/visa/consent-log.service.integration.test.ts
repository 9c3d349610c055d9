/*
 * Runs `ConsentLogService` through the real API client against a local HTTP server, to check what
 * is sent, what the server keeps and what the local log holds afterwards. `control` drives the
 * server's own side channel, which resets it, lists its members and returns the requests it has
 * logged. Each test starts from a reset server and signs in through `signedIn` before it touches
 * the log.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { apiClientTestProviders, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { ApiClient } from '../../core/api/api-client';
import { HttpTransport } from '../../core/api/http-transport';
import { SessionService } from '../../core/session/session.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { ConsentLogEntry, User } from '../../models/user.model';
import { ConsentLogService } from './consent-log.service';

// The real client over HTTP against the stand-in started by the suite's global setup.
const base = vitestInject('standInUrl');

async function control(path: string, method = 'GET') {
  const response = await fetch(`${base}/__control/${path}`, { method });
  const text = await response.text();
  // Some control calls may answer with an empty body, which `JSON.parse` would throw on.
  return text ? JSON.parse(text) : undefined;
}

/** A demo member signed in as the app would be: stored for the headers, held by the session. */
async function signedIn() {
  // Points the client's local development host at the server, so that its relative paths such as
  // 'login' resolve below `/api/`.
  const { providers } = apiClientTestProviders({
    environment: {
      ...TEST_ENVIRONMENT,
      api: { ...TEST_ENVIRONMENT.api, useLocalDevEnv: true, localDevEnvHost: `${base}/api/` },
    },
  });
  // Keeps the test providers except their replacement for `HttpTransport`; with that one in place
  // no request would leave the process.
  TestBed.configureTestingModule({
    providers: [
      ...providers.filter((p) => (p as { provide?: unknown }).provide !== HttpTransport),
      provideHttpClient(withFetch()),
    ],
  });
  const api = TestBed.inject(ApiClient);
  const [demo]: { userName: string; password: string }[] = await control('members');
  const data = await api.post<Record<string, unknown>>('login', {
    username: demo.userName,
    password: demo.password,
    usertype: 'halvoraner',
  });
  await TestBed.inject(StorageService).set(StorageKey.User, data);
  const user = new User(data);
  // Needed before the log is used: without a session user `getConsentLog` returns a new empty list
  // on each call, and an entry pushed to that would be lost.
  TestBed.inject(SessionService).User = user;
  return { service: TestBed.inject(ConsentLogService), user };
}

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

// A stand-in without the two visa calls answers 404; the suite then skips these rather than fail.
const standInHasVisaCalls = await fetch(`${base}/api/confirm-visa-warning`, {
  method: 'POST',
}).then(
  (answer) => answer.status !== 404,
  () => false,
);

describe.skipIf(!standInHasVisaCalls)('ConsentLogService against the stand-in', () => {
  beforeEach(async () => {
    await control('reset', 'POST');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('inserts an entry, then updates its list; both come back with the next sign-in check', async () => {
    const { service, user } = await signedIn();
    // The member may already have entries, so the test counts from here rather than from zero.
    const before = service.getConsentLog().length;
    const entry = await service.insertVisaConfirmation(
      new ConsentLogEntry({
        type: 'visa_warning_2018',
        additionalData: 'IN',
        userId: user.Account.id,
      }),
    );
    expect(entry.id).toEqual(expect.any(Number));
    expect(service.getConsentLog()).toHaveLength(before + 1);
    // The same object, not an equal one: the insert sets `id` on the entry it was given and
    // appends that entry.
    expect(service.getConsentLog().at(-1)).toBe(entry);

    const update = await service.updateVisaConfirmation({
      id: entry.id,
      type: entry.type,
      additionalData: 'CN,IN',
      userId: entry.userId,
    });
    expect(update.id).toBe(entry.id);

    // The logged body has neither `id` nor dates, since undefined fields drop out of the JSON. The
    // user id is compared as text, the form in which the server logged it.
    const requests: LoggedRequest[] = await control('requests');
    expect(requests.find((r) => r.path === 'confirm-visa-warning')?.body).toEqual({
      type: 'visa_warning_2018',
      additionalData: 'IN',
      userId: String(user.Account.id),
    });
    // Asks the server again because the update leaves the local log alone: the entry there still
    // says 'IN', so 'CN,IN' can only come from what the server stored.
    const check = await TestBed.inject(ApiClient).get<Record<string, unknown>>('login');
    expect(new User(check).consentLogEntries).toContainEqual(
      expect.objectContaining({ id: entry.id, additionalData: 'CN,IN' }),
    );
  });

  it("refuses to update another member's entry and leaves the log alone", async () => {
    const { service, user } = await signedIn();
    // A copy, since `getConsentLog` returns the live array; comparing that with itself would pass
    // even if an entry had been added.
    const log = [...service.getConsentLog()];
    await expect(
      service.updateVisaConfirmation({
        id: 999999,
        type: 'visa_warning_2018',
        additionalData: 'IN',
        userId: user.Account.id,
      }),
    ).rejects.toBeDefined();
    expect(service.getConsentLog()).toEqual(log);
  });
});
