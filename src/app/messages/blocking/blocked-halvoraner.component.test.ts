/*
 * Drives the blocked list through its real template, with the blocking service, the profile opener
 * and the action sheet replaced by fakes. `setUp` builds the component but does not render it; the
 * first `shown()` does, and that starts the first load, so most tests call `shown()` and then
 * `flush()` before acting. `pick` then plays a tap on a row and on one of the sheet's buttons, and
 * the tests compare the rows and the calls the fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemberProfileOpener } from '../../core/features/profile-openers';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { BlockedHalvoraner, ToggleBlockResult } from './blocked-halvoraner.model';
import { BlockedHalvoranerComponent } from './blocked-halvoraner.component';
import { UserBlockingService } from './user-blocking.service';

/**
 * A timer runs only after the promise callbacks already queued, including those they queue in
 * turn, so chains of resolved fakes have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A promise the test settles when it chooses, to look at the state in between. The `!` is needed
 * because TypeScript cannot tell that the promise constructor runs its callback at once.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Just the parts of a sheet button that these tests read or call.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler: () => void;
}

/**
 * Name and thumbnail follow from the id: `row(2, …)` has 'user2' and a picture ending in '2.jpg'.
 */
const row = (whoId: number, displayName: string) =>
  new BlockedHalvoraner({
    who_id: whoId,
    userName: 'user' + whoId,
    displayName,
    userThumb: `https://pics.example/${whoId}.jpg`,
  });
/**
 * A function, so that each load gets a new array of new records, as separate server answers would.
 */
const three = () => [row(1, 'Anna'), row(2, 'Bo & Li'), row(3, 'Ивана')];

/**
 * The fakes' defaults are a list of three, an unblock that succeeds and a profile that does not
 * open. Tests override single calls with the `Once` mocks and fall back to these afterwards.
 */
function setUp() {
  const blocking = {
    getBlockedHalvoraners: vi.fn(async (): Promise<BlockedHalvoraner[]> => three()),
    toggleBlockHalvoraner: vi.fn(
      async (..._args: unknown[]) => new ToggleBlockResult({ toggled: true }),
    ),
  };
  const profiles = { show: vi.fn(async (..._args: unknown[]): Promise<unknown> => undefined) };
  // The buttons of each sheet created, oldest first; `pick` uses the last entry.
  const sheets: SheetButton[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      { provide: UserBlockingService, useValue: blocking },
      { provide: MemberProfileOpener, useValue: profiles },
      {
        provide: OverlayControllers,
        useValue: {
          // Stands in for the sheet controller: it records the buttons and presents nothing, so
          // tests call the handlers themselves.
          actionSheet: async () => ({
            create: async (options: { buttons: SheetButton[] }) => {
              sheets.push(options.buttons);
              return { present: async () => undefined };
            },
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(BlockedHalvoranerComponent);
  // Change detection comes first, so the result reflects the current signals. The first call also
  // triggers `ngOnInit`, and with it the first load.
  const shown = () => {
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      empty: !!root.querySelector('[data-testid=blocked-empty]'),
      names: [...root.querySelectorAll('[data-testid=blocked-row]')].map((item) =>
        item.textContent!.trim(),
      ),
    };
  };
  const list = fixture.componentInstance;
  /** Taps the row and the sheet's button at `index`. */
  const pick = async (member: BlockedHalvoraner, index: number) => {
    // Awaited so that the new sheet is recorded before its button is looked up. The handler
    // returns nothing to wait for, hence the flush after it. Index 0 views the profile and 1
    // unblocks.
    await list.showActions(member);
    sheets.at(-1)![index].handler();
    await flush();
  };
  return { fixture, list, blocking, profiles, sheets, shown, pick };
}

describe('BlockedHalvoranerComponent', () => {
  it('shows the empty text while the first load runs, then a row per member with thumbnail', async () => {
    const { blocking, shown, fixture } = setUp();
    const loading = deferred<BlockedHalvoraner[]>();
    // Must be set before the first `shown()`, because that call already requests the list.
    blocking.getBlockedHalvoraners.mockReturnValueOnce(loading.promise);
    expect(shown()).toEqual({ empty: true, names: [] });
    loading.resolve(three());
    await flush();
    expect(shown()).toEqual({ empty: false, names: ['Anna', 'Bo & Li', 'Ивана'] });
    const thumbs = [...fixture.nativeElement.querySelectorAll('.blocked-thumb img')];
    expect(thumbs.map((img) => (img as HTMLImageElement).src)).toEqual([
      'https://pics.example/1.jpg',
      'https://pics.example/2.jpg',
      'https://pics.example/3.jpg',
    ]);
  });

  it('keeps the rows when a reload fails', async () => {
    const { list, blocking, shown } = setUp();
    shown();
    await flush();
    // Only this second load fails. `load` is awaited directly, so a rejection it let through would
    // fail the test as well.
    blocking.getBlockedHalvoraners.mockRejectedValueOnce({ status: 500 });
    await list.load();
    expect(shown().names).toEqual(['Anna', 'Bo & Li', 'Ивана']);
  });

  it('offers the profile and a destructive unblock; an unblock takes out only that row', async () => {
    const { list, blocking, sheets, shown, pick } = setUp();
    shown();
    await flush();
    // The second row is the member with id 2, the id expected in the toggle call below.
    await pick(list.blocked()[1], 1);
    expect(sheets[0].map((button) => [button.text, button.role])).toEqual([
      ['app_label_view_user_profile', undefined],
      ['label_unblock_contact', 'destructive'],
    ]);
    expect(blocking.toggleBlockHalvoraner).toHaveBeenCalledExactlyOnceWith(2);
    expect(shown().names).toEqual(['Anna', 'Ивана']);
  });

  // Two ways for an unblock to come to nothing: a rejected request and an answer saying that
  // nothing changed. Both must leave all three rows.
  it.each<[string, () => Promise<ToggleBlockResult>]>([
    ['fails', () => Promise.reject({ status: 500 })],
    ['changes nothing', async () => new ToggleBlockResult({ toggled: false })],
  ])('keeps the row when the unblock %s', async (_case, answer) => {
    const { list, blocking, shown, pick } = setUp();
    shown();
    await flush();
    blocking.toggleBlockHalvoraner.mockImplementationOnce(answer);
    await pick(list.blocked()[1], 1);
    expect(shown().names).toEqual(['Anna', 'Bo & Li', 'Ивана']);
  });

  it('reloads the list as a profile opened from it starts to close, and not without one', async () => {
    const { list, blocking, profiles, shown, pick } = setUp();
    shown();
    await flush();
    // The default fake gives no modal, so there is nothing to wait for and the count stays at the
    // one initial load.
    await pick(list.blocked()[0], 0);
    expect(profiles.show).toHaveBeenCalledExactlyOnceWith('user1');
    expect(blocking.getBlockedHalvoraners).toHaveBeenCalledTimes(1);

    // Only `onWillDismiss` is faked, as the component uses nothing else of the modal. Holding it
    // open shows that opening the profile does not reload by itself.
    const closing = deferred<unknown>();
    profiles.show.mockResolvedValueOnce({ onWillDismiss: () => closing.promise });
    await pick(list.blocked()[0], 0);
    expect(blocking.getBlockedHalvoraners).toHaveBeenCalledTimes(1);
    // Unblocked on the profile: the server's list no longer holds Anna.
    blocking.getBlockedHalvoraners.mockResolvedValueOnce(three().slice(1));
    closing.resolve({});
    await flush();
    // The initial load plus one for the closing profile.
    expect(blocking.getBlockedHalvoraners).toHaveBeenCalledTimes(2);
    expect(shown().names).toEqual(['Bo & Li', 'Ивана']);
  });
});
