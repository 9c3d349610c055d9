import { EventName } from '../core/events/event-name';
import { StorageKey } from '../core/storage/storage-key';
import { appRoot, AppRoot, signedInUser } from '../../testing/app-root-harness';

describe('LostAuthorisation', () => {
  let root: AppRoot;

  afterEach(() => root.destroy());

  beforeEach(async () => {
    root = appRoot();
    root.auth.checkAuthRemote.mockImplementation(async () => {
      root.session.User = signedInUser();
      return true;
    });
    await root.start();
    root.nav.navigateRoot.mockClear();
  });

  it('closes the modals, wipes the store but the drafts, then shows the login page', async () => {
    root.router.url = '/tabs/hostlist';
    await root.store.set(StorageKey.DraftMessages, '{}');

    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    const [closed, wiped, rootSet] = [
      root.modals.closeAllModals,
      root.auth.wipeStorageWhenNotAuthenticated,
      root.nav.navigateRoot,
    ].map((step) => step.mock.invocationCallOrder[0]);
    expect(closed).toBeLessThan(wiped);
    expect(wiped).toBeLessThan(rootSet);
    expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
    expect([...root.store.entries.keys()]).toEqual([StorageKey.DraftMessages]);
  });

  it('returns to the login page even after a quick action opened a tab', async () => {
    root.router.url = '/tabs/meetup';
    root.quickActions.threeDeeTouchPageSet = true;
    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    expect(root.nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it.each(['/login', '/login/form'])('does nothing while %s is shown', async (url) => {
    root.router.url = url;
    root.events.publish(EventName.ApiClientAuthRequired);
    await root.settle();

    expect(root.modals.closeAllModals).not.toHaveBeenCalled();
    expect(root.auth.wipeStorageWhenNotAuthenticated).not.toHaveBeenCalled();
    expect(root.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
