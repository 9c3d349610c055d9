/** The toolkit's overlays with a focus trap of their own to switch. */
const TRAPPING_OVERLAYS = 'ion-modal, ion-popover';
/** What the toolkit renders for `focusTrap: false`; its focus handler reads only this class. */
const NO_FOCUS_TRAP = 'ion-disable-focus-trap';
/** Set by the toolkit on an overlay not (or no longer) shown. */
const HIDDEN = 'overlay-hidden';

type TrappingOverlay = HTMLElement & { focusTrap?: boolean };

/** Overlays switched off, with how many drawers hold them off and their own setting. */
const released = new WeakMap<TrappingOverlay, { holders: number; own: boolean | undefined }>();

/**
 * Switches off the focus trap of each modal and popover shown now: the drawer lies outside
 * them, and the top one would pull the focus back from the drawer's fields, so nothing typed
 * would arrive. The returned function gives each its own setting back, once the last drawer
 * holding it off has gone; an overlay that trapped nothing beforehand stays so.
 */
export function releaseFocusTraps(doc: Document): () => void {
  const overlays = Array.from(doc.querySelectorAll<TrappingOverlay>(TRAPPING_OVERLAYS)).filter(
    (overlay) => !overlay.classList.contains(HIDDEN),
  );
  for (const overlay of overlays) {
    const hold = released.get(overlay);
    if (hold) {
      hold.holders++;
      continue;
    }
    released.set(overlay, { holders: 1, own: overlay.focusTrap });
    overlay.focusTrap = false;
    // The property's class is rendered a frame later; a field focused meanwhile must keep it.
    overlay.classList.add(NO_FOCUS_TRAP);
  }
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    for (const overlay of overlays) {
      const hold = released.get(overlay);
      if (!hold || --hold.holders > 0) continue;
      released.delete(overlay);
      overlay.focusTrap = hold.own;
      overlay.classList.toggle(NO_FOCUS_TRAP, hold.own === false);
    }
  };
}
