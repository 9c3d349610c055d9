/*
 * Runs FavoritesService against its own provider class, with fakes standing in for the API client
 * and the two Ionic overlay controllers. The action sheet fake stores the options it is given in
 * `sheets`, so a test finds a button there and calls its handler itself; the alert fake is tapped
 * through its own method. What a choice led to is then read from the API fake's calls. Every fake
 * is rebuilt before each test, so no sheet, alert or call carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { FakeAlertController } from '../../../testing/fake-shell';
import { TaggableList } from '../saved-hosts/taggable-list.model';
import { TaggableListProvider } from '../saved-hosts/taggable-list.provider';
import { FavoritesService } from './favorites.service';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('FavoritesService', () => {
  let api: ReturnType<typeof fakeApiClient>['api'];
  let alerts: FakeAlertController;
  let sheets: { header?: string; buttons: SheetButton[] }[];

  beforeEach(() => {
    const fake = fakeApiClient();
    api = fake.api;
    alerts = new FakeAlertController();
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        fake.provider,
        { provide: AlertController, useValue: alerts },
        {
          provide: ActionSheetController,
          useValue: {
            // Stores the very object the service passed, live handlers included; presenting
            // resolves at once and draws nothing.
            create: async (options: { header?: string; buttons: SheetButton[] }) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  // The default name holds an HTML entity, which makes a decoded name ('Tom & Jerry')
  // distinguishable from the stored one.
  const list = (isdefault: number, cutOffName = 'Tom &amp; Jerry') =>
    new TaggableList({ id: 5, isdefault, items: [], cutOffName, numItems: 0 });
  // A timer fires after the promise callbacks already queued, so work that was started without
  // being awaited can move on first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The delete entry needs isdefault 0 and is pushed last, so it follows cancel. The texts are the
  // translation keys.
  it.each([
    [1, false, undefined, ['app_label_rename_list', 'label_cancel']],
    [0, true, 'Tom & Jerry', ['app_label_rename_list', 'label_cancel', 'app_label_delete_list']],
  ])(
    'a list with isdefault %s (header %s) offers its options',
    async (isdefault, withHeader, header, texts) => {
      const service = TestBed.inject(FavoritesService);
      await service.showFavoritesListOptions(
        list(isdefault),
        TestBed.inject(TaggableListProvider),
        undefined,
        withHeader,
      );
      expect(sheets[0].header).toBe(header);
      expect(sheets[0].buttons.map((button) => button.text)).toEqual(texts);
    },
  );

  it('deletes an own list at once and then runs the on-deleted action', async () => {
    const deleted = vi.fn();
    const service = TestBed.inject(FavoritesService);
    await service.showFavoritesListOptions(list(0), TestBed.inject(TaggableListProvider), deleted);
    // The handler gives back no promise, hence the settle before the checks.
    sheets[0].buttons.find((button) => button.role === 'destructive')!.handler!();
    await settle();
    expect(api.delete).toHaveBeenCalledWith('saved-hosts', { listId: 5 });
    expect(alerts.alerts).toEqual([]);
    expect(deleted).toHaveBeenCalledOnce();
  });

  it.each([
    ['an empty name sends nothing', '', 'Tom &amp; Jerry', false],
    ['a name renames the list', 'Coast', 'Coast', true],
  ])('in the rename prompt, %s', async (_, typed, name, sent) => {
    const service = TestBed.inject(FavoritesService);
    const shown = list(0);
    // Not awaited yet: the promise stays pending until the prompt is dismissed, so waiting here
    // would hang before the tap.
    const renaming = service.showRenamePrompt(shown, TestBed.inject(TaggableListProvider));
    await settle();
    const prompt = alerts.last!;
    expect(prompt.options.inputs).toEqual([
      expect.objectContaining({
        name: 'newListName',
        value: 'Tom & Jerry',
        placeholder: 'label_new_name',
      }),
    ]);
    await prompt.tap('label_save', { newListName: typed });
    expect(await renaming).toBe(sent);
    expect(api.put).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent)
      expect(api.put).toHaveBeenCalledWith('saved-hosts/tag/rename', {
        listName: 'Coast',
        listId: 5,
      });
    // Without a rename the list keeps its stored, still encoded name.
    expect(shown.cutOffName).toBe(name);
  });
});
