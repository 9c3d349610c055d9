import { Injector, Type } from '@angular/core';
import { FEATURE_SCREENS, FeatureScreen } from '../../core/features/feature-screens';
import { getRouterOutletElement } from '../../core/util/utils';
import { BasicModalService } from '../../ui/modal/basic-modal.service';

/** A screen the account page presents itself, as a modal over the tab closed by a swipe. */
export interface AccountModalScreen {
  /** Loads the screen's component on first use, so the tab's own chunk stays small. */
  component: () => Promise<Type<unknown>>;
  cssClass?: string;
}

/** A screen another service opens; it hands back the modal, or nothing when it opened none. */
export interface AccountServiceScreen {
  open: (
    injector: Injector,
    inputs: Record<string, unknown>,
  ) => Promise<HTMLIonModalElement | undefined>;
}

export type AccountScreenOpener = AccountModalScreen | AccountServiceScreen;

/** The account page's operations that open a screen of their own. */
export type AccountScreenOperation =
  | 'openAboutYourselfModal'
  | 'openWorktypeSelectionModal'
  | 'openTravelStatusModal'
  | 'openWorkerAvailabilityModal'
  | 'goToContactInformationPage'
  | 'mangeMyTrip'
  | 'goToGalleryAdmin'
  | 'goToConnectedProfilesAdminPage'
  | 'viewMembershipCard'
  | 'goToFeedbackSection'
  | 'showBlockedHalvoraner'
  | 'openAppInfoModal';

/**
 * A screen of another area, loaded through the root config's `FEATURE_SCREENS` and presented
 * as the page presents its own.
 */
function otherAreaScreen(screen: FeatureScreen): AccountServiceScreen {
  return {
    open: async (injector, inputs) => {
      const component = await injector.get(FEATURE_SCREENS)[screen]();
      return injector.get(BasicModalService).openModal({
        component,
        componentProps: inputs,
        canDismiss: true,
        presentingElement: getRouterOutletElement() ?? undefined,
      });
    },
  };
}

/*
 * How each operation of the account page opens its screen. A screen is wired by filling its
 * own line, nothing else on the page changes; an operation left `undefined` shows its row
 * disabled. Either form:
 *   someOperation: { component: () => import('../x/x.page').then((m) => m.XPage) },
 *   someOperation: { open: (injector) => injector.get(SomeService).openX() },
 * The page hands the modal's inputs (`componentProps`), waits for its closing and, for the
 * editors, reloads the figures and the profile when the closing data is a `FormModalResult`
 * with `dataChanged` (see `BasicModalService.supplyDismissalData`). The modal controller sets
 * the screen's `modal` as a plain property (`modal?: HTMLIonModalElement`), not a signal input.
 * App settings is no modal: it is the child route "app-settings" of the tab's module.
 */
export const ACCOUNT_SCREENS: Readonly<
  Record<AccountScreenOperation, AccountScreenOpener | undefined>
> = {
  // About yourself.
  openAboutYourselfModal: {
    component: () =>
      import('../editors/about-yourself/about-yourself.component').then(
        (m) => m.AboutYourselfComponent,
      ),
  },
  // Skills.
  openWorktypeSelectionModal: {
    component: () => import('../editors/skills/skills.component').then((m) => m.SkillsComponent),
  },
  // Travel status.
  openTravelStatusModal: {
    component: () =>
      import('../editors/travel-status/travel-status.component').then(
        (m) => m.TravelStatusComponent,
      ),
  },
  // Travel dates.
  openWorkerAvailabilityModal: {
    component: () =>
      import('../editors/availability/availability.component').then((m) => m.AvailabilityComponent),
  },
  // Contact information.
  goToContactInformationPage: {
    component: () =>
      import('../editors/contact-information/contact-information.component').then(
        (m) => m.ContactInformationComponent,
      ),
  },
  // My trip.
  mangeMyTrip: {
    component: () => import('../my-trip/my-trip.component').then((m) => m.MyTripComponent),
  },
  // Gallery administration; also the picture source sheet's gallery button.
  goToGalleryAdmin: otherAreaScreen('galleryAdmin'),
  // Linked profiles, through `openConnectProfilesModal` of `QuickModalService`.
  goToConnectedProfilesAdminPage: {
    // The service is loaded already; importing it here keeps this line self-contained.
    open: (injector) =>
      import('../../ui/modal/quick-modal.service').then((m) =>
        injector.get(m.QuickModalService).openConnectProfilesModal(),
      ),
  },
  // Membership card.
  viewMembershipCard: {
    component: () =>
      import('../membership-card/halvoraner-membership-card.page').then(
        (m) => m.HalvoranerMembershipCardPage,
      ),
  },
  // Feedback page; its only input is a link's `selectedSegment`.
  goToFeedbackSection: otherAreaScreen('feedback'),
  // Blocked members.
  showBlockedHalvoraner: otherAreaScreen('blockedMembers'),
  // App information, opened from the version line.
  openAppInfoModal: {
    component: () => import('../app-info/app-info.page').then((m) => m.AppInfoPage),
  },
};
