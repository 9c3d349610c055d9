/*
 * Checks how notification records, and the list answer around them, become model objects. The tab
 * goes through a number conversion and the two time fields through date helpers, while the other
 * keys are copied as sent. The edge cases matter because an undefined `readAt` stands for unread
 * and a NaN `appTab` for no tab.
 */
import { UserNotification, UserNotificationsResponse } from './user-notification.model';

describe('UserNotification', () => {
  it('maps the keys, converting the tab and the read time', () => {
    const notification = new UserNotification({
      title: 'New feature',
      image: '/gfx/n.png',
      link: 'https://www.halvoran.example/x',
      message: 'Try it',
      hiddenMessage: 'More',
      messageMoreInformation: 1,
      appTab: '4',
      appParams: 'selectedInboxType:inbox-hostmessages',
      readAt: '2024-05-01 10:00:00',
      nId: 5,
      n2uId: 55,
      dismissedAt: '0000-00-00 00:00:00',
      displayType: 'card',
      alertNotification: 0,
    });
    expect(notification).toMatchObject({
      title: 'New feature',
      image: '/gfx/n.png',
      hiddenMessage: 'More',
      appTab: 4,
      appParams: 'selectedInboxType:inbox-hostmessages',
      nId: 5,
      n2uId: 55,
      dismissedAt: undefined,
      alertNotification: 0,
    });
    // Months count from 0 in the `Date` constructor, so 4 is May. Both sides are local time, which
    // keeps the check independent of the machine's time zone.
    expect(notification.readAt).toEqual(new Date(2024, 4, 1, 10, 0, 0));
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a zero date', '0000-00-00 00:00:00'],
  ])('counts a read time that is %s as unread', (_case, readAt) => {
    expect(new UserNotification({ readAt }).readAt).toBeUndefined();
  });

  it.each([[undefined], ['home'], [null]])('reads appTab %j as no tab', (appTab) => {
    // NaN is unequal even to itself, so code that reads `appTab` has to test with `Number.isNaN`
    // and not with `===`.
    expect(new UserNotification({ appTab }).appTab).toBeNaN();
  });

  it('builds the list answer from a list or an object keyed by id', () => {
    const response = new UserNotificationsResponse({
      count: 2,
      notificationsUnseenCounter: 1,
      showAll: false,
      userNotifications: { 8: { n2uId: 8 }, 9: { n2uId: 9 } },
    });
    expect(response).toMatchObject({ count: 2, notificationsUnseenCounter: 1, showAll: false });
    expect(response.userNotifications.map((entry) => entry.n2uId)).toEqual([8, 9]);
    // A record without the key gives an empty list, so callers can loop over it without a test.
    expect(new UserNotificationsResponse({}).userNotifications).toEqual([]);
  });
});
