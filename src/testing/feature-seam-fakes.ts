/*
 * Supplies Angular providers that satisfy the injection tokens through which feature areas call
 * each other, so a component can be created without the real features behind them. Each token gets
 * a plain object with just the methods listed here, mostly async functions that resolve to nothing
 * or to a neutral answer. The screen loaders hand out the stub classes from the exported record,
 * so a test can compare a loaded screen with its stub by identity.
 */
import { Provider } from '@angular/core';
import { FEATURE_SCREENS, FeatureScreen } from '../app/core/features/feature-screens';
import { FirstMessageDrawers } from '../app/core/features/first-message-drawers';
import { MemberBlocking } from '../app/core/features/member-blocking';
import { PictureUploader } from '../app/core/features/picture-uploader';
import { PlaceLookup } from '../app/core/features/place-lookup';
import { HostProfileOpener, MemberProfileOpener } from '../app/core/features/profile-openers';
import { QuickSwitchDrawers } from '../app/core/features/quick-switch-drawers';
import { SavedHostLists } from '../app/core/features/saved-host-lists';
import { VisaWarnings } from '../app/core/features/visa-warnings';

/** What the fake `FEATURE_SCREENS` loads: one empty class per screen. */
export const FEATURE_SCREEN_STUBS: Readonly<Record<FeatureScreen, new () => object>> = {
  galleryAdmin: class GalleryAdminStub {},
  feedback: class FeedbackStub {},
  blockedMembers: class BlockedMembersStub {},
};

/**
 * Inert stand-ins for what one feature area asks of another, for a test that looks at none
 * of it: nothing opens, nothing is stored or sent. A test that looks provides its own fake
 * after these.
 */
export function provideFeatureSeamFakes(): Provider[] {
  // Shared by the methods whose result is just awaited; it keeps no record of calls, so a test
  // cannot assert on it.
  const none = async () => undefined;
  // Angular keeps the last provider given for a token, which is why a test's own fake has to
  // follow this list. The upload is the one entry that rejects, and it does so when called, not
  // during setup.
  return [
    {
      provide: FEATURE_SCREENS,
      useValue: {
        galleryAdmin: async () => FEATURE_SCREEN_STUBS.galleryAdmin,
        feedback: async () => FEATURE_SCREEN_STUBS.feedback,
        blockedMembers: async () => FEATURE_SCREEN_STUBS.blockedMembers,
      },
    },
    { provide: HostProfileOpener, useValue: { show: none } },
    { provide: MemberProfileOpener, useValue: { show: none } },
    {
      provide: SavedHostLists,
      useValue: { removeItemFromList: none, removeTagFromListItem: none },
    },
    {
      provide: QuickSwitchDrawers,
      useValue: { showToggleAccountOnlinePane: none, showToggleVisibleToVVPane: none },
    },
    {
      provide: PictureUploader,
      useValue: { startUploadImageProcess: async () => Promise.reject(new Error('no upload')) },
    },
    { provide: PlaceLookup, useValue: { queryAddress: async () => [] } },
    { provide: VisaWarnings, useValue: { confirmBeforeContact: async () => true } },
    {
      provide: FirstMessageDrawers,
      useValue: {
        // Resolves to an object rather than undefined, so a caller can read the flag from the
        // result.
        checkCanSendInitialMessage: async () => ({ showMessageForm: false }),
        getDraftMessage: none,
        showHostDrawer: none,
        showMemberDrawer: none,
      },
    },
    {
      provide: MemberBlocking,
      useValue: { toggleBlockHalvoraner: async () => ({ toggled: false }) },
    },
  ];
}
