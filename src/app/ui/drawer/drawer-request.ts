import { Type } from '@angular/core';
import type { PaneBase } from './pane-base';

export type PaneBreakName = 'top' | 'middle' | 'bottom';

export interface PaneBreak {
  enabled: boolean;
  /** Px, measured up from the bottom of the screen. */
  height?: number;
}

/** A break point left out keeps the pane control's own default. */
export type PaneBreaks = Partial<Record<PaneBreakName, PaneBreak>>;

/**
 * The pane control's grab handle, the pill strip it adds to the pane after the drawer. The
 * control styles every ".draggable" in its pane as that handle (placed behind the content), so
 * a drawer's own elements must not carry the class; the selector matches none of them either.
 */
export const PANE_HANDLE_SELECTOR = '.cupertino-pane-wrapper .pane > .draggable';

/** The pane settings of a drawer: the caller's, the app defaults and the host's callbacks. */
export interface DrawerOptions {
  breaks?: PaneBreaks;
  /** Where the pane comes to rest when it opens; "middle" when not given. */
  initialBreak?: PaneBreakName;
  /** Dragging the pane down to its lowest point closes the drawer. */
  bottomClose?: boolean;
  backdrop?: boolean;
  /** Selector of the element the pane is attached to. */
  parentElement?: string;
  /** Selectors of the elements the pane can be dragged by. */
  dragBy?: string[];
  /** The pane control's own close button. */
  buttonDestroy?: boolean;
  /** The pane control's own keyboard handling. */
  handleKeyboard?: boolean;
  /** The drawer begins to close, however it closes. */
  onWillDismiss?: () => void;
  /** The pane has gone. */
  onDidDismiss?: () => void;
  onDragStart?: () => void;
  onDrag?: () => void;
  /** The pane starts moving to this distance from the top of the screen (px). */
  onTransitionStart?: (translateY: number) => void;
}

/** What a caller hands to `showDrawer` of `PopupService`. */
export interface DrawerRequest<R = unknown> {
  component: Type<PaneBase<R>>;
  /** Inputs to set on the new component; only truthy values are set. */
  componentProps?: Record<string, unknown>;
  options?: DrawerOptions;
  /**
   * The drawer's result; nothing when it was dragged down or closed by the back button, or when
   * the host dropped the request (another drawer open, a pane that could not be built or shown).
   */
  onDidDismiss?: (result?: R) => void;
  /** Backdrop opacity were the pane to cover the whole screen; 0.8 when not given. */
  maxBackdrop?: number;
}
