/*
 * Checks how linked accounts, pending link requests and the answer that holds both are built from
 * snake-case records.
 */
import { ConnectedProfiles, LinkedAccount, LinkRequest } from './link-request.model';

describe('linked-account records', () => {
  it('map the snake-case ids and the request date', () => {
    // toEqual compares the whole object, so a defined field under a server key such as request_id
    // would fail here.
    expect(
      new LinkRequest({
        thumb: 't.jpg',
        userName: 'ben',
        requested_on: '2024-05-01',
        request_id: 41,
      }),
    ).toEqual({ thumb: 't.jpg', userName: 'ben', requestedOn: '2024-05-01', requestId: 41 });
    expect(new LinkedAccount({ thumb: 'u.jpg', userName: 'mia', request_id: 40 })).toEqual({
      thumb: 'u.jpg',
      userName: 'mia',
      requestId: 40,
    });
    expect(new LinkRequest({ requested_on: '0000-00-00 00:00:00' }).requestedOn).toBeUndefined();
  });

  it('build the list answer, a missing list as empty', () => {
    // Gives one list as an object keyed by id and leaves the other out, so both fallbacks are
    // covered by a single record.
    const profiles = new ConnectedProfiles({
      is_public: 1,
      no_connectlink: 0,
      unlinkable: 1,
      linkedAccounts: { 40: { userName: 'mia', request_id: 40 } },
    });
    // The three flags stay numbers as sent; a reader comparing them with true would not match.
    expect(profiles).toMatchObject({ isPublic: 1, noConnectLink: 0, unLinkable: 1 });
    expect(profiles.linkedAccounts[0]).toBeInstanceOf(LinkedAccount);
    expect(profiles.linkedAccounts[0].requestId).toBe(40);
    expect(profiles.linkRequests).toEqual([]);
  });
});
