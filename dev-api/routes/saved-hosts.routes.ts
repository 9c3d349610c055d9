/*
 * Answers a member's requests about saved-host lists and about notes on hosts. A handler takes the
 * member from the request, reads its texts from the body (POST, PUT) or the query (GET, DELETE)
 * and asks the store for the list, host or note. Handlers that add or edit do their lookups first
 * and return a failing answer before anything changes. Renaming a list and changing notes work
 * directly on the objects the store hands out, so those must be the stored ones and not copies.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { StandInContext } from '../context';
import { hostListRecord } from '../data/host-records';
import { HostRecord } from '../data/hosts';
import { MemberRecord } from '../data/members';
import { SavedListRecord } from '../data/saved-lists';
import { HostNoteRecord } from '../data/store';
import { failing, ok } from '../http/envelope';
import { requestLang, textColumn } from '../http/lang';
import { textParam } from '../http/query';
import { webUrlOf } from '../http/web-host';

/** The app's base path of the saved-hosts API. */
export const SAVED_HOSTS = 'saved-hosts';

/** The one member whose answer sends its lists as an object keyed by id, as the service may. */
const LISTS_AS_OBJECT = 'anna';

/**
 * The saved-host lists, their hosts and the member's notes on hosts, all read and changed
 * through the store, so searches and profiles show the same saved state.
 */
export function savedHostsRoutes(api: FastifyInstance, context: StandInContext): void {
  const { store, settings } = context;
  const base = '/' + SAVED_HOSTS;
  // The cast checks nothing at run time. Each route here sets `config.member`, and a new route
  // that calls this needs the same setting.
  const member = (request: FastifyRequest) => request.member as MemberRecord;
  // UTC to the second: the ISO text is cut to 19 characters, which drops the milliseconds and the
  // "Z", and the "T" becomes a blank.
  const timestamp = () => new Date(context.now()).toISOString().slice(0, 19).replace('T', ' ');

  // The items are copied so that the answer does not share the stored array. The default flag goes
  // out as 1 or 0, not as a boolean.
  const listRecord = (list: SavedListRecord) => ({
    id: list.id,
    isdefault: list.isDefault ? 1 : 0,
    items: [...list.items],
    cutOffName: list.name,
    numItems: list.items.length,
  });

  api.get(base, { config: { member: true } }, async (request) => {
    const who = member(request);
    const lists = store.savedLists.listsOf(who.id);
    const lang = textColumn(requestLang(request, who.language));
    const webUrl = webUrlOf(request, settings.webPath);
    const index: Record<string, unknown> = {};
    // The set keeps a host on several lists from being built twice: lists [a, b] and [b, c] give
    // the entries a, b and c, and the entry of b names both lists.
    for (const uid of new Set(lists.flatMap((list) => list.items))) {
      const host = store.hostByUid(uid);
      // The service leaves the entry of a host that has gone empty.
      index[uid] = host
        ? {
            lists: store.savedLists.listIdsOf(who.id, uid),
            data: hostListRecord(host, {
              lang,
              webUrl,
              now: context.now(),
              saved: true,
              notes: store.notesOn(who.id, host.id),
            }),
          }
        : null;
    }
    const records = lists.map(listRecord);
    // Without a default list `defaultListId` is undefined, and JSON then leaves the key out.
    return ok({
      lists:
        who.userName === LISTS_AS_OBJECT
          ? Object.fromEntries(records.map((list) => [String(list.id), list]))
          : records,
      // An empty index comes as an empty JSON list, as the service's encoder writes it.
      index: Object.keys(index).length ? index : [],
      defaultListId: lists.find((list) => list.isDefault)?.id,
    });
  });

  api.put(base + '/tag/rename', { config: { member: true } }, async (request) => {
    const list = store.savedLists.find(
      member(request).id,
      Number(textParam(request.body, 'listId')),
    );
    if (!list) return failing('general_error', 'list_unknown');
    const name = textParam(request.body, 'listName');
    // Trimming serves the check alone: a name of blanks is refused, but " Beach " is stored with
    // its blanks.
    if (!name.trim()) return failing('general_error', 'list_name_missing');
    list.name = name;
    return ok(listRecord(list));
  });

  api.delete(base, { config: { member: true } }, async (request) => {
    const deleted = store.savedLists.delete(
      member(request).id,
      Number(textParam(request.query, 'listId')),
    );
    // The store reports just success or failure here, so one code covers both reasons.
    return deleted ? ok({ deleted: true }) : failing('general_error', 'list_unknown_or_default');
  });

  api.post(base + '/tag/add', { config: { member: true } }, async (request) => {
    const who = member(request);
    const host = store.hostByUid(textParam(request.body, 'v'));
    // Checked before a list is created, so an unknown host does not leave a new empty list behind.
    if (!host) return failing('general_error', 'host_unknown');
    const tagId = textParam(request.body, 'tagid');
    let list: SavedListRecord | undefined;
    // The id arrives as text, so a request for a new list carries the word "null". Any other value
    // is read as the id of an existing list.
    if (tagId === 'null') {
      // Named as typed, blanks and all; only an empty name is refused.
      const name = textParam(request.body, 'tagname');
      if (!name) return failing('general_error', 'list_name_missing');
      list = store.savedLists.create(who.id, name);
    } else {
      list = store.savedLists.find(who.id, Number(tagId));
    }
    if (!list) return failing('general_error', 'list_unknown');
    store.savedLists.addTo(list, host.uid);
    return ok(listRecord(list));
  });

  api.delete<{ Params: { ref: string } }>(
    base + '/:ref/remove',
    { config: { member: true } },
    async (request) => {
      // The query's `v` wins, and the path's reference is used when `v` is empty. The uid is not
      // looked up among the hosts, so a host that no longer exists can still be taken off the
      // lists.
      const uid = textParam(request.query, 'v') || request.params.ref;
      const removed = store.savedLists.removeFromAll(member(request).id, uid);
      return removed ? ok({ removed: true }) : failing('general_error', 'host_not_saved');
    },
  );

  api.delete<{ Params: { ref: string } }>(
    base + '/:ref/tag/remove',
    { config: { member: true } },
    async (request) => {
      const who = member(request);
      const list = store.savedLists.find(who.id, Number(textParam(request.query, 'tagid')));
      if (!list) return failing('general_error', 'list_unknown');
      const uid = textParam(request.query, 'v') || request.params.ref;
      // Unlike the route above, this takes the host off one list, and the answer carries that list
      // with its new item count.
      return store.savedLists.removeFrom(list, uid)
        ? ok(listRecord(list))
        : failing('general_error', 'host_not_on_list');
    },
  );

  // A note's host is named by its uid (a new note) or by its id (a note's "rLhostID").
  const noteHost = (reference: string): HostRecord | undefined =>
    store.hostByUid(reference) ?? store.hostById(Number(reference));

  api.post<{ Params: { ref: string } }>(
    base + '/:ref/note',
    { config: { member: true } },
    async (request) => {
      // The body's `h` wins over the path. Either may hold a uid or a numeric id, as `noteHost`
      // tries both.
      const host = noteHost(textParam(request.body, 'h') || request.params.ref);
      if (!host) return failing('general_error', 'host_unknown');
      const text = textParam(request.body, 'note');
      if (!text.trim()) return failing('general_error', 'note_missing');
      const note: HostNoteRecord = {
        id: store.newNoteId(),
        lastupdate: timestamp(),
        note: text,
        rLhostID: host.id,
      };
      // The push reaches the store only because `notesOn` hands out its own array. The answer
      // below gets a copy of the note.
      store.notesOn(member(request).id, host.id).push(note);
      return ok({ note: { ...note } });
    },
  );

  api.put<{ Params: { ref: string } }>(
    base + '/:ref/note',
    { config: { member: true } },
    async (request) => {
      const host = noteHost(textParam(request.body, 'h') || request.params.ref);
      if (!host) return failing('general_error', 'host_unknown');
      const id = Number(textParam(request.body, 'id'));
      // The search covers this member's notes on this host alone, so a valid note id sent with
      // another host ends as "note_unknown".
      const note = store.notesOn(member(request).id, host.id).find((known) => known.id === id);
      if (!note) return failing('general_error', 'note_unknown');
      const text = textParam(request.body, 'note');
      if (!text.trim()) return failing('general_error', 'note_missing');
      note.note = text;
      note.lastupdate = timestamp();
      // The changed fields sit under a `data` key of their own, whereas adding a note answers with
      // the whole record under `note`.
      return ok({ data: { note: note.note, lastupdate: note.lastupdate } });
    },
  );

  api.delete<{ Params: { ref: string } }>(
    base + '/:ref/note',
    { config: { member: true } },
    async (request) => {
      // Deleting reads `uid` and `noteId` from the query, not the `h` and `id` that the other note
      // routes read from the body.
      const host = noteHost(textParam(request.query, 'uid') || request.params.ref);
      if (!host) return failing('general_error', 'host_unknown');
      const notes = store.notesOn(member(request).id, host.id);
      const at = notes.findIndex(
        (known) => known.id === Number(textParam(request.query, 'noteId')),
      );
      // This must come before the splice: with -1, `splice(-1, 1)` would remove the member's last
      // note on the host.
      if (at < 0) return failing('general_error', 'note_unknown');
      notes.splice(at, 1);
      return ok({ deleted: true });
    },
  );
}
