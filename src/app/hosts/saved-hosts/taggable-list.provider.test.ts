/*
 * Checks the provider and the list model without a server. The first group feeds raw JSON to the
 * model and passes the result to the provider for naming and sorting. The second group runs the
 * provider's calls against a fake client and compares verb, path and parameters, then checks that
 * incomplete removals are rejected before anything is sent.
 */
import { TestBed } from '@angular/core/testing';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { TranslateService } from '../../core/i18n/translate.service';
import { SavedHost, TaggableListResult } from './taggable-list.model';
import { MISSING_REMOVAL_ARGUMENTS, TaggableListProvider } from './taggable-list.provider';

/**
 * A raw list as the server would send it. The items stay empty whatever numItems says, so the
 * sorting test shows that the order comes from numItems and not from the length of items.
 */
const list = (id: number, numItems: number, cutOffName = 'List ' + id) => ({
  id,
  isdefault: 0,
  items: [],
  cutOffName,
  numItems,
});

describe('TaggableListProvider', () => {
  let api: ReturnType<typeof fakeApiClient>['api'];
  let provider: TaggableListProvider;

  beforeEach(() => {
    const fake = fakeApiClient();
    api = fake.api;
    // The fake translation puts the key in brackets, so a translated name cannot be mistaken for a
    // bare key or for a name the server sent.
    TestBed.configureTestingModule({
      providers: [
        fake.provider,
        { provide: TranslateService, useValue: { instant: (key: string) => `[${key}]` } },
      ],
    });
    provider = TestBed.inject(TaggableListProvider);
  });

  describe('the list answer', () => {
    // Each row gives a title, the raw answer, the expected list ids and the expected index keys.
    // The object keyed 7 and 3 yields 3 before 7 because JavaScript enumerates integer-like keys
    // in ascending order. In the last row both null and 0 are dropped, as neither is a JSON
    // record, and only 'a' remains.
    it.each([
      ['lists as an object keyed by id', { lists: { 7: list(7, 1), 3: list(3, 2) } }, [3, 7], []],
      ['no lists', {}, [], []],
      ['an empty index sent as a list', { lists: [list(1, 0)], index: [] }, [1], []],
      [
        'a null entry, left out',
        { lists: [list(1, 2)], index: { a: { lists: [1], data: { uid: 'a' } }, b: null, c: 0 } },
        [1],
        ['a'],
      ],
    ])('reads %s', (_, json, listIds, indexKeys) => {
      const result = new TaggableListResult(json);
      expect(result.lists.map((one) => one.id)).toEqual(listIds);
      expect(Object.keys(result.index)).toEqual(indexKeys);
    });

    // The flag stays the number 1 and the rating stays the text '4.5'. Missing notes become an
    // empty array, so callers can loop over them unchecked.
    it("keeps the saved host's values as sent, but for the notes", () => {
      const host = new SavedHost({
        uid: 'h1',
        is_verified: 1,
        ratingAvg: '4.5',
        isOnMyHostList: true,
        myHostNotes: [{ id: 3, note: 'Hi', rLhostID: 50001, lastupdate: '2026-01-02 10:00:00' }],
      });
      expect(host.isVerified).toBe(1);
      expect(host.ratingAvg).toBe('4.5');
      expect(host.myHostNotes.map((note) => note.rLhostID)).toEqual([50001]);
      expect(new SavedHost({}).myHostNotes).toEqual([]);
    });

    // Sizes 3, 7, 3 and 0 give the id order 2, 1, 3, 4: lists 1 and 3 tie and keep their places.
    it('names the default list by its text and sorts the lists by size, equal sizes in order', () => {
      const result = new TaggableListResult({
        lists: [
          list(1, 3, 'Alps'),
          list(2, 7, ' my defaultName list '),
          list(3, 3, '  Coast  '),
          list(4, 0),
        ],
      });
      provider.handleResult(result);
      // handleResult replaces only the default list's name. The spaces around Coast survive here
      // and go only when the name is read through the getter below.
      expect(result.lists.map((one) => [one.id, one.cutOffName])).toEqual([
        [2, '[my_host_list]'],
        [1, 'Alps'],
        [3, '  Coast  '],
        [4, 'List 4'],
      ]);
      expect(provider.getListNameOrTranslatedDefaultListName('  Coast  ')).toBe('Coast');
      // The mark counts anywhere in the name, not just as a whole word.
      expect(provider.getListNameOrTranslatedDefaultListName('xdefaultNamex')).toBe(
        '[my_host_list]',
      );
    });
  });

  describe('requests', () => {
    // Each row holds a title, the call, and the expected verb, path and parameters. The path
    // carries the encoded id ('h 1' becomes h%201) while the body keeps it raw. A blank list name
    // is passed on untrimmed, and the numeric host 50001 is sent as text.
    it.each([
      [
        'takes a host off every list',
        (p: TaggableListProvider) => p.removeItemFromList('uid', { uid: 'h 1' }, 0),
        ['delete', 'saved-hosts/h%201/remove', { v: 'h 1', returnListData: 0 }],
      ],
      [
        'takes a host off one list',
        (p: TaggableListProvider) => p.removeTagFromListItem('uid', { uid: 'h1' }, 9),
        ['delete', 'saved-hosts/h1/tag/remove', { v: 'h1', tagid: 9 }],
      ],
      [
        'makes a new list with the tag id null',
        (p: TaggableListProvider) => p.addTagToListItem('h1', '  ', null),
        ['post', 'saved-hosts/tag/add', { v: 'h1', tagname: '  ', tagid: null }],
      ],
      [
        'renames a list',
        (p: TaggableListProvider) => p.renameList(4, 'Coast'),
        ['put', 'saved-hosts/tag/rename', { listName: 'Coast', listId: 4 }],
      ],
      [
        'deletes a list',
        (p: TaggableListProvider) => p.deleteList(4),
        ['delete', 'saved-hosts', { listId: 4 }],
      ],
      [
        'deletes a note',
        (p: TaggableListProvider) => p.deleteNote(3, 50001),
        ['delete', 'saved-hosts/50001/note', { uid: '50001', noteId: 3 }],
      ],
    ] as const)('%s', async (_, run, [verb, path, params]) => {
      await run(provider);
      expect(api[verb]).toHaveBeenCalledOnce();
      // Only path and parameters are compared; further arguments, such as request options, would
      // not fail the test.
      expect(api[verb].mock.calls[0].slice(0, 2)).toEqual([path, params]);
    });

    it('loads the lists with or without the loading overlay', async () => {
      await provider.getList(false);
      expect(api.get).toHaveBeenCalledWith(
        'saved-hosts',
        {},
        {
          showLoading: false,
          hideLoadingAfter: false,
        },
      );
    });

    // The calls are wrapped in functions because the table is built before beforeEach has assigned
    // the provider.
    it.each([
      ['no id key', () => provider.removeItemFromList('', { uid: 'h1' }, 0)],
      ['no item', () => provider.removeItemFromList('uid', undefined as never, 0)],
      ['an item without the id', () => provider.removeTagFromListItem('uid', {}, 1)],
      [
        'no list id',
        () => provider.removeTagFromListItem('uid', { uid: 'h1' }, undefined as never),
      ],
      [
        'no base path',
        () => {
          // The change stays within this case, since beforeEach injects a new provider for the
          // next one.
          provider.apiEndpoint = '';
          return provider.removeItemFromList('uid', { uid: 'h1' }, 0);
        },
      ],
    ])('fails at once and sends nothing with %s', async (_, call) => {
      // Both removal methods are async, so the error thrown while reading the id arrives as a
      // rejected promise and not as a synchronous throw.
      await expect(call()).rejects.toThrow(MISSING_REMOVAL_ARGUMENTS);
      expect(api.delete).not.toHaveBeenCalled();
    });
  });
});
