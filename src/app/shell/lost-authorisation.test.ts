/*
 * Starts the app with a signed-in member and then publishes ApiClientAuthRequired, as happens when
 * the server rejects the sign-in. The tests look at the order of the clean-up steps, at what
 * survives in the store and at the case where nothing may happen. The harness supplies the mocked
 * services and an in-memory store, and the current page is simulated by setting router.url.
 */
import { TestBed } from '@angular/core/testing';
import { EventName } from '../core/events/event-name';
import { MessagingService } from '../messages/messaging/messaging.service';
import { UserType } from '../models/user.model';
import { PopupService } from '../ui/popup/popup.service';
import { StorageKey } from '../core/storage/storage-key';
import { appRoot, AppRoot, signedInUser } from '../../testing/app-root-harness';

describe('LostAuthorisation', () => {
  let root: AppRoot;

  afterEach(() => root.destroy());

  beforeEach(async () => {
    root = appRoot();
    // Must be in place before start(), so that the app comes up with a member signed in.
    root.auth.checkAuthRemote.mockImplementation(async () => {
      root.session.User = signedInUser();
      return true;
    });
    await root.start();
    // Forgets the navigation made during startup, so the tests count only calls caused by the
    // event.
    root.nav.navigateRoot.mockClear();
  });

  it('closes the modals, wipes the store but the drafts, then shows the login page', async () => {
    root.router.url = '/tabs/hostlist';
    await root.store.set(StorageKey.DraftMessages, '{}');

    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of different
    // mocks can be compared: the smaller one was called first.
    const [closed, wiped, rootSet] = [
      root.modals.closeAllModals,
      root.auth.wipeStorageWhenNotAuthenticated,
      root.nav.navigateRoot,
    ].map((step) => step.mock.invocationCallOrder[0]);
    expect(closed).toBeLessThan(wiped);
    expect(wiped).toBeLessThan(rootSet);
    expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
    // Compares the full list of keys, so any other entry that outlived the wipe would fail the
    // test.
    expect([...root.store.entries.keys()]).toEqual([StorageKey.DraftMessages]);
  });

  it('waits for the drawer to close, so the draft it stores then lands before the wipe', async () => {
    root.router.url = '/tabs/hostlist';
    const messaging = TestBed.inject(MessagingService);
    // A draft is stored only while its member is signed in.
    vi.spyOn(TestBed.inject(PopupService), 'closeDrawer').mockImplementation(async () => {
      // The delay makes the order visible: if the drawer were not waited for, the wipe would have
      // signed the member out before the draft was saved.
      await new Promise((resolve) => setTimeout(resolve, 20));
      void messaging.saveDraftMessage('U1', UserType.Host, true, { message: 'kept' });
    });

    root.events.publish(EventName.ApiClientAuthRequired);
    // Polls for the navigation, the last step, because the drawer takes real time to close.
    await vi.waitFor(() => expect(root.nav.navigateRoot).toHaveBeenCalled());

    // The key is built from the partner's id, the user type and the flag for a first message.
    expect(JSON.parse(root.store.entries.get(StorageKey.DraftMessages)!).drafts).toEqual({
      'U1-host-initial': { message: 'kept' },
    });
    // Shows that the sign-in was in fact dropped, so the draft outlived a wipe that did take
    // place.
    expect(root.session.User).toBeUndefined();
  });

  it('returns to the login page even after a quick action opened a tab', async () => {
    root.router.url = '/tabs/meetup';
    root.quickActions.threeDeeTouchPageSet = true;
    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    expect(root.nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  // Covers the start page and the form below it, since the check looks for the login route
  // anywhere in the URL.
  it.each(['/login', '/login/form'])('does nothing while %s is shown', async (url) => {
    root.router.url = url;
    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    expect(root.modals.closeAllModals).not.toHaveBeenCalled();
    expect(root.auth.wipeStorageWhenNotAuthenticated).not.toHaveBeenCalled();
    expect(root.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
