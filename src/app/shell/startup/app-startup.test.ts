/*
 * Runs the whole start-up through the app-root harness and checks where it ends: login page, tabs,
 * alert or a wait for the network. Each test first prepares the store, the browser address or the
 * answer of checkAuthRemote, then awaits start() and reads the calls the mocks recorded. The order
 * of steps is compared through the mocks' call numbers. The first group runs off a device, the
 * second builds an Android root of its own.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { appRoot, AppRoot, signedInUser } from '../../../testing/app-root-harness';
import { EventName } from '../../core/events/event-name';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionStateKey } from '../../core/session/session-state-key';
import { StorageKey } from '../../core/storage/storage-key';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';

/** Spies on every overlay controller's loader. */
function overlayLoads() {
  // The spies still call the real loaders; the test only reads whether one of them was used.
  const overlays = TestBed.inject(OverlayControllers);
  return (['alert', 'loading', 'modal', 'popover', 'actionSheet'] as const).map((kind) =>
    vi.spyOn(overlays, kind),
  );
}

describe('AppStartup', () => {
  let root: AppRoot;

  // The device test builds its root itself, so root can still be unset here if that test fails
  // early.
  afterEach(() => root?.destroy());

  describe('start-up', () => {
    beforeEach(() => (root = appRoot()));

    it('runs its steps in order and, without a stored member, shows the login page', async () => {
      // One key outside StorageKey and one inside it, so that both ways of leaving the store are
      // covered.
      await root.store.set('legacy_setting', '"x"');
      await root.store.set(StorageKey.DraftMessages, '{}');
      await root.start();

      const order = [
        root.quickActions.init,
        root.langText.initStartLanguage,
        root.loading.present,
        root.analytics.init,
        root.langText.loadLoginLangtextFromApi,
        root.auth.checkAuthRemote,
        root.nav.navigateRoot,
        root.nativeShell.hideSplash,
      ].map((step) => step.mock.invocationCallOrder[0]);
      // Call numbers run on across all mocks, so the list must already be ascending: 3, 5, 4 would
      // sort to 3, 4, 5 and fail the comparison.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(root.loading.present).toHaveBeenCalledWith({ id: 'b' }, 0);
      expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(root.loading.dismiss).toHaveBeenCalled();
      // Foreign entries go; the store wipe without a member takes the kept ones as well.
      expect(root.store.entries.has('legacy_setting')).toBe(false);
      // Off a device: no version, no status bar, no network wait.
      expect(root.nativeShell.getAppVersion).not.toHaveBeenCalled();
      // Both calls sit behind isDevice(), which is false with the harness's default platform.
      expect(root.nativeShell.styleStatusBar).not.toHaveBeenCalled();
    });

    it('with a confirmed sign-in loads the base data, sets the quick actions, then shows the tabs', async () => {
      const overlays = overlayLoads();
      // A confirmed sign-in takes two things here: the user in the session and the answer true,
      // which sends initApp on to the base data.
      root.auth.checkAuthRemote.mockImplementation(async () => {
        root.session.User = signedInUser();
        return true;
      });
      await root.start();

      // Nothing on the way there opens an overlay, so none of their code is downloaded.
      expect(overlays.filter((load) => load.mock.calls.length > 0)).toEqual([]);
      expect(root.appService.initializationsAfterSuccessfulLogin).toHaveBeenCalledWith(
        'platform_ready',
      );
      const [base, quick, rootSet] = [
        root.appService.initializationsAfterSuccessfulLogin,
        root.quickActions.initThreeDeeTouch,
        root.nav.navigateRoot,
      ].map((step) => step.mock.invocationCallOrder[0]);
      // The quick actions are awaited before the root page is chosen, because that choice reads
      // threeDeeTouchPageSet.
      expect(base).toBeLessThan(quick);
      expect(quick).toBeLessThan(rootSet);
      expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs', { replaceUrl: true });
    });

    it.each([
      ['with', true],
      ['without', false],
    ])('%s a stored sign-in loads the tabs ahead: %s', async (_case, stored) => {
      // Prefetching asks only whether something is stored under this key, so an empty record is
      // enough to stand for a stored sign-in.
      if (stored) await root.store.set(StorageKey.User, '{}');
      await root.start();
      if (!stored) {
        expect(root.prefetchTabs).not.toHaveBeenCalled();
        return;
      }
      expect(root.prefetchTabs).toHaveBeenCalledOnce();
      // Before the calls of the start-up, not after them.
      expect(root.prefetchTabs.mock.invocationCallOrder[0]).toBeLessThan(
        root.langText.loadLoginLangtextFromApi.mock.invocationCallOrder[0],
      );
    });

    // The first address begins with '/tabs/' and is kept. '/login/form' does not, so startAddress
    // gives undefined and the start goes to the plain root address '/tabs'.
    it.each([
      ['/tabs/favorites/favorites-list', '/tabs/favorites/favorites-list'],
      ['/login/form', '/tabs'],
    ])('a browser reloaded on %s starts signed in on %s', async (address, shown) => {
      // The test bed's browser location is a stand-in of its own.
      TestBed.inject(Location).replaceState(address);
      root.auth.checkAuthRemote.mockImplementation(async () => {
        root.session.User = signedInUser();
        return true;
      });
      await root.start();
      expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(shown, { replaceUrl: true });
    });

    it('leaves a tab that a quick action opened during start-up', async () => {
      root.auth.checkAuthRemote.mockImplementation(async () => {
        root.session.User = signedInUser();
        // Set while the check is running, the flag is already there when setRootPageAndMenu looks
        // at it; that method then only removes the loading overlay.
        root.quickActions.threeDeeTouchPageSet = true;
        return true;
      });
      await root.start();

      expect(root.nav.navigateRoot).not.toHaveBeenCalled();
      expect(root.loading.dismiss).toHaveBeenCalled();
    });

    it('shows the login page once when the server refuses the stored sign-in with HTTP 401', async () => {
      await root.store.set(StorageKey.User, '{}');
      // The event starts the lost-authorisation handling while initApp, answered with false, sets
      // the root page on its own. A second request for the login page joins the navigation under
      // way or finds the page shown, so there is one navigation.
      root.auth.checkAuthRemote.mockImplementation(async () => {
        // The API client reports the refusal before the check completes.
        root.events.publish(EventName.ApiClientAuthRequired);
        await root.auth.wipeStorageWhenNotAuthenticated();
        return false;
      });
      await root.start();

      expect(root.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
      expect(root.store.entries.size).toBe(0);
    });

    it('on another failure of the check wipes the store, shows the login page and the alert', async () => {
      await root.store.set(StorageKey.User, '{}');
      // The record has an errorMessage and is not ApiNotAvailable, so initApp treats it as a
      // failed check and not as an outage: it wipes the store and shows the message.
      root.auth.checkAuthRemote.mockRejectedValueOnce({ errorMessage: 'app_error_login_failed' });
      await root.start();

      expect(root.auth.wipeStorageWhenNotAuthenticated).toHaveBeenCalled();
      expect(root.nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(root.alerts.last?.options.message).toBe('app_error_login_failed');
      // The retry notice belongs to failures that leave the sign-in undecided; this one ends on
      // the login page instead.
      expect(root.notice()).toBeNull();
    });

    it('shows the login page after a refused check even when the store cannot be cleared', async () => {
      root.auth.checkAuthRemote.mockRejectedValueOnce({ status: 400 });
      // The member is gone from the session before the wipe fails. initApp catches that rejection
      // ahead of the root page step, so the login page still follows.
      root.auth.wipeStorageWhenNotAuthenticated.mockImplementationOnce(async () => {
        root.session.User = undefined;
        throw new Error('store locked');
      });
      await root.start();

      expect(root.nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(root.loading.dismiss).toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    it('waits offline behind the no-connection alert, in the device language', async () => {
      // A Subject holds no value of its own, so the start-up stays in its network wait until the
      // test sends true.
      const online = new Subject<boolean>();
      // isOnline stays false throughout: the start-up asks it once and from then on listens to
      // watch().
      const network = { init: vi.fn(), isOnline: () => false, watch: () => online };
      root = appRoot({ platform: new FakePlatform('android'), network });
      // The fake switches the language as a side effect; German text in the alert shows that the
      // language was set before the network wait.
      root.langText.initStartLanguage.mockImplementation(async () => {
        TestBed.inject(TranslateService).switchLang('de');
        return 'de';
      });
      // start() comes back while the sequence is still waiting, so the state before and after
      // going online can both be checked.
      await root.start();

      expect(root.alerts.last?.options.header).toBe('Keine Verbindung');
      expect(root.alerts.last?.options.buttons).toEqual([]);
      expect(root.nativeShell.hideSplash).toHaveBeenCalled();
      // The public texts are the first server call after the wait; without a connection they must
      // not be requested.
      expect(root.langText.loadLoginLangtextFromApi).not.toHaveBeenCalled();

      online.next(true);
      await root.settle();

      expect(root.alerts.last?.dismissed).toBe(true);
      expect(root.langText.loadLoginLangtextFromApi).toHaveBeenCalled();
      expect(root.session.getState(SessionStateKey.AppVersionNumber)).toBe('3.2.1');
      // False is the answer of isIos() on the Android platform, passed straight through.
      expect(root.nativeShell.styleStatusBar).toHaveBeenCalledWith(false);
      expect(root.nativeShell.setBackgroundColor).toHaveBeenCalledWith('#000000');
    });
  });
});
