/*
 * Checks what happens when start-up cannot finish: the notice appears, no root page is set, and a
 * tap on retry or a return to the foreground continues from the step that failed. Each test lets
 * one call fail once, starts the app, then triggers the retry and looks for the notice to be gone
 * and the navigation to have happened.
 */
import { AppError } from '../../core/api/app-error';
import { StorageKey } from '../../core/storage/storage-key';
import { appRoot, AppRoot, signedInUser } from '../../../testing/app-root-harness';

describe('StartupRetry', () => {
  let root: AppRoot;

  beforeEach(() => (root = appRoot()));
  afterEach(() => root.destroy());

  it('keeps the store when the server cannot be reached, tells the member and retries on request', async () => {
    await root.store.set(StorageKey.User, JSON.stringify({ Account: { id: 42 } }));
    // An unsent draft is what a wrongly wiped store would cost the member, so it is checked after
    // the failure and again after the retry.
    await root.store.set(
      StorageKey.DraftMessages,
      JSON.stringify({ 'u1-host-initial': { m: 'hi' } }),
    );
    // Rejects the first check only; the retry meets the implementation set further down.
    root.auth.checkAuthRemote.mockRejectedValueOnce(AppError.ApiNotAvailable);
    await root.start();

    expect(root.store.entries.has(StorageKey.User)).toBe(true);
    expect(root.store.entries.has(StorageKey.DraftMessages)).toBe(true);
    expect(root.auth.wipeStorageWhenNotAuthenticated).not.toHaveBeenCalled();
    expect(root.appService.wipeCache).not.toHaveBeenCalled();
    expect(root.nav.navigateRoot).not.toHaveBeenCalled();
    // The server's texts may be what is missing: the notice reads all the same.
    expect(root.notice()?.textContent).toContain('Halvoran cannot be reached');
    expect(root.loading.dismiss).toHaveBeenCalled();
    expect(root.nativeShell.hideSplash).toHaveBeenCalled();

    root.auth.checkAuthRemote.mockImplementation(async () => {
      root.session.User = signedInUser();
      return true;
    });
    await root.tapRetry();

    expect(root.notice()).toBeNull();
    // Exactly one call also shows that the failed first attempt did not navigate.
    expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs', { replaceUrl: true });
    expect(root.store.entries.has(StorageKey.DraftMessages)).toBe(true);
  });

  it('tries the unanswered check again when the app returns to the foreground', async () => {
    root.auth.checkAuthRemote.mockRejectedValueOnce(AppError.ApiNotAvailable);
    await root.start();
    expect(root.notice()).not.toBeNull();

    // Takes the path of a real resume: the lifecycle subscription calls onPlatformResume, which
    // ends in retryStartup. The subscription exists because it is made before the sign-in check.
    root.lifecycle.resume.next();
    await root.settle();

    // One call from the start and one from the resume.
    expect(root.auth.checkAuthRemote).toHaveBeenCalledTimes(2);
    expect(root.notice()).toBeNull();
    expect(root.nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it.each([
    ['the public texts', 'texts'],
    ['the base data', 'base'],
  ])('waits for a retry when %s cannot be loaded', async (_name, step) => {
    if (step === 'texts') {
      root.langText.loadLoginLangtextFromApi.mockRejectedValueOnce({ status: 500 });
    } else {
      root.auth.checkAuthRemote.mockImplementation(async () => {
        // The user must be marked as signed in: without that, initApp would take the failed base
        // data for a refused sign-in and set the root page instead of showing the notice.
        root.session.User = signedInUser();
        return true;
      });
      root.appService.initializationsAfterSuccessfulLogin.mockRejectedValueOnce({ status: 500 });
    }
    await root.start();

    expect(root.notice()?.textContent).toContain('Not everything has loaded');
    expect(root.nav.navigateRoot).not.toHaveBeenCalled();

    await root.tapRetry();

    expect(root.notice()).toBeNull();
    // The retry puts the loading overlay up again, with the same options as the first start.
    expect(root.loading.present).toHaveBeenLastCalledWith({ id: 'b' }, 0);
    // Only the number counts here, because the target differs: the login page after the texts, the
    // tabs after the base data.
    expect(root.nav.navigateRoot).toHaveBeenCalledTimes(1);
  });
});
