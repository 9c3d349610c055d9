/*
 * Tests saved hosts end to end: the lists, the hosts on them and the notes about a host. Before
 * each test a new app is started and the demo member signed in; call and lists read those two
 * shared variables, so they work inside a test and not while the file loads. Most steps go through
 * requests, and the store is asked directly for what the answers do not tell, such as whether a
 * host still counts as saved. Within a test the steps build on each other and have to stay in
 * order.
 */
import { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIST_NAME } from '../data/saved-lists';
import { postForm, signIn, standIn } from '../testing/harness';

interface ListRecord {
  id: number;
  isdefault: number;
  items: string[];
  cutOffName: string;
  numItems: number;
}
interface ListAnswer {
  /**
   * Comes as an array or as an object of lists; asList evens this out.
   */
  lists: ListRecord[] | Record<string, ListRecord>;
  /**
   * Keyed by host uid. An entry is null when the host has gone, and the whole index is an empty
   * array when nothing is saved.
   */
  index: Record<string, { lists: number[]; data: Record<string, unknown> } | null> | [];
  defaultListId: number;
}

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  app = await standIn();
  headers = await signIn(app);
});

/**
 * With a body the request is sent as a form, without one it carries the headers alone. The method
 * follows the spread so that PUT is not overridden by what postForm sets. The casts serve the type
 * checker; other methods pass through unchanged.
 */
async function call(method: string, url: string, body?: Record<string, string>) {
  const options = body
    ? { ...postForm('/api/' + url, body, headers), method: method as 'POST' }
    : { method: method as 'GET', url: '/api/' + url, headers };
  return (await app.inject(options)).json();
}

/**
 * The default is evaluated at each call, so it picks up the headers of the current test.
 */
async function lists(as = headers): Promise<ListAnswer> {
  return (await app.inject({ url: '/api/saved-hosts', headers: as })).json().data;
}

const asList = (answer: ListAnswer) =>
  Array.isArray(answer.lists) ? answer.lists : Object.values(answer.lists);

describe('saved hosts', () => {
  it("lays the demo member's lists with their quirks, and the empty default list for others", async () => {
    const demo = await lists();
    const own = asList(demo);
    // Pairs of default flag and size: the default list comes first with six hosts, then three own
    // lists, the last of them empty.
    expect(own.map((list) => [list.isdefault, list.numItems])).toEqual([
      [1, 6],
      [0, 3],
      [0, 3],
      [0, 0],
    ]);
    expect(own[0].cutOffName).toBe(DEFAULT_LIST_NAME);
    expect(demo.defaultListId).toBe(own[0].id);
    // One host is on the default list and an own one; one key names a host that has gone.
    const shared = own[1].items.filter((uid) => own[0].items.includes(uid));
    expect(shared).toHaveLength(1);
    const index = demo.index as Record<string, unknown>;
    // A host on two lists has one index entry that names both ids, the default list's first.
    expect((index[shared[0]] as { lists: number[] }).lists).toEqual([own[0].id, own[1].id]);
    expect(own[2].items.filter((uid) => index[uid] === null)).toHaveLength(1);
    expect(
      Object.values(index).some(
        (entry) => entry && (entry as { data: { myHostNotes: unknown[] } }).data.myHostNotes.length,
      ),
    ).toBe(true);

    const anna = await lists(await signIn(app, 'anna', 'halvoran-anna'));
    // With a single list the answer is an object and not an array, while the empty index below is
    // an array and not an object.
    expect(Array.isArray(anna.lists)).toBe(false);
    expect(asList(anna)).toEqual([
      expect.objectContaining({ isdefault: 1, numItems: 0, items: [] }),
    ]);
    expect(anna.index).toEqual([]);
  });

  it('adds to a list or a new one, takes off one list or all, and the saved state follows', async () => {
    const [defaultList] = asList(await lists());
    // This host has to be on none of the demo member's lists, which the first check of saved()
    // confirms.
    const host = app.standIn.store.hosts[20];
    // A function and not a value, so the store is asked again after each step. The member is found
    // through the session of the token in the headers.
    const saved = () =>
      app.standIn.store.isSavedHost(
        app.standIn.store.sessions.get(headers['x-halvoran-authtoken'])!,
        host.id,
      );
    expect(saved()).toBe(false);

    // The text "null" as tagid asks for a new list. A name of two blanks is accepted and kept as
    // it is.
    const made = await call('POST', 'saved-hosts/tag/add', {
      v: host.uid,
      tagname: '  ',
      tagid: 'null',
    });
    expect(made).toMatchObject({
      success: true,
      data: { isdefault: 0, cutOffName: '  ', items: [host.uid] },
    });
    await call('POST', 'saved-hosts/tag/add', {
      v: host.uid,
      tagname: 'x',
      tagid: String(defaultList.id),
    });
    expect(saved()).toBe(true);

    // Takes the host off the new list alone. It is still on the default list, so it goes on
    // counting as saved.
    const off = await call(
      'DELETE',
      `saved-hosts/${host.uid}/tag/remove?v=${host.uid}&tagid=${made.data.id}`,
    );
    expect(off.success).toBe(true);
    expect(saved()).toBe(true);
    expect(
      (await call('DELETE', `saved-hosts/${host.uid}/remove?v=${host.uid}&returnListData=0`))
        .success,
    ).toBe(true);
    expect(saved()).toBe(false);
    // The same request fails the second time, because the host is no longer on any list.
    expect(
      (await call('DELETE', `saved-hosts/${host.uid}/remove?v=${host.uid}&returnListData=0`))
        .success,
    ).toBe(false);
  });

  it('renames any list, deletes only own ones, and refuses an empty name', async () => {
    const [defaultList, own] = asList(await lists());
    expect(
      (
        await call('PUT', 'saved-hosts/tag/rename', {
          listName: 'Mine',
          listId: String(defaultList.id),
        })
      ).success,
    ).toBe(true);
    expect(
      (await call('PUT', 'saved-hosts/tag/rename', { listName: '', listId: String(own.id) }))
        .success,
    ).toBe(false);
    // The default list can be renamed but not deleted; an own list can be deleted.
    expect((await call('DELETE', `saved-hosts?listId=${defaultList.id}`)).success).toBe(false);
    expect((await call('DELETE', `saved-hosts?listId=${own.id}`)).success).toBe(true);
    const after = asList(await lists());
    expect(after.map((list) => list.cutOffName)).not.toContain(own.cutOffName);
    // The renamed default list still comes first, so the refused deletion left it in place.
    expect(after[0].cutOffName).toBe('Mine');
  });

  it('writes, changes and deletes notes by the host uid or its id', async () => {
    const host = app.standIn.store.hosts[30];
    // The note is made under the host's uid, then changed and deleted under its numeric id, and
    // both have to lead to the same host.
    const made = await call('POST', `saved-hosts/${host.uid}/note`, {
      note: 'Ask about bikes',
      h: host.uid,
    });
    expect(made.data.note).toMatchObject({ note: 'Ask about bikes', rLhostID: host.id });
    const { id } = made.data.note;
    const changed = await call('PUT', `saved-hosts/${host.id}/note`, {
      note: 'Bikes: yes',
      h: String(host.id),
      id: String(id),
    });
    // A change answers with the text and its time alone, not with the full note that creating one
    // returns.
    expect(changed.data.data).toEqual({ note: 'Bikes: yes', lastupdate: expect.any(String) });
    // A note of blanks is refused, unlike the list name of blanks accepted above.
    expect(
      (await call('POST', `saved-hosts/${host.uid}/note`, { note: '   ', h: host.uid })).success,
    ).toBe(false);
    // The uid parameter carries the numeric id here, in step with the path.
    const gone = await call('DELETE', `saved-hosts/${host.id}/note?uid=${host.id}&noteId=${id}`);
    expect(gone.success).toBe(true);
    expect(
      app.standIn.store.notesOn(
        app.standIn.store.sessions.get(headers['x-halvoran-authtoken'])!,
        host.id,
      ),
    ).toEqual([]);
  });
});
