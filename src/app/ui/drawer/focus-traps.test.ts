/*
 * Builds overlay elements by hand and checks which of them lose their focus trap, and when they
 * get it back. Each call of `releaseFocusTraps` is a hold that returns its own give-back function,
 * and the tests use those singly, twice and overlapping. `state` pairs the `focusTrap` property
 * with the marker class, since both have to change together.
 */
import { releaseFocusTraps } from './focus-traps';

type Overlay = HTMLElement & { focusTrap?: boolean };

describe('releaseFocusTraps', () => {
  afterEach(() => document.body.replaceChildren());

  // `focusTrap` is set as a property, not an attribute, and "overlay-hidden" marks an overlay as
  // not shown.
  function overlay(tag: string, focusTrap: boolean, hidden = false): Overlay {
    const element = Object.assign(document.createElement(tag), { focusTrap }) as Overlay;
    if (hidden) element.classList.add('overlay-hidden');
    document.body.appendChild(element);
    return element;
  }

  const state = (element: Overlay) => [
    element.focusTrap,
    element.classList.contains('ion-disable-focus-trap'),
  ];

  it('switches off shown modals and popovers only, and restores them once', () => {
    const modal = overlay('ion-modal', true);
    const popover = overlay('ion-popover', true);
    const hidden = overlay('ion-modal', true, true);
    const alert = overlay('ion-alert', true);
    const restore = releaseFocusTraps(document);
    expect([modal, popover, hidden, alert].map(state)).toEqual([
      [false, true],
      [false, true],
      [true, false],
      [true, false],
    ]);
    restore();
    expect([modal, popover].map(state)).toEqual([
      [true, false],
      [true, false],
    ]);
    // A second call must not undo a later drawer's hold.
    const again = releaseFocusTraps(document);
    // This hold was already given back, so the modal has to stay released for the newer one.
    restore();
    expect(state(modal)).toEqual([false, true]);
    again();
    expect(state(modal)).toEqual([true, false]);
  });

  it('keeps a trap off until the last of overlapping holds is given back', () => {
    const lower = overlay('ion-modal', true);
    const first = releaseFocusTraps(document);
    const upper = overlay('ion-modal', true);
    const second = releaseFocusTraps(document);
    // Both holds cover `lower`, which was already off when the second began, so giving back the
    // first must not switch it on.
    first();
    expect([lower, upper].map(state)).toEqual([
      [false, true],
      [false, true],
    ]);
    second();
    expect([lower, upper].map(state)).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('leaves an overlay that traps nothing of its own as it was', () => {
    const modal = overlay('ion-modal', false);
    modal.classList.add('ion-disable-focus-trap');
    // Taken and given back at once: the class was there beforehand and must not be removed with
    // the hold.
    releaseFocusTraps(document)();
    expect(state(modal)).toEqual([false, true]);
  });
});
