/*
 * Checks how raw provider fields become typed push models. The inputs go through the constructors,
 * so the unexported text and JSON readers are covered indirectly.
 */
import { rawNewMessage } from '../../../testing/fake-push';
import { NewMessagePush, PushMessage } from './push-message.model';

describe('push models', () => {
  // parseInt stops at the first character that is not a digit, so "12abc" gives 12 and "3 " gives
  // 3. An unreadable sent_time ends as undefined, whereas an unreadable code stays NaN.
  it.each([
    [
      'texts as sent',
      { messageType: 'notification', tap: 'background', sent_time: '1777629600000', code: '1' },
      { isNotification: true, tap: true, sentTime: 1777629600000, code: 1 },
    ],
    [
      'leading digits',
      { messageType: 'data', sent_time: '12abc', code: '3 ' },
      { isNotification: false, tap: false, sentTime: 12, code: 3 },
    ],
    [
      'empty and missing values',
      { tap: '', sent_time: '' },
      { isNotification: false, tap: false, sentTime: undefined, code: NaN },
    ],
    [
      'unreadable values',
      { sent_time: 'yesterday', code: 'abc' },
      { sentTime: undefined, code: NaN },
    ],
  ])('reads %s', (_case, raw, expected) => {
    // This equality treats NaN as equal to NaN, so those cases can be listed like the others.
    expect(new PushMessage(raw)).toEqual(expect.objectContaining(expected));
  });

  it('builds the message and its partner from the JSON text', () => {
    const push = new NewMessagePush(rawNewMessage());
    expect(push).toEqual(
      expect.objectContaining({
        who: 'v',
        conversationId: 77,
        unreadFromHosts: 2,
        unreadFromHalvoraners: 3,
      }),
    );
    expect(push.user).toEqual(
      expect.objectContaining({ uid: 'u-anna', photo: 'https://img.example/anna.jpg' }),
    );
    expect(push.messageData).toEqual(expect.objectContaining({ id: 901, direction: 'incoming' }));
  });

  // The first text makes JSON.parse throw; the other two parse but yield no record.
  it.each(['{"message":', '"just text"', 'null'])(
    'leaves the records out for %s',
    (messageData) => {
      const push = new NewMessagePush(rawNewMessage({ messageData }));
      expect([push.user, push.messageData]).toEqual([undefined, undefined]);
    },
  );
});
