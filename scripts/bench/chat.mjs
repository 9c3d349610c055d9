// The chat rows of `npm run bench`: (a) a tap on an inbox row until the newest bubble and the
// reply footer show, for the 550-message conversation and a 20-message one; (b) pulling 50
// older messages in front until the view settles, with 50 messages loaded and again with 500
// (the pages between are pulled untimed, after opening the conversation anew); (c) 20 pushed
// messages in a row at the bottom, with 100 loaded. At desktop speed and at 4x CPU. Long tasks
// are recorded with a PerformanceObserver in the page.
//   npm run bench -- --only chat   runs this scenario alone
// The evaluate callbacks run in the page:
/* global document, window, requestAnimationFrame */
import { newContext, settled, WAIT_MS } from './browser.mjs';
import { rowsByRate, runScenario } from './scenario.mjs';
import { round, summarise, target, timingRows } from './stats.mjs';

/** The demo inbox: the newest host row holds 550 messages, the fourth 20. */
const LONG_ROW = 0;
const SHORT_ROW = 3;
const PUSHES = 20;
/** Messages loaded before the second timed older page. */
const MANY_LOADED = 500;

/** Runs `action` in the page and resolves when `done` holds for two frames in a row. */
function timed(page, action, done, arg) {
  return page.evaluate(
    async ({ action, done, arg, limit }) => {
      const act = new Function('arg', action);
      const check = new Function('arg', done);
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const start = performance.now();
      await act(arg);
      return new Promise((resolve) => {
        let held = 0;
        const frame = () => {
          if (performance.now() - start > limit) {
            observer.disconnect();
            resolve({ failed: `not settled within ${limit / 1000} s` });
            return;
          }
          held = check(arg) ? held + 1 : 0;
          if (held >= 2) {
            const ms = performance.now() - start;
            // Tasks that ended in the last frame are delivered a little later.
            setTimeout(() => {
              observer.disconnect();
              resolve({
                ms,
                longest: Math.max(0, ...longTasks),
                over50: longTasks.filter((d) => d > 50).length,
              });
            }, 100);
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    {
      action: action.toString().replace(/^[^{]*{|}$/g, ''),
      done: done.toString().replace(/^[^{]*{|}$/g, ''),
      arg,
      limit: WAIT_MS,
    },
  );
}

// Page-side snippets, as function bodies.
function tapRow(arg) {
  const rows = document.querySelectorAll(
    '[data-testid="page-inbox"] [data-testid="inbox-row"] ion-item',
  );
  rows[arg.row].click();
}
function footerAndNewest() {
  const modal = document.querySelector('app-conversation-modal');
  const footer = modal?.querySelector('ion-footer');
  const bubbles = modal?.querySelectorAll('[data-testid="chat-bubble"]');
  const newest = bubbles?.[bubbles.length - 1];
  if (!footer || !newest) return false;
  const box = newest.getBoundingClientRect();
  const footerBox = footer.getBoundingClientRect();
  const view = window.innerHeight;
  return (
    footerBox.height > 0 &&
    footerBox.bottom <= view + 1 &&
    box.bottom <= footerBox.top + 1 &&
    box.bottom > 0
  );
}
function pullOlder() {
  document
    .querySelector('app-conversation-modal [data-testid="conversation-refresher"]')
    .dispatchEvent(new CustomEvent('ionRefresh'));
}
function olderSettled(arg) {
  const count = document.querySelectorAll(
    'app-conversation-modal [data-testid="chat-bubble"]',
  ).length;
  const kept = document.querySelector(`app-conversation-modal [data-message-id="${arg.topId}"]`);
  if (count < arg.count + 50 || !kept) return false;
  const top = kept.getBoundingClientRect().top;
  const still = window.__benchLastTop === top;
  window.__benchLastTop = top;
  return still;
}
function pushMany(arg) {
  for (let i = 0; i < arg.pushes; i++) {
    window.__halvoranDevPush({
      messageType: 'data',
      code: '1',
      message: 'Host: bench ' + i,
      who: 'h',
      conversationId: '1',
      unreadFromHosts: '2',
      unreadFromHalvoraners: '2',
      unreadMessagesInConversation: '1',
      messageData: JSON.stringify({
        message: {
          id: 900000 + arg.base + i,
          who: 'h',
          direction: 'incoming',
          decodedMessage: 'Bench message ' + i + '\nwith a second line',
          timeAgo: 'now',
          mailaction: 'vhr',
          date_sent: '2026-12-26 10:00:00',
        },
        user: { uid: arg.uid, firstName: 'Host' },
      }),
    });
  }
}
function pushesShown(arg) {
  const bubbles = document.querySelectorAll('app-conversation-modal [data-testid="chat-bubble"]');
  if (bubbles.length < arg.count + arg.pushes) return false;
  const content = document.querySelector('app-conversation-modal ion-content');
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  return !!scroller && scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < 5;
}

async function openRow(page, row) {
  const answer = page.waitForResponse(
    (response) => /\/api\/conversation\/\d+\?/.test(response.url()),
    { timeout: WAIT_MS },
  );
  const result = await timed(page, tapRow, footerAndNewest, { row });
  if (result.failed) throw new Error('opening row ' + row + ': ' + result.failed);
  const conversation = (await (await answer).json()).data.conversation;
  return { ...result, uid: conversation.user.uid };
}

async function closeConversation(page) {
  await page.getByTestId('conversation-back').click({ timeout: WAIT_MS });
  await page.locator('app-conversation-modal').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** Waits for the first scroll to the bottom to end: older pages are offered from then on. */
function olderOffered(page) {
  return page.waitForFunction(
    () =>
      !document.querySelector('app-conversation-modal ion-refresher')?.hasAttribute('disabled') &&
      document.querySelector('app-conversation-modal ion-refresher')?.disabled === false,
    undefined,
    { timeout: WAIT_MS },
  );
}

/** Scrolls to the top and pulls the next 50 older messages in front, timed. */
async function pullOlderPage(page) {
  await olderOffered(page);
  const { count, topId } = await page.evaluate(async () => {
    const content = document.querySelector('app-conversation-modal ion-content');
    await content.scrollToTop(0);
    const bubbles = document.querySelectorAll('app-conversation-modal [data-testid="chat-bubble"]');
    return { count: bubbles.length, topId: bubbles[0].getAttribute('data-message-id') };
  });
  const older = await timed(page, pullOlder, olderSettled, { count, topId });
  if (older.failed) throw new Error(`older page after ${count}: ${older.failed}`);
  return { ...older, loaded: count };
}

/** One run in a fresh context signed in from the stored device store. */
export async function measureChatRun(browser, url, signedIn, blocked, run, options) {
  const context = await newContext(browser, blocked, signedIn, options);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: WAIT_MS });
    await page.getByTestId('tab-inbox').click({ timeout: WAIT_MS });
    await page.getByTestId('inbox-row').nth(SHORT_ROW).waitFor({ timeout: WAIT_MS });
    // The modal's own chunk is loaded by a first opening that is not timed.
    await openRow(page, SHORT_ROW);
    await closeConversation(page);
    const open20 = await openRow(page, SHORT_ROW);
    await closeConversation(page);
    const openLong = await openRow(page, LONG_ROW);
    const older = await pullOlderPage(page);
    const shown = await page.evaluate(async () => {
      await document.querySelector('app-conversation-modal ion-content').scrollToBottom(0);
      return document.querySelectorAll('app-conversation-modal [data-testid="chat-bubble"]').length;
    });
    await settled(page);
    const pushes = await timed(page, pushMany, pushesShown, {
      uid: openLong.uid,
      pushes: PUSHES,
      count: shown,
      base: run * 100,
    });
    if (pushes.failed) throw new Error('pushes: ' + pushes.failed);

    // Opened anew, without the pushed messages, and pulled untimed to 500 loaded.
    await closeConversation(page);
    await openRow(page, LONG_ROW);
    let many = await pullOlderPage(page);
    while (many.loaded < MANY_LOADED) many = await pullOlderPage(page);
    if (many.loaded !== MANY_LOADED) throw new Error(`${many.loaded} loaded, not ${MANY_LOADED}`);
    await settled(page);
    return { open500: openLong, open20, older, olderMany: many, pushes };
  } finally {
    await context.close();
  }
}

/** Every run of the scenario against a stand-in of its own; gives the table's rows by rate. */
export async function measureChat(root, localDir, runs, warmupRuns = 1) {
  const results = await runScenario(root, localDir, runs, warmupRuns, measureChatRun);
  return rowsByRate(results, (list) => {
    const of = (step, key) => list.map((result) => round(result[step][key]));
    return chatRows({
      open500: of('open500', 'ms'),
      open20: of('open20', 'ms'),
      older: of('older', 'ms'),
      olderLongest: of('older', 'longest'),
      olderOver50: of('older', 'over50'),
      olderMany: of('olderMany', 'ms'),
      olderManyLongest: of('olderMany', 'longest'),
      pushes: of('pushes', 'ms'),
      pushesLongest: of('pushes', 'longest'),
      pushesOver50: of('pushes', 'over50'),
    });
  });
}

function chatRows(rows) {
  const list = timingRows([
    ['chatOpen500', 'chat: row tap -> newest bubble and footer, 550 messages', rows.open500],
    ['chatOpen20', 'chat: row tap -> newest bubble and footer, 20 messages', rows.open20],
    ['chatOlder', 'chat: pull 50 older messages, 50 loaded, until settled', rows.older],
    [
      'chatOlderLongestTask',
      '  longest task while putting older messages in front',
      rows.olderLongest,
    ],
    ['chatOlder500', 'chat: pull 50 older messages, 500 loaded, until settled', rows.olderMany],
    ['chatOlder500LongestTask', '  longest task, 500 loaded', rows.olderManyLongest],
    ['chatPushes', 'chat: 20 pushed messages at the bottom until shown', rows.pushes],
    ['chatPushesLongestTask', '  longest task while taking the pushes', rows.pushesLongest],
  ]);
  list.push(
    {
      metric: 'chatOlderLongTasks',
      label: '  long tasks over 50 ms, older messages',
      unit: 'count',
      ...summarise(rows.olderOver50),
      samples: rows.olderOver50,
    },
    {
      metric: 'chatPushesLongTasks',
      label: '  long tasks over 50 ms, pushes',
      unit: 'count',
      ...summarise(rows.pushesOver50),
      samples: rows.pushesOver50,
    },
  );
  return list;
}

/** The desktop targets: no long task in (b) and (c); (a) for 550 messages at most twice that for 20. */
export function chatTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'long tasks over 50 ms while pulling older messages, 50 loaded (most in a run)',
      by.chatOlderLongTasks.max,
      0,
      '',
    ),
    target(
      'long tasks over 50 ms while taking 20 pushes (most in a run)',
      by.chatPushesLongTasks.max,
      0,
      '',
    ),
    target(
      'opening 550 messages against 20 (medians)',
      by.chatOpen500.median / by.chatOpen20.median,
      2,
      'x',
    ),
  ];
}

/** The phone-speed target: the older page at 500 loaded within 1.3x that at 50 (medians). */
export function chatPhoneTargets(rows) {
  const by = Object.fromEntries(rows.map((row) => [row.metric, row]));
  return [
    target(
      'chat: older-message step at 500 loaded against 50',
      by.chatOlder500.median / by.chatOlder.median,
      1.3,
      'x',
    ),
  ];
}
