import { TestBed } from '@angular/core/testing';
import { configureStandInApiClient, standInControl } from '../../../testing/stand-in-api';
import { ApiClient } from '../../core/api/api-client';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { isJsonRecord } from '../../models/json';
import { toArray } from '../../models/model-utils';
import { FeedbackService } from './feedback.service';
import { toHostsWithoutFeedback } from './host-without-feedback.model';

const control = <T>(path: string, method = 'GET') => standInControl<T>(path, { method });

async function signedIn(): Promise<FeedbackService> {
  const { fakes } = configureStandInApiClient();
  // Translations come back as their keys, so expected texts don't depend on a language.
  Object.assign(fakes.translate, { instant: (key: string) => key });
  const [demo]: { userName: string; password: string }[] = await control('members');
  const data = await TestBed.inject(ApiClient).post('login', {
    username: demo.userName,
    password: demo.password,
    usertype: 'halvoraner',
  });
  // The login answer is stored as the user before the service is handed out, so its first call
  // already finds it.
  await TestBed.inject(StorageService).set(StorageKey.User, data);
  return TestBed.inject(FeedbackService);
}

/**
 * One rating is null, so the request also covers a detail left unrated.
 */
const feedback = {
  rating: 4,
  noShow: false,
  message: 'Lovely stay',
  confidential: 0,
  allowContact: true,
  privateMessage: '',
  commentForAdmin: '',
  rating_food: 3,
  rating_communication: null,
};

describe('FeedbackService against the stand-in', () => {
  beforeEach(async () => {
    await control('reset', 'POST');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('reads the hosts and the received feedback, and sends a feedback once', async () => {
    const service = await signedIn();
    const answer = await service.getHostsWithoutFeedback();
    // The same conversion as in the page's `loadHosts`, so the hosts are checked in the form the
    // page works with.
    const hosts = toHostsWithoutFeedback(isJsonRecord(answer) ? toArray(answer['hosts']) : []);
    expect(hosts.length).toBeGreaterThan(4);
    expect(hosts.every((host) => typeof host.id === 'number' && host.uid)).toBe(true);

    const received = await service.getReceivedFeedbacks();
    expect(received.feedbacks.flat()).toHaveLength(300);
    expect(received.ratingsAvgDetails.avg).toBe(4.5);

    const sent = await service.submitFeedbackForHost(hosts[0].id!, feedback);
    expect(sent.success).toBe(true);
    expect(sent.message).toContain(hosts[0].displayName);
    // A second one completes with the refusal, through the client's handling of its own.
    const again = await service.submitFeedbackForHost(hosts[0].id!, feedback);
    expect(again).toEqual({ success: false, message: 'feedback_error_already_left' });
  });
});
