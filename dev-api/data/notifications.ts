/*
 * Supplies a fixed list of notifications that differ in which optional fields they carry: links,
 * app targets, hidden text, read and dismissed times, long and non-Latin text. `seedNotifications`
 * builds each one through a local helper that fills in defaults and counts up, so an entry's place
 * in the list decides its ids, icon and age. Times are relative to the `now` passed in.
 */
import { sitePaths } from '../web/site-paths';

/** One notification for one member, as the stand-in keeps it. */
export interface NotificationRecord {
  nId: number;
  n2uId: number;
  title: string;
  image: string;
  message: string;
  hiddenMessage: string | null;
  messageMoreInformation: number | null;
  link: string | null;
  appTab: number | null;
  /**
   * Set together with `appTab` in the seeds, as a name and a value joined by a colon.
   */
  appParams: string | null;
  /**
   * Null while unread. One seed holds a zero date instead, so a check for null alone would take
   * that one for read.
   */
  readAt: string | null;
  dismissedAt: string | null;
  createdAt: string;
}

/** Markup with a relative link, a link elsewhere and a picture whose handler must never run. */
export const DETAILS_MARKUP =
  '<p>Our <b>summer gathering</b> takes place in Porto this year. ' +
  'Read the <a href="/events/summer-gathering" data-testid="details-relative">programme</a> ' +
  'or the <a href="https://elsewhere.example/porto" data-testid="details-elsewhere">city guide</a>.</p>' +
  '<img src="/web/gfx/missing-picture.png" onerror="window.__notificationHandlerRan = true" ' +
  'data-testid="details-image" alt="">';

/** The demo member's notifications: every case the modal meets, newest first. */
export function seedNotifications(webHost: string, now: number): NotificationRecord[] {
  const day = 86_400_000;
  // The moment that many days before `now`, in UTC, as "YYYY-MM-DD HH:mm:ss".
  const at = (days: number) =>
    new Date(now - days * day).toISOString().slice(0, 19).replace('T', ' ');
  let id = 0;
  // Each call takes the next number, and `fields` is spread last so that it overrides the
  // defaults. Call 2 gives `nId` 502, `n2uId` 9002, the visa icon and a creation time two days
  // back.
  const make = (fields: Partial<NotificationRecord> & { title: string; message: string }) => {
    id += 1;
    return {
      nId: 500 + id,
      n2uId: 9000 + id,
      image: sitePaths.icon(id % 2 ? 'icon_faq' : 'icon_visa'),
      hiddenMessage: null,
      messageMoreInformation: null,
      link: null,
      appTab: null,
      appParams: null,
      readAt: null,
      dismissedAt: null,
      createdAt: at(id),
      ...fields,
    } satisfies NotificationRecord;
  };
  // The calls run from top to bottom, so moving an entry changes its ids and creation time. Keep
  // the days given to `readAt` and `dismissedAt` below the entry's position, or it would be read
  // before it was created: the sixth is created six days back and read three days back.
  return [
    make({ title: 'Welcome back', message: 'Nice to see you again on Halvoran.' }),
    make({
      title: 'Summer gathering',
      message: DETAILS_MARKUP,
      messageMoreInformation: 1,
      link: 'https://elsewhere.example/not-followed',
    }),
    make({
      title: 'A member wrote to you',
      message: 'Open your inbox to read the messages from other members.',
      appTab: 4,
      appParams: 'selectedInboxType:inbox-halvoranermessages',
    }),
    make({
      title: 'Zero date',
      message: 'This one came with a zero read date and counts as unread.',
      readAt: '0000-00-00 00:00:00',
    }),
    make({
      title: 'Safety tips',
      message: 'Always agree on the details of your stay before you travel.',
      hiddenMessage: 'Share your plans with someone you trust and keep your documents safe.',
    }),
    make({
      title: 'New in the help centre',
      message: 'Answers to the most asked questions.',
      link: webHost + '/help/faq',
      readAt: at(3),
    }),
    make({
      title: 'Partner offer',
      message: 'Travel insurance from our partner.',
      link: 'https://elsewhere.example/insurance',
      readAt: at(4),
    }),
    make({
      title: 'Ваш профиль',
      message: 'Добавьте фотографии, чтобы хозяева узнали вас лучше. '.repeat(4),
      readAt: at(5),
    }),
    make({ title: 'Dismissed', message: 'You dismissed this one.', dismissedAt: at(2) }),
    make({
      title: '東京のホスト',
      message: '東京で新しいホストが見つかりました。'.repeat(3),
      readAt: at(7),
    }),
    make({
      title: 'Membership',
      message: 'Your membership runs for another year. Thank you for being part of it.',
      readAt: at(9),
    }),
    make({ title: 'Tip of the week', message: 'Keep your travel dates up to date.' }),
  ];
}
