import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { EventName } from '../events/event-name';
import { EventService } from '../events/event.service';
import { TabBadgeValue, toBadgeCount } from './tab-badge-value';
import { TabService } from './tab.service';

function setup() {
  TestBed.configureTestingModule({});
  const tabs = TestBed.inject(TabService);
  const published: TabBadgeValue[] = [];
  const subscription = TestBed.inject(EventService)
    .subscribe<TabBadgeValue>(EventName.TabBadgeValueChanged)
    .subscribe((value) => published.push(value));
  return { tabs, published, subscription };
}

/** What a subscriber that arrives now receives at once. */
function replayed(stream: Observable<number>): number[] {
  const values: number[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

describe('TabService', () => {
  let tabs: TabService;
  let published: TabBadgeValue[];
  let subscription: Subscription;
  beforeEach(() => ({ tabs, published, subscription } = setup()));
  afterEach(() => subscription.unsubscribe());

  it('gives nothing before a count was set, then replays only the latest value', () => {
    expect(replayed(tabs.onNewUnreadHostMessagesValue)).toEqual([]);
    tabs.increaseUnreadHostMessages();
    tabs.increaseUnreadHostMessages();
    tabs.increaseUnreadHostMessages();
    expect(replayed(tabs.onNewUnreadHostMessagesValue)).toEqual([3]);
  });

  it('fills all four counts from the base data and publishes each tab once', () => {
    tabs.init({
      unreadVVerMessages: 2,
      unreadHostMessages: 3,
      unreadNotifications: 1,
      connectProfileRequests: 0,
    });
    expect(published).toEqual([
      { tab: 4, value: 5 },
      { tab: 5, value: 1 },
    ]);
    expect(replayed(tabs.onNewUnreadVVMessagesValue)).toEqual([2]);
    expect(replayed(tabs.onNewUnreadHostMessagesValue)).toEqual([3]);
    expect(replayed(tabs.onNewUnseenNotificationsValue)).toEqual([1]);
    expect(replayed(tabs.onNewOpenConnectProfileRequestsValue)).toEqual([0]);
  });

  it('sets both message counts from a push and publishes the inbox tab once', () => {
    tabs.init({ unreadVVerMessages: 1, unreadHostMessages: 1 });
    published.length = 0;
    tabs.updateMessagesValuesByPush({ unreadFromHalvoraners: 4, unreadFromHosts: 6 });
    expect(published).toEqual([{ tab: 4, value: 10 }]);
  });

  it.each([
    [
      'a notification push',
      (t: TabService) => t.updateNotificationsPushByValue({ countUnseen: 7 }),
      9,
    ],
    [
      'a link-request push',
      (t: TabService) => t.updateConnectProfilesRequestByValue({ countUnseen: 5 }),
      7,
    ],
    ['clearing the notifications', (t: TabService) => t.clearUnreadNotifications(), 2],
    ['an answered link request', (t: TabService) => t.decreaseOpenConnectedProfileRequests(), 3],
  ])('%s publishes the account tab', (_name, change, sum) => {
    tabs.init({ unreadNotifications: 2, connectProfileRequests: 2 });
    published.length = 0;
    change(tabs);
    expect(published).toEqual([{ tab: 5, value: sum }]);
  });

  it('raises and lowers the message counts, publishing the inbox sum', () => {
    tabs.init({ unreadVVerMessages: 1, unreadHostMessages: 0 });
    published.length = 0;
    tabs.increaseUnreadHostMessages();
    tabs.decreaseUnreadVVMessages();
    tabs.increaseUnreadVVMessages();
    expect(published.map((event) => event.value)).toEqual([2, 1, 2]);
  });

  it.each([
    ['decreaseUnreadVVMessages', (t: TabService) => t.decreaseUnreadVVMessages()],
    ['decreaseUnreadHostMessages', (t: TabService) => t.decreaseUnreadHostMessages()],
    [
      'decreaseOpenConnectedProfileRequests',
      (t: TabService) => t.decreaseOpenConnectedProfileRequests(),
    ],
  ])('%s at 0 changes, emits and publishes nothing', (_name, decrease) => {
    tabs.init({});
    published.length = 0;
    const emitted: number[] = [];
    const streams = [
      tabs.onNewUnreadVVMessagesValue,
      tabs.onNewUnreadHostMessagesValue,
      tabs.onNewOpenConnectProfileRequestsValue,
    ].map((stream) => stream.subscribe((value) => emitted.push(value)));
    emitted.length = 0;
    decrease(tabs);
    streams.forEach((stream) => stream.unsubscribe());
    expect(emitted).toEqual([]);
    expect(published).toEqual([]);
    expect([
      tabs.unreadVvMessages,
      tabs.unreadHostMessages,
      tabs.openConnectProfileRequests,
    ]).toEqual([0, 0, 0]);
  });

  it('takes a missing or unreadable count as 0, so no sum turns NaN', () => {
    tabs.init({ unreadVVerMessages: 'x', unreadNotifications: null });
    tabs.updateMessagesValuesByPush({ unreadFromHosts: 2 });
    tabs.updateNotificationsPushByValue({});
    expect(published).toEqual([
      { tab: 4, value: 0 },
      { tab: 5, value: 0 },
      { tab: 4, value: 2 },
      { tab: 5, value: 0 },
    ]);
    expect(replayed(tabs.onNewUnreadVVMessagesValue)).toEqual([0]);
    tabs.increaseUnreadVVMessages();
    expect(tabs.unreadVvMessages).toBe(1);
  });

  it.each([
    [3, 3],
    ['4', 4],
    [' 12 ', 12],
    [2.9, 2],
    [-3, 0],
    [undefined, 0],
    ['', 0],
    ['3 new', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('reads %j as the badge count %d', (value, count) => {
    expect(toBadgeCount(value)).toBe(count);
  });
});
