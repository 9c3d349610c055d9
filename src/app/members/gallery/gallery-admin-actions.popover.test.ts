/*
 * Exercises the photo actions popover with stubs for the gallery service, the session and the
 * overlay controllers. `setUp` builds new stubs and a new list of three photos, renders the
 * popover for one of them and returns everything a test needs to inspect. Some tests read the
 * rendered menu; the others call the component's methods and compare the service call, the list
 * and its flags, and the result passed to `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from '../../core/session/session.service';
import { User } from '../../models/user.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { GalleryAdminActionsPopover } from './gallery-admin-actions.popover';
import { GalleryPhoto } from './gallery.model';
import { GalleryService } from './gallery.service';

interface Options {
  couple?: boolean;
  firstName?: string;
  firstName2?: string;
  photo?: number;
}

/**
 * A function and not a constant, because the popover changes the list and its photos in place and
 * each test needs an untouched set. Photo 1 holds both profile flags, photo 2 none and photo 3 the
 * second one.
 */
const photos = () => [
  new GalleryPhoto({ id: 1, is_halvoraner_profilepic: 1, is_halvoraner_profilepic2: 1 }),
  new GalleryPhoto({ id: 2, descr_short: 'Barn' }),
  new GalleryPhoto({ id: 3, is_halvoraner_profilepic2: 1 }),
];

function setUp({ couple = false, firstName = 'Ada', firstName2 = '', photo = 1 }: Options = {}) {
  // The service methods succeed by default; a test that needs a failure overrides a single call.
  const service = {
    updateCaption: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    deletePhoto: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    setProfilePic: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
  };
  const popovers = { dismiss: vi.fn(async (_data: unknown) => true) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  // Names and couple status must be in place before the component is created, as its constructor
  // reads them once.
  const session = {
    User: new User({
      Account: { id: 42, firstName, firstName2 },
      profileStats: { couple },
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GalleryService, useValue: service },
      { provide: SessionService, useValue: session },
      {
        provide: OverlayControllers,
        useValue: { popover: async () => popovers, alert: async () => alerts },
      },
    ],
  });
  const list = photos();
  // Has to be the very object in the list, since deletion finds it by identity.
  const selected = list.find((p) => p.id === photo)!;
  const changed = vi.fn();
  const fixture = TestBed.createComponent(GalleryAdminActionsPopover);
  fixture.componentRef.setInput('selectedPicture', selected);
  fixture.componentRef.setInput('pictures', list);
  // Both hide inputs follow the photo's own flags, so photo 1 hides both profile entries and photo
  // 3 only the second.
  fixture.componentRef.setInput('hideSetAsProfile1', selected.isHalvoranerProfilepic);
  fixture.componentRef.setInput('hideSetAsProfile2', selected.isHalvoranerProfilepic2);
  fixture.componentRef.setInput('picturesChanged', changed);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call and gives the test ids in display order, so the order of the menu
  // is checked too.
  const entries = () =>
    [...root.querySelectorAll('ion-item')].map((item) => item.getAttribute('data-testid'));
  return {
    fixture,
    popover: fixture.componentInstance,
    service,
    popovers,
    alerts,
    list,
    selected,
    changed,
    root,
    entries,
  };
}

/**
 * Reduces each photo to [id, first flag, second flag] and writes the flags as 1 or 0, so that only
 * their truthiness is compared.
 */
const flags = (list: GalleryPhoto[]) =>
  list.map((p) => [p.id, p.isHalvoranerProfilepic ? 1 : 0, p.isHalvoranerProfilepic2 ? 1 : 0]);

describe('GalleryAdminActionsPopover', () => {
  // Caption and delete are expected in each case, so the last column lists only the entries added
  // to them. Photo 2 has no flags, yet a single member gets no `profile-2` for it.
  it.each([
    ['a single member, photo without flags', { photo: 2 }, ['profile-1']],
    ['a single member, first profile picture', { photo: 1 }, []],
    ['a couple, photo without flags', { couple: true, photo: 2 }, ['profile-1', 'profile-2']],
    ['a couple, second profile picture', { couple: true, photo: 3 }, ['profile-1']],
    ['a couple, both profile pictures', { couple: true, photo: 1 }, []],
  ])('offers for %s: caption, delete and %j', (_case, options, extra) => {
    const { entries } = setUp(options);
    expect(entries()).toEqual([
      'gallery-action-caption',
      'gallery-action-delete',
      ...extra.map((entry) => 'gallery-action-' + entry),
    ]);
  });

  // Empty first names, for either person, fall back to the numbered labels.
  it.each([
    [{ firstName: '', couple: true, photo: 2 }, ['(Halvoraner 1)', '(Halvoraner 2)']],
    [{ firstName: 'Ada', firstName2: 'Ben', couple: true, photo: 2 }, ['(Ada)', '(Ben)']],
  ])('names the persons in brackets: %j', (options, names) => {
    const { root } = setUp(options);
    expect(
      [...root.querySelectorAll('.popover-menu-note')].map((p) => p.textContent?.trim()),
    ).toEqual(names);
  });

  // The flags start as [1, 1, 1], [2, 0, 0], [3, 0, 1]. In the first case person 0 picks photo 2:
  // the first flag leaves photo 1, while the second column stays 1, 0, 1. The second case clears
  // two holders of the second flag, photos 1 and 3.
  it.each([
    // person, photo chosen, flags after: [id, first, second]
    [
      0,
      2,
      [
        [1, 0, 1],
        [2, 1, 0],
        [3, 0, 1],
      ],
    ],
    [
      1,
      2,
      [
        [1, 1, 0],
        [2, 0, 1],
        [3, 0, 0],
      ],
    ],
    [
      0,
      3,
      [
        [1, 0, 1],
        [2, 0, 0],
        [3, 1, 1],
      ],
    ],
  ])('person %i on photo %i moves only that flag', async (person, photo, after) => {
    const { popover, service, list, changed, popovers } = setUp({ couple: true, photo });
    await popover.setAsProfilePic(person as 0 | 1);
    expect(service.setProfilePic).toHaveBeenCalledWith(photo, person);
    expect(flags(list)).toEqual(after);
    expect(changed).toHaveBeenCalled();
    expect(popovers.dismiss).toHaveBeenCalledWith({ profileDataChanged: true });
  });

  // Photo 1 has both flags and photo 3 only the second, so one flag is enough to report changed
  // profile data. Photo 2 has none.
  it.each([
    [1, true],
    [3, true],
    [2, false],
  ])(
    'deleting photo %i removes it from the list; profileDataChanged %s',
    async (photo, changedData) => {
      const { popover, service, list, popovers } = setUp({ photo });
      await popover.deletePic();
      expect(service.deletePhoto).toHaveBeenCalledWith(photo);
      // Reads the same array that was handed to the popover, which proves that the entry was
      // removed in place.
      expect(list.map((p) => p.id)).toEqual([1, 2, 3].filter((id) => id !== photo));
      expect(popovers.dismiss).toHaveBeenCalledWith({ profileDataChanged: changedData });
    },
  );

  it('a failed change leaves the list, the flags and the caption, and the popover open', async () => {
    const { popover, service, list, popovers, changed } = setUp({ photo: 2 });
    // Each stub rejects once, for the one matching call below. All three calls run on the same
    // popover, so a change left by any of them would show in the checks at the end.
    service.deletePhoto.mockRejectedValueOnce({ error: 'x' });
    service.setProfilePic.mockRejectedValueOnce({ error: 'x' });
    service.updateCaption.mockRejectedValueOnce({ error: 'x' });
    await popover.deletePic();
    await popover.setAsProfilePic(0);
    await popover.updateCaption('New');
    expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
    // A newly built list serves as the state before the calls.
    expect(flags(list)).toEqual(flags(photos()));
    expect(list[1].descrShort).toBe('Barn');
    expect(popovers.dismiss).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it('edits the caption in an alert; a save, empty too, sets it and leaves profileDataChanged false', async () => {
    const { popover, service, alerts, selected, popovers } = setUp({ photo: 2 });
    await popover.openCaptionModalDialog();
    // The options come from the stubbed `create` call, as no real alert is rendered; the test then
    // plays the part of the user with the button handlers.
    const options = alerts.create.mock.calls[0][0] as {
      inputs: { name: string; value: string }[];
      buttons: { role?: string; handler?: (values: unknown) => void }[];
    };
    expect(options.inputs).toEqual([{ name: 'caption', type: 'text', value: 'Barn' }]);
    expect(options.buttons[0].role).toBe('cancel');

    // The second button saves. An empty text is a valid caption that clears the old one, "Barn",
    // and is not treated as a cancel.
    options.buttons[1].handler!({ caption: '' });
    // The handler does not hand back the promise of the update, so the test polls until the
    // popover has been dismissed.
    await vi.waitFor(() => expect(popovers.dismiss).toHaveBeenCalled());
    expect(service.updateCaption).toHaveBeenCalledWith(2, '');
    expect(selected.descrShort).toBe('');
    expect(popovers.dismiss).toHaveBeenCalledWith({ profileDataChanged: false });
  });
});
