import type { Environment } from '../../core/environment.model';
import type { PopupService } from '../popup/popup.service';
import type { DevSharingDrawerPane } from './dev-sharing-drawer.pane';

/** What the sharing drawer handed its caller, one hand-over. */
export interface DevDrawerOutcome {
  /** The drawer's result; null when it handed over nothing. */
  result: string | null;
  /** Whether the pane had left the page when the caller got it. */
  paneGone: boolean;
}

/** What browser tests call. */
export interface DevDrawerEntry {
  /** Opens the sharing drawer with this link; resolves once it has been requested. */
  open(url: string): Promise<void>;
  /** The open drawer closes itself with this result, as a drawer's own action does. */
  closeWith(result: string): boolean;
  /** Every hand-over so far, oldest first. */
  outcomes(): DevDrawerOutcome[];
}

declare global {
  interface Window {
    __halvoranDevDrawer?: DevDrawerEntry;
  }
}

/**
 * Lets browser tests open a real drawer before any screen does: the sharing list in a pane,
 * requested from `PopupService` as a screen would, so the real host and pane control run.
 */
export function installDevDrawerHook(environment: Environment, popup: PopupService): void {
  if (environment.production || typeof window === 'undefined') return;
  const outcomes: DevDrawerOutcome[] = [];
  let open: DevSharingDrawerPane | undefined;
  window.__halvoranDevDrawer = {
    async open(url) {
      // Loaded on first use: the stand-in adds nothing to the start of a test build.
      const { DevSharingDrawerPane } = await import('./dev-sharing-drawer.pane');
      popup.showDrawer<string>({
        component: DevSharingDrawerPane,
        componentProps: { url, opened: (pane: DevSharingDrawerPane) => (open = pane) },
        onDidDismiss: (result) => {
          open = undefined;
          outcomes.push({
            result: result ?? null,
            paneGone: !document.querySelector('.cupertino-pane-wrapper'),
          });
        },
      });
    },
    closeWith(result) {
      if (!open) return false;
      open.closePane(result);
      return true;
    },
    outcomes: () => outcomes.map((outcome) => ({ ...outcome })),
  };
}
