/*
 * Runs `ApiClient` against a test server and judges it both by what the caller receives and by
 * what the server logged. `control` is the side channel to that server: it resets it, lists the
 * members, sets faults and returns the request log. The log and the faults live on the server and
 * are shared by the tests, so each test begins with a reset and the tests must not run at the same
 * time. A fault must be set before the request it is meant to hit.
 */
import { TestBed } from '@angular/core/testing';
import { configureStandInApiClient, standInControl } from '../../../testing/stand-in-api';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { StorageKey } from '../storage/storage-key';
import { StorageService } from '../storage/storage.service';
import { ApiClient } from './api-client';

/**
 * Header names appear in lower case in the log, whatever case the client used. Values from form
 * bodies and queries arrive as texts, so a number such as 500 is compared as '500'.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

const control = standInControl;
const requests = (): Promise<LoggedRequest[]> => control('requests');
const fault = (body: Record<string, unknown>) => control('faults', { method: 'POST', body });

function setup() {
  const { fakes } = configureStandInApiClient();
  return { api: TestBed.inject(ApiClient), fakes };
}

/**
 * Signs in the server's first member and stores the answer under `StorageKey.User`. The stored
 * record is what makes later requests carry the member headers; the sign-in request itself goes
 * out before it exists.
 */
async function signIn(api: ApiClient) {
  const members: { userName: string; password: string }[] = await control('members');
  const demo = members[0];
  const data = await api.post<Record<string, unknown>>('login', {
    username: demo.userName,
    password: demo.password,
    usertype: 'halvoraner',
  });
  await TestBed.inject(StorageService).set(StorageKey.User, data);
  return data as { authToken: string; Account: { id: number; language?: string } };
}

describe('ApiClient against the stand-in', () => {
  beforeEach(async () => {
    // Several tests read the log by position, which only works when it starts empty.
    await control('reset', { method: 'POST' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('sends the fixed headers, and the member headers once signed in', async () => {
    const { api } = setup();
    const member = await signIn(api);
    await api.get('login');
    // The log is in order of arrival: first the sign-in, then the check made with the stored
    // member.
    const [signInRequest, check] = await requests();

    expect(signInRequest.method).toBe('POST');
    expect(signInRequest.body).toMatchObject({ usertype: 'halvoraner' });
    expect(signInRequest.headers['x-halvoran-authtoken']).toBeUndefined();
    expect(check.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      'x-halvoran-device-platform': 'EMULATOR',
      'x-halvoran-device-manufacturer': 'Browser',
      'x-halvoran-device-model': 'Browser',
      'x-halvoran-device-os-version': 'virtual',
      'x-accept-version': '7',
      'x-halvoran-app-access': '1',
      'x-halvoran-app-user-group': 'halvoraner',
      'x-halvoran-authtoken': member.authToken,
      'x-halvoran-usertype': 'halvoraner',
      'x-halvoran-userid': String(member.Account.id),
    });
    expect(check.headers['x-halvoran-userlang']).toBe(member.Account.language ?? 'en');
  });

  it('encodes lists as repeated pairs the server reads back as a list', async () => {
    const { api } = setup();
    // Whether the call succeeds does not matter here, since only the logged query is examined. The
    // null entry is left out of it, and the numbers 4 and 9 come back as texts.
    await api
      .post('app-stats', { stamp: true }, { ids: [4, 9], skip: null })
      .catch(() => undefined);
    const [logged] = await requests();
    expect(logged.query).toEqual({ ids: ['4', '9'] });
  });

  it('reports an HTTP 500 once, with its status, and shows the general error', async () => {
    const { api, fakes } = setup();
    await fault({ path: 'active-hosts', status: 500 });
    await expect(api.get('active-hosts')).rejects.toMatchObject({ status: 500 });
    expect(fakes.popup.errorToast).toHaveBeenCalledWith({ message: 'general_error' });
    // The caller's rejection does not wait for the error report, so the log is polled until the
    // report has arrived.
    await vi.waitFor(async () => {
      const reports = (await requests()).filter((r) => r.path === 'error');
      expect(reports).toHaveLength(1);
      expect(reports[0].body).toMatchObject({ value: '500', httpResponseStatusCode: '500' });
    });
  });

  it('sends no report for HTTP 504', async () => {
    const { api, fakes } = setup();
    await fault({ path: 'active-hosts', status: 504 });
    await expect(api.get('active-hosts')).rejects.toMatchObject({ status: 504 });
    expect(fakes.popup.errorToast).toHaveBeenCalledWith({ message: 'general_error' });
    // Polling cannot prove that something is absent, so the test gives a late report 200 ms to
    // show up before it reads the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await requests()).map((r) => r.path)).toEqual(['active-hosts']);
  });

  it('publishes the auth event once for a 401 and shows nothing', async () => {
    const { api, fakes } = setup();
    await signIn(api);
    // Set after the sign-in and limited to GET, because signing in posts to the same path.
    await fault({ path: 'login', method: 'GET', revokeToken: true });
    const heard = vi.fn();
    TestBed.inject(EventService).subscribe(EventName.ApiClientAuthRequired).subscribe(heard);
    await expect(api.get('login')).rejects.toMatchObject({ status: 401 });
    expect(heard).toHaveBeenCalledOnce();
    expect(fakes.popup.errorToast).not.toHaveBeenCalled();
  });

  it('fails a time-out without a status and hides the overlay', async () => {
    const { api, fakes } = setup();
    await fault({ path: 'active-hosts', timeout: true });
    // The limit of 300 ms ends the wait for an answer that does not come. Without an HTTP answer
    // the failure carries status 0.
    const failure = await api.get('active-hosts', {}, { timeout: 300 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 0 });
    expect(fakes.popup.errorToast).toHaveBeenCalledWith({ message: 'general_error' });
    expect(fakes.loading.dismiss).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await requests()).some((r) => r.path === 'error')).toBe(false);
  });

  it('fails a malformed envelope without reporting it', async () => {
    const { api, fakes } = setup();
    await fault({ path: 'active-hosts', envelope: 'malformed' });
    const failure = await api.get('active-hosts').catch((e: unknown) => e);
    // A failure of the envelope is recognised by its `exitCode`; transport failures carry a
    // `status` instead.
    expect(failure).toHaveProperty('exitCode');
    expect(fakes.popup.errorToast).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await requests()).some((r) => r.path === 'error')).toBe(false);
  });
});
