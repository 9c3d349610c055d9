/*
 * Checks what `UserBlockingService` sends and how it reads the answers, using a fake API client
 * instead of a server. Each test prepares one answer on `api`, calls the service and compares both
 * the request and the resulting objects. Malformed answers are part of the tables, since the
 * service must turn them into plain results instead of failing.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { UserBlockingService } from './user-blocking.service';

/**
 * The fake's provider is registered before the service is injected, so the service receives the
 * same `api` object that the tests prepare and inspect.
 */
function setUp() {
  const { api, provider } = fakeApiClient();
  TestBed.configureTestingModule({ providers: [provider] });
  return { api, service: TestBed.inject(UserBlockingService) };
}

describe('UserBlockingService', () => {
  // Only a literal true counts. The number 1 is refused although it is truthy, and an empty or
  // null answer reads as no change.
  it.each<[unknown, boolean]>([
    [{ toggled: true }, true],
    [{ toggled: false }, false],
    [{ toggled: 1 }, false],
    [{}, false],
    [null, false],
  ])(
    'sends the member id as blockedId; the answer %j counts as toggled %s',
    async (answer, toggled) => {
      const { api, service } = setUp();
      api.put.mockResolvedValueOnce(answer);
      const result = await service.toggleBlockHalvoraner(812);
      expect(result.toggled).toBe(toggled);
      // Default options: the loading overlay and the error toast are the client's.
      expect(api.put).toHaveBeenCalledExactlyOnceWith('halvoraner/toggle-block-halvoraner', {
        blockedId: 812,
      });
    },
  );

  it('lists the blocked members in the order sent, each field by its key', async () => {
    const { api, service } = setUp();
    // One complete record, one with only an id and a name, and one entry that is no record at all.
    api.get.mockResolvedValueOnce({
      blockedHalvoraners: [
        {
          who_id: 5,
          userName: 'anna.k',
          firstName: 'Anna',
          createdAt: '2026-03-01 10:00:00',
          uid: 'u5',
          firstName2: 'Ben',
          file_pic: 'a.jpg',
          file_pic2: 'b.jpg',
          account: 'single',
          lastLogin: '2026-12-01',
          userThumb: 'https://pics.example/a-thumb.jpg',
          userPicture: 'https://pics.example/a.jpg',
          userUrl: '/member/anna.k',
          displayName: 'Anna & Ben',
        },
        { who_id: '9', displayName: '李娜' },
        'not a record',
      ],
    });
    const list = await service.getBlockedHalvoraners();
    expect(api.get).toHaveBeenCalledExactlyOnceWith('halvoraner/blocked-halvoraners');
    // The text entry is dropped without disturbing the others, and '9' stays a string: ids are not
    // converted to numbers.
    expect(list.map((entry) => entry.whoId)).toEqual([5, '9']);
    // Spreading copies the fields into a plain object for the comparison. `who_id`, `file_pic` and
    // `file_pic2` are the keys that get new names; the rest keep theirs.
    expect({ ...list[0] }).toEqual({
      whoId: 5,
      userName: 'anna.k',
      firstName: 'Anna',
      createdAt: '2026-03-01 10:00:00',
      uid: 'u5',
      firstName2: 'Ben',
      filePic: 'a.jpg',
      filePic2: 'b.jpg',
      account: 'single',
      lastLogin: '2026-12-01',
      userThumb: 'https://pics.example/a-thumb.jpg',
      userPicture: 'https://pics.example/a.jpg',
      userUrl: '/member/anna.k',
      displayName: 'Anna & Ben',
    });
  });

  // A missing, empty or null list and a null answer all give an empty array, so callers can use
  // the result without a null check.
  it.each([[{}], [{ blockedHalvoraners: [] }], [{ blockedHalvoraners: null }], [null]])(
    'gives an empty list for %j',
    async (answer) => {
      const { api, service } = setUp();
      api.get.mockResolvedValueOnce(answer);
      expect(await service.getBlockedHalvoraners()).toEqual([]);
    },
  );
});
