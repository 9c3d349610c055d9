/*
 * Pins down what `MessagingService` sends to the server and how it keeps drafts. `setUp` puts a
 * fake API client and in-memory stores under the real messaging, session and storage services, so
 * the draft tests run through the real update queue. The first group covers message fields, the
 * permission check and the sent counter, the second the inbox and conversation calls, the third
 * the drafts: their order, removal, owner and behaviour when the store fails. A test changes the
 * signed-in account through the returned `signIn`, which works midway because the service reads
 * the owner anew at each draft call.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { MemoryKeyValueStore, MemorySecureStore } from '../../../testing/memory-stores';
import { PlatformService } from '../../core/platform/platform.service';
import { SessionService } from '../../core/session/session.service';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { SecureStore } from '../../core/storage/secure-store';
import { StorageKey } from '../../core/storage/storage-key';
import { ConversationMessage, InboxType, MailAction } from '../../models/message.model';
import { User, UserType } from '../../models/user.model';
import { MessagingService } from './messaging.service';

/**
 * Passing `undefined` here still signs in member 7, since it triggers the default; a test without
 * a member has to call `signIn(undefined)` afterwards.
 */
function setUp(memberId: number | undefined = 7) {
  const { api, provider } = fakeApiClient();
  const store = new MemoryKeyValueStore();
  const stats = { incrementAppStatsProperty: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: new MemorySecureStore() },
      { provide: PlatformService, useValue: new FakePlatform('browser') },
      { provide: AppStatsService, useValue: stats },
    ],
  });
  const session = TestBed.inject(SessionService);
  const signIn = (id: number | undefined) => {
    // `Object.create` gives a `User` without running its constructor. `isAuthenticated` and
    // `Account.id` are set because the service's owner lookup needs both; without them no draft is
    // stored.
    session.User =
      id === undefined
        ? undefined
        : Object.assign(Object.create(User.prototype) as User, {
            isAuthenticated: true,
            Account: { id },
          });
  };
  signIn(memberId);
  return { messaging: TestBed.inject(MessagingService), api, store, stats, signIn };
}

/**
 * Parses the raw entry, bypassing the service, so a test sees what was really written, including
 * the owner tag. An absent entry gives null.
 */
const stored = (store: MemoryKeyValueStore) =>
  JSON.parse(store.entries.get(StorageKey.DraftMessages) ?? 'null');

/**
 * The id is what matters: it becomes `messageID` in the fields and the last part of the endpoint.
 */
const newest = Object.assign(new ConversationMessage({}), { id: 42 });

describe('MessagingService message fields', () => {
  // The recipient's field depends on the case: a newest message adds `messageID` and leaves the
  // uid out; otherwise the first-message codes put it in `receiver_uid` for a host and `recID` for
  // a member. The last row has a reply code but no newest message, so it meets neither condition:
  // "U3" is dropped and the subject stays "Hi".
  it.each<[string, string | undefined, MailAction, ConversationMessage | undefined, object]>([
    [
      'a first message to a host',
      'U1',
      MailAction.HalvoranerToHostInitial,
      undefined,
      { subject: 'Hi', message: 'M', receiver_uid: 'U1', msgsubmit: 1, mailaction: 'vhi' },
    ],
    [
      'a first message to a member',
      'U2',
      MailAction.HalvoranerToHalvoranerInitial,
      undefined,
      { subject: 'Hi', message: 'M', recID: 'U2', msgsubmit: 1, mailaction: 'vvi' },
    ],
    [
      'a reply, whose subject gets another "Re: "',
      undefined,
      MailAction.HalvoranerToHalvoranerResponse,
      newest,
      { subject: 'Re: Hi', message: 'M', messageID: 42, msgsubmit: 1, mailaction: 'vvr' },
    ],
    [
      'a reply to a host',
      undefined,
      MailAction.HalvoranerToHostResponse,
      newest,
      { subject: 'Re: Hi', message: 'M', messageID: 42, msgsubmit: 1, mailaction: 'vhr' },
    ],
    [
      'a reply code without a newest message, which names no recipient',
      'U3',
      MailAction.HalvoranerToHostResponse,
      undefined,
      { subject: 'Hi', message: 'M', msgsubmit: 1, mailaction: 'vhr' },
    ],
  ])('builds %s', (_case, uid, action, message, expected) => {
    const { messaging } = setUp();
    // `toEqual` ignores keys whose value is undefined, so this comparison would not notice a
    // recipient field set to undefined.
    expect(messaging.getMessageData(uid, { subject: 'Hi', message: 'M' }, action, message)).toEqual(
      expected,
    );
  });

  it('checks a reply with the newest message only, without a subject', () => {
    const { messaging } = setUp();
    // The "Re: " prefix needs a body as well as a reply code; without that condition a mere check
    // would send the subject "Re: ".
    expect(
      messaging.getMessageData(undefined, undefined, MailAction.HalvoranerToHostResponse, newest),
    ).toEqual({ messageID: 42, msgsubmit: 1, mailaction: 'vhr' });
  });

  it('checks quietly with the fields as the query and sends to the endpoint of the kind', async () => {
    const { messaging, api } = setUp();
    // A refusal is an ordinary answer: the promise resolves with `showMessageForm` false and the
    // server's text unchanged.
    api.get.mockResolvedValue({ showMessageForm: false, errorMessage: 'not_now' });
    await expect(
      messaging.checkCanSendInitialMessage('U1', MailAction.HalvoranerToHostInitial),
    ).resolves.toEqual({ showMessageForm: false, errorMessage: 'not_now' });
    // No `subject` or `message` is in the query because the check passes no body; the last
    // argument turns the loading display off.
    expect(api.get).toHaveBeenCalledWith(
      'check-messaging-allowed',
      { receiver_uid: 'U1', msgsubmit: 1, mailaction: 'vhi' },
      { showLoading: false, hideLoadingAfter: false },
    );
    expect(messaging.getMessagingEndpoint()).toBe('conversation');
    expect(messaging.getMessagingEndpoint(newest)).toBe('message/42');
  });

  it('counts a message only once the server took it', async () => {
    const { messaging, api, stats } = setUp();
    // Only the first post is rejected, so the same test can send again and succeed.
    api.post.mockRejectedValueOnce({ status: 500 });
    await expect(
      messaging.sendInitialMessage(
        'U1',
        { subject: 'a', message: 'b' },
        MailAction.HalvoranerToHostInitial,
      ),
    ).rejects.toEqual({ status: 500 });
    // The counter is raised after the awaited post, so a rejection leaves the method before
    // reaching it.
    expect(stats.incrementAppStatsProperty).not.toHaveBeenCalled();
    await messaging.sendInitialMessage(
      'U1',
      { subject: 'a', message: 'b' },
      MailAction.HalvoranerToHostInitial,
    );
    expect(stats.incrementAppStatsProperty).toHaveBeenCalledExactlyOnceWith('messagesSent');
  });
});

describe('MessagingService inbox and conversations', () => {
  it('loads the inbox with every query field and reads its rows', async () => {
    const { messaging, api } = setUp();
    // The rows differ on purpose: the first has the number 1 as `email_read`, the second the text
    // "1" and no `userdata`, which must still give a row.
    api.get.mockResolvedValueOnce({
      inbox: {
        messages: [
          { id: 1, userdata: { uid: 'u', who: 'h' }, email_read: 1 },
          { id: 2, email_read: '1', unreadMessagesInConversation: 3 },
        ],
      },
      pagination: { total: 2, totalPages: 1 },
    });
    const result = await messaging.loadInbox('', InboxType.HostMessages, 1, true);
    expect(api.get).toHaveBeenCalledWith(
      'inbox',
      { search: '', inboxType: 'inbox-hostmessages', inboxFilter: 'default', page: 1 },
      { showLoading: true, hideLoadingAfter: true },
    );
    expect(result.conversations.map((row) => [row.id, row.emailRead])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(result.conversations[0].userData.who).toBe('h');
    expect(result.pagination).toEqual({ total: 2, totalPages: 1 });

    // An empty inbox record is valid and means no rows; the cases after it lack a whole part and
    // must reject.
    api.get.mockResolvedValueOnce({ inbox: {}, pagination: {} });
    expect(
      (await messaging.loadInbox('x', InboxType.HostMessages, 2, false)).conversations,
    ).toEqual([]);
    // Without `pagination` the load fails even though the list part is there, so a caller never
    // gets a result with made-up page counts.
    api.get.mockResolvedValueOnce({ inbox: {} });
    await expect(messaging.loadInbox('', InboxType.HostMessages, 1, false)).rejects.toThrow();
    api.get.mockResolvedValueOnce({});
    await expect(messaging.loadConversation(5, InboxType.HostMessages, 0)).rejects.toThrow();
  });

  it('marks read silently and deletes and restores by id', async () => {
    const { messaging, api } = setUp();
    await messaging.markAsRead(9, MailAction.HalvoranerToHostResponse);
    // The last two flags go beyond the usual quiet options: they also switch off the network error
    // handling and the default error.
    expect(api.put).toHaveBeenCalledWith(
      'conversation/9/mark-as-read',
      { mailaction: 'vhr' },
      {},
      {
        showLoading: false,
        hideLoadingAfter: false,
        networkErrorHandling: false,
        showDefaultError: false,
      },
    );
    await messaging.deleteConversation(7, InboxType.HalvoranerMessages);
    expect(api.delete).toHaveBeenCalledWith('conversation/7', {
      messageID: 7,
      inboxType: 'inbox-halvoranermessages',
    });
    // Restoring uses the same path as deleting, but with PUT and no body; the inbox type and mail
    // action go in the third argument.
    await messaging.restoreConversation(7, InboxType.DeletedMessages, 'vvr');
    // Compares the last call because `markAsRead` has already used `put` in this test.
    expect(api.put).toHaveBeenLastCalledWith('conversation/7', undefined, {
      inboxType: 'inbox-deletedmessages',
      mailaction: 'vvr',
    });
  });
});

describe('MessagingService drafts', () => {
  it('keeps two quick saves and finds them in a lookup made right after', async () => {
    const { messaging, store } = setUp();
    // Neither save is awaited. The second change has to start from the map the first one left; if
    // both read the store before either wrote, one draft would be lost. The lookup waits behind
    // both.
    void messaging.saveDraftMessage('U1', UserType.Host, true, { subject: 'a', message: '' });
    void messaging.saveDraftMessage('U2', UserType.Halvoraner, false, { message: 'b' });
    await expect(messaging.getDraftMessage('U2', UserType.Halvoraner, false)).resolves.toEqual({
      message: 'b',
    });
    // The key joins uid, partner kind and stage, so a first message and a reply to the same
    // partner are separate drafts.
    expect(stored(store)).toEqual({
      owner: 7,
      drafts: {
        'U1-host-initial': { subject: 'a', message: '' },
        'U2-halvoraner-response': { message: 'b' },
      },
    });
  });

  it.each([
    ['empty texts', { subject: '', message: '' }, false],
    ['an empty reply', { message: '' }, false],
    ['nothing but an arrival', { subject: '', message: '', dateFrom: '2027-05-01' }, true],
    ['the flexible switch alone', { flexibleDates: true }, true],
  ])('with %s keeps the draft: %s', async (_case, draft, kept) => {
    const { messaging } = setUp();
    // An older draft is stored first, so the empty cases prove that the save removes it and not
    // merely that nothing was written.
    await messaging.saveDraftMessage('U1', UserType.Host, true, { subject: 'old', message: 'x' });
    await messaging.saveDraftMessage('U1', UserType.Host, true, draft);
    const found = await messaging.getDraftMessage('U1', UserType.Host, true);
    // A kept draft replaces the old one whole: after saving only `flexibleDates`, the earlier
    // "old" and "x" are gone. A date or a true switch is enough to keep it, while empty texts
    // count as unset.
    expect(found).toEqual(kept ? draft : undefined);
  });

  it('writes nothing to remove a key that is not there, nor without a member', async () => {
    const { messaging, store, signIn } = setUp();
    const writes = vi.spyOn(store, 'set');
    // The key is not in the map, so the change returns `UNCHANGED` and the store is not written.
    await messaging.removeMessageDraft('U1', UserType.Host, true);
    signIn(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without an owner the save logs a warning and resolves before it reaches the store; the mock
    // above keeps that warning out of the test output.
    await messaging.saveDraftMessage('U1', UserType.Host, true, { message: 'lost?' });
    expect(writes).not.toHaveBeenCalled();
  });

  it("keeps a member's drafts for them alone and drops them before another member reads", async () => {
    const { messaging, store, signIn } = setUp(7);
    await messaging.saveDraftMessage('U1', UserType.Host, true, { message: 'mine' });
    signIn(8);
    // Member 8 gets nothing although the entry still belongs to 7: the lookup compares owners
    // first and only then queues the removal, without waiting for it.
    await expect(messaging.getDraftMessage('U1', UserType.Host, true)).resolves.toBeUndefined();
    // This second read waits for the queued removal; without it the next check could run while the
    // old entry is still there.
    await messaging.getDraft();
    expect(store.entries.has(StorageKey.DraftMessages)).toBe(false);

    // The new entry starts from an empty map, so it holds only "U3-host-initial" and the owner 8.
    await messaging.saveDraftMessage('U3', UserType.Host, true, { message: 'theirs' });
    expect(stored(store)).toEqual({
      owner: 8,
      drafts: { 'U3-host-initial': { message: 'theirs' } },
    });
  });

  it('answers an empty map for a store it cannot read, and never writes a map built from it', async () => {
    const { messaging, store } = setUp();
    await messaging.saveDraftMessage('U1', UserType.Host, true, { message: 'kept' });
    // Both logs are expected here: the failed lookup warns, the failed save reports an error.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reads = vi.spyOn(store, 'get').mockRejectedValue(new Error('locked'));
    await expect(messaging.getDraft()).resolves.toEqual({});
    // The save resolves although it failed. Treating the unreadable store as empty would have
    // written a map with U2 alone and wiped U1's draft.
    await messaging.saveDraftMessage('U2', UserType.Host, true, { message: 'new' });
    reads.mockRestore();
    // U1's draft survives untouched and U2's is absent, which shows that the update stopped at the
    // failed read.
    expect(stored(store).drafts).toEqual({ 'U1-host-initial': { message: 'kept' } });
  });
});
