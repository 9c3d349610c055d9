/*
 * Feeds made-up pushes into the running app and finds the inbox and chat parts that tests look at.
 * The builders return flat records of strings, which `sendPush` carries into the browser to the
 * hook on window. A push needs a listener, so `signInToInbox` signs in and waits for one before it
 * opens the tab. The locators nest, bubbles in the modal and rows in a page, so a query stays
 * within one view.
 */
import type { Locator, Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type {} from '../src/app/core/push/dev-push-bridge';
import { PushCode } from '../src/app/core/push/push-code';
import { expect, signIn, tabButton, type DemoSignIn } from './fixtures';

/** The demo member's unread rows, as the base data's badges count them. */
export const DEMO_UNREAD_HOSTS = '3';
export const DEMO_UNREAD_MEMBERS = '2';

/** Hands the app one raw push as the provider would; true when a listener took it. */
export function sendPush(page: Page, raw: Record<string, unknown>): Promise<boolean> {
  // The callback runs in the browser, so the push goes in as an argument and must be serialisable.
  // A missing hook gives undefined, which becomes false.
  return page.evaluate((message) => window.__halvoranDevPush?.(message) ?? false, raw);
}

export async function waitForPushListener(page: Page): Promise<void> {
  // An empty push serves as the probe. Before the hook exists the call gives undefined, so the
  // wait goes on until a listener answers true.
  await page.waitForFunction(() => window.__halvoranDevPush?.({}) === true);
}

export interface PushedMessage {
  id: number;
  uid: string;
  who: 'h' | 'v';
  text: string;
  firstName?: string;
  photo?: string;
  tap?: boolean;
  notification?: boolean;
}

/**
 * The outer values are strings, numbers included, and the nested message travels as JSON text.
 * `tap` is left out altogether unless set, and an absent photo drops out of the JSON.
 */
export function newMessagePush(message: PushedMessage): Record<string, string> {
  return {
    messageType: message.notification ? 'notification' : 'data',
    ...(message.tap ? { tap: '1' } : {}),
    code: String(PushCode.NewMessage),
    message: `${message.firstName ?? 'Partner'}: ${message.text}`,
    who: message.who,
    conversationId: String(message.id),
    unreadFromHosts: '3',
    unreadFromHalvoraners: '2',
    unreadMessagesInConversation: '1',
    messageData: JSON.stringify({
      message: {
        id: message.id,
        who: message.who,
        direction: 'incoming',
        decodedMessage: message.text,
        timeAgo: 'just now',
        mailaction: message.who === 'h' ? 'vhr' : 'vvr',
        date_sent: '2026-12-26 10:00:00',
        cutOffSubject: 'Pushed',
      },
      user: {
        id: 1,
        uid: message.uid,
        firstName: message.firstName ?? 'Partner',
        photo: message.photo,
      },
    }),
  };
}

export function messagesReadPush(uid: string, who: 'h' | 'v'): Record<string, string> {
  return {
    messageType: 'data',
    code: String(PushCode.MessagesRead),
    who,
    uid,
    timeRead: '2026-12-26 11:00:00',
  };
}

export async function signInToInbox(page: Page, demo: DemoSignIn): Promise<void> {
  await signIn(page, demo);
  await waitForPushListener(page);
  await tabButton(page, 'inbox').click();
  await expect(inboxRows(page).first()).toBeVisible();
}

export function inboxPage(page: Page): Locator {
  return page.getByTestId('page-inbox');
}

/**
 * Deleted rows carry the same test id as inbox rows, so pass the deleted page as `within` to look
 * there.
 */
export function inboxRows(page: Page, within: Locator = page.getByTestId('page-inbox')): Locator {
  return within.getByTestId('inbox-row');
}

export function conversationModal(page: Page): Locator {
  return page.locator('app-conversation-modal');
}

export function bubbles(page: Page): Locator {
  return conversationModal(page).getByTestId('chat-bubble');
}

/** The scroll position of the open chat. */
export function chatScroll(page: Page): Promise<{ top: number; height: number; client: number }> {
  return conversationModal(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return {
        top: scroller.scrollTop,
        height: scroller.scrollHeight,
        client: scroller.clientHeight,
      };
    });
}

export async function scrollChatTo(page: Page, fromBottom: number): Promise<void> {
  // A scroll to the newest message that is still animating would take the view back down, so
  // the member's scroll is repeated until the view stays where it was put.
  await expect
    .poll(
      () =>
        conversationModal(page)
          .locator('ion-content')
          .evaluate(async (content, distance) => {
            const element = content as HTMLIonContentElement;
            const scroller = await element.getScrollElement();
            // With a scroll height of 2000, a client height of 600 and a distance of 100, the
            // target is 1300. The distance has to fit the scrollable range, because a negative
            // target is never reached.
            const target = scroller.scrollHeight - scroller.clientHeight - distance;
            await element.scrollToPoint(0, target, 0);
            await new Promise((settled) => setTimeout(settled, 150));
            return Math.abs(scroller.scrollTop - target) < 2;
          }, fromBottom),
      { message: `the chat stays ${fromBottom} px from the bottom` },
    )
    .toBe(true);
}
