// Raw push messages as the provider delivers them, for unit and browser tests alike (no test
// runner imports here, so Playwright can load it too).
import { PushCode } from '../app/core/push/push-code';
import type { RawPushMessage } from '../app/core/push/push-message.model';

/** A new-message data push from a member ("v") or host ("h"), as the provider delivers it. */
export function rawNewMessage(overrides: RawPushMessage = {}): RawPushMessage {
  return {
    messageType: 'data',
    code: String(PushCode.NewMessage),
    message: 'Anna: Are you still in Lisbon?',
    who: 'v',
    conversationId: '77',
    unreadFromHosts: '2',
    unreadFromHalvoraners: '3',
    unreadMessagesInConversation: '1',
    messageData: JSON.stringify({
      message: { id: 901, who: 'v', direction: 'incoming', decodedMessage: 'Are you still…' },
      user: { id: 5, uid: 'u-anna', firstName: 'Anna', photo: 'https://img.example/anna.jpg' },
    }),
    ...overrides,
  };
}

export function rawMessagesRead(overrides: RawPushMessage = {}): RawPushMessage {
  return {
    messageType: 'data',
    code: String(PushCode.MessagesRead),
    message: '',
    who: 'h',
    uid: 'u-host',
    timeRead: '2026-05-01 10:00:00',
    ...overrides,
  };
}

export function rawNotification(overrides: RawPushMessage = {}): RawPushMessage {
  return {
    messageType: 'data',
    code: String(PushCode.Notification),
    message: 'Your profile was featured',
    countUnseen: '4',
    notificationObject: JSON.stringify({
      title: 'Featured',
      image: '/gfx/notify/star.png',
      appTab: '',
      nId: 12,
      n2uId: 34,
    }),
    ...overrides,
  };
}

export function rawLinkRequest(overrides: RawPushMessage = {}): RawPushMessage {
  return {
    messageType: 'data',
    code: String(PushCode.ConnectProfileRequest),
    message: 'Ben wants to link profiles',
    countUnseen: '1',
    connectProfileRequest: JSON.stringify({
      thumb: 'https://img.example/ben.jpg',
      userName: 'ben',
      request_id: 8,
    }),
    ...overrides,
  };
}
