import { TestBed } from '@angular/core/testing';
import { configureStandInApiClient, standInControl } from '../../../testing/stand-in-api';
import { ApiClient } from '../../core/api/api-client';
import { SessionService } from '../../core/session/session.service';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { ConsentLogEntry, User } from '../../models/user.model';
import { ConsentLogService } from './consent-log.service';

const control = <T>(path: string, method = 'GET') => standInControl<T>(path, { method });

/** A demo member signed in as the app would be: stored for the headers, held by the session. */
async function signedIn() {
  configureStandInApiClient();
  const api = TestBed.inject(ApiClient);
  const [demo]: { userName: string; password: string }[] = await control('members');
  const data = await api.post<Record<string, unknown>>('login', {
    username: demo.userName,
    password: demo.password,
    usertype: 'halvoraner',
  });
  await TestBed.inject(StorageService).set(StorageKey.User, data);
  const user = new User(data);
  TestBed.inject(SessionService).User = user;
  return { service: TestBed.inject(ConsentLogService), user };
}

interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

describe('ConsentLogService against the stand-in', () => {
  beforeEach(async () => {
    await control('reset', 'POST');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('inserts an entry, then updates its list; both come back with the next sign-in check', async () => {
    const { service, user } = await signedIn();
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
    expect(service.getConsentLog().at(-1)).toBe(entry);

    const update = await service.updateVisaConfirmation({
      id: entry.id,
      type: entry.type,
      additionalData: 'CN,IN',
      userId: entry.userId,
    });
    expect(update.id).toBe(entry.id);

    const requests: LoggedRequest[] = await control('requests');
    expect(requests.find((r) => r.path === 'confirm-visa-warning')?.body).toEqual({
      type: 'visa_warning_2018',
      additionalData: 'IN',
      userId: String(user.Account.id),
    });
    const check = await TestBed.inject(ApiClient).get<Record<string, unknown>>('login');
    expect(new User(check).consentLogEntries).toContainEqual(
      expect.objectContaining({ id: entry.id, additionalData: 'CN,IN' }),
    );
  });

  it("refuses to update another member's entry and leaves the log alone", async () => {
    const { service, user } = await signedIn();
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
