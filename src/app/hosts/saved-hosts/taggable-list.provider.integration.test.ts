/*
 * Runs the provider against a test API that keeps its state between calls, so a change is proved
 * by loading the lists again. The API is reset first, then a member logs in and one host goes
 * through a chain of steps: onto a new list, off it, off all lists, and through a note's life. The
 * steps use ids from earlier answers, so their order matters.
 */
import { TestBed } from '@angular/core/testing';
import { configureStandInApiClient, standInControl } from '../../../testing/stand-in-api';
import { ApiClient } from '../../core/api/api-client';
import { StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { TaggableListResult } from './taggable-list.model';
import { TaggableListProvider } from './taggable-list.provider';

const control = <T>(path: string, method = 'GET') => standInControl<T>(path, { method });

/**
 * The login answer is stored under the user key before the provider is handed out, so later
 * requests run with a member in storage.
 */
async function signedIn(): Promise<TaggableListProvider> {
  const { fakes } = configureStandInApiClient();
  // The client's fake carries only the language; the lists also name the default list.
  Object.assign(fakes.translate, { instant: (key: string) => key });
  const [demo]: { userName: string; password: string }[] = await control('members');
  const data = await TestBed.inject(ApiClient).post('login', {
    username: demo.userName,
    password: demo.password,
    usertype: 'halvoraner',
  });
  await TestBed.inject(StorageService).set(StorageKey.User, data);
  return TestBed.inject(TaggableListProvider);
}

async function lists(provider: TaggableListProvider): Promise<TaggableListResult> {
  // handleResult works in place: the returned lists are already renamed and sorted.
  const result = new TaggableListResult(await provider.getList(false));
  provider.handleResult(result);
  return result;
}

describe('TaggableListProvider against the stand-in', () => {
  beforeEach(async () => {
    await control('reset', 'POST');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('reads the lists, makes a list for a host, takes it off again and writes a note', async () => {
    const provider = await signedIn();
    const before = await lists(provider);
    // After the sort the first list is the largest, here with 6 hosts.
    expect(before.lists[0].numItems).toBe(6);
    const [first] = Object.values(before.index);
    const uid = first.data.uid;

    await provider.addTagToListItem(uid, 'Fjords', null);
    const made = (await lists(provider)).lists.find((list) => list.cutOffName === 'Fjords')!;
    expect(made.items).toEqual([uid]);

    // The new list's id is known only from the reload above. The second call then clears the lists
    // the host was on before.
    await provider.removeTagFromListItem('uid', first.data, made.id);
    await provider.removeItemFromList('uid', first.data, 0);
    const after = await lists(provider);
    expect(after.index[uid]).toBeUndefined();
    expect(after.lists.every((list) => !list.items.includes(uid))).toBe(true);

    // The provider supplies only the path for writing a note; the answer carries both ids that
    // deleteNote needs.
    const { note } = await TestBed.inject(ApiClient).post<{
      note: { id: number; rLhostID: number };
    }>(provider.notePath(uid), { note: 'Ask about bikes', h: uid });
    await provider.deleteNote(note.id, note.rLhostID);
  });
});
