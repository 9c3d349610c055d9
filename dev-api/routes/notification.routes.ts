/*
 * Member routes list notifications and change their marks on one array per member, kept in the
 * store. The routes that need the records go through listOf, which seeds the array on first use
 * and returns the stored one afterwards, so it makes no difference whether a member lists or marks
 * first. The routes for a single record come from one builder, mark, that differs by path and by
 * the change it applies. Marking as seen is apart from this: it resets a badge on the member
 * record and leaves the list alone.
 */
import { FastifyInstance } from 'fastify';
import { StandInContext } from '../context';
import { MemberRecord } from '../data/members';
import { NotificationRecord, seedNotifications } from '../data/notifications';
import { failing, ok } from '../http/envelope';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';

/** "my-notifications" and the five marks, which change the token's member's records. */
export function notificationRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;
  // Cuts the ISO text to seconds and swaps the T for a space: 2026-06-01T08:30:00.000Z becomes
  // "2026-06-01 08:30:00". The time is UTC.
  const timestamp = () => new Date(context.now()).toISOString().slice(0, 19).replace('T', ' ');

  const listOf = (member: MemberRecord, webHost: string): NotificationRecord[] => {
    // The host passed in matters on the first call alone. Later calls return the stored array,
    // whose records keep what they were seeded with.
    let list = store.notifications.get(member.id);
    if (!list) {
      // The sign-in members meet every case; the others get a short list.
      const seeded = seedNotifications(webHost, context.now());
      const signsIn = settings.signIns.some((signIn) => signIn.userName === member.userName);
      list = signsIn ? seeded : seeded.slice(0, 2);
      store.notifications.set(member.id, list);
    }
    return list;
  };
  // Drops one trailing slash from the web address before it is handed to the seeding.
  const webHostOf = (request: Parameters<typeof webUrlOf>[0]) =>
    webUrlOf(request, settings.webPath).replace(/\/$/, '');

  api.get('/my-notifications', { config: { member: true } }, async (request) => {
    const list = listOf(request.member as MemberRecord, webHostOf(request));
    // Dismissed records stay in the list and in the count; their dismissedAt tells them apart. The
    // rows are shallow copies of the stored records.
    return ok({
      count: list.length,
      notificationsUnseenCounter: 0,
      showAll: 0,
      userNotifications: list.map((record) => ({ ...record })),
    });
  });

  // Registers one route that finds a record by its n2uId in the member's own list and applies the
  // change. An id from another member's list is therefore unknown here unless this list has the
  // same one.
  const mark = (path: string, change: (record: NotificationRecord) => void) =>
    api.post(path, { config: { member: true } }, async (request) => {
      const list = listOf(request.member as MemberRecord, webHostOf(request));
      const id = Number(textParam(request.body, 'id'));
      const record = list.find((known) => known.n2uId === id);
      if (!record) return failing('general_error', 'notification_unknown');
      // Edits the stored record in place, which is what makes the mark show in the next listing.
      change(record);
      return ok({ id });
    });
  mark('/mark-user-notification-as-read', (record) => (record.readAt = timestamp()));
  mark('/mark-user-notification-as-unread', (record) => (record.readAt = null));
  mark('/dismiss-user-notification', (record) => (record.dismissedAt = timestamp()));

  api.post(
    '/mark-all-user-notifications-as-seen',
    { config: { member: true } },
    async (request) => {
      (request.member as MemberRecord).tabBadges.unreadNotifications = 0;
      return ok({});
    },
  );
  api.post(
    '/mark-all-user-notifications-as-read',
    { config: { member: true } },
    async (request) => {
      // One time for the whole run, so records marked together carry the same timestamp.
      const time = timestamp();
      for (const record of listOf(request.member as MemberRecord, webHostOf(request))) {
        // Null and the zero timestamp both count as unread. A record that was read earlier keeps
        // its time.
        if (!record.readAt || record.readAt.startsWith('0000')) record.readAt = time;
      }
      return ok({});
    },
  );
}
