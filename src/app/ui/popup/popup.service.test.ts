/*
 * Subscribes to both streams of the service and checks which records come out of its calls. The
 * streams deliver synchronously, so the tests read the collected arrays right after the call. Some
 * checks compare object identity, because the service fills in and passes on the caller's own
 * record instead of a copy.
 */
import { TestBed } from '@angular/core/testing';
import { PaneBase } from '../drawer/pane-base';
import { DrawerRequest, PANE_HANDLE_SELECTOR } from '../drawer/drawer-request';
import { PopupService } from './popup.service';
import { ToastRequest, ToastType } from './toast-options';

/**
 * Only handed through as a class; no test renders it.
 */
class SomePane extends PaneBase {}

describe('PopupService', () => {
  let popup: PopupService;
  let toasts: ToastRequest[];
  let drawers: DrawerRequest[];

  beforeEach(() => {
    popup = TestBed.inject(PopupService);
    toasts = [];
    drawers = [];
    // Subscribed before any test acts, since an earlier emission would be lost.
    popup.onToast().subscribe((t) => toasts.push(t));
    popup.onDrawerPopup().subscribe((d) => drawers.push(d));
  });

  // `as const` keeps the method names as literal types, which `popup[method]` needs to compile.
  it.each([
    ['successToast', ToastType.PRIMARY, 'checkmark'],
    ['errorToast', ToastType.DANGER, 'alert'],
    ['infoToast', ToastType.INFO, 'information-circle'],
  ] as const)('%s sets its type and default icon on the caller record', (method, type, icon) => {
    const record: ToastRequest = { message: 'share_host_copylink_copied' };
    popup[method](record);
    expect(toasts).toEqual([{ message: 'share_host_copylink_copied', type, icon }]);
    expect(toasts[0]).toBe(record);
  });

  // Either an image or an icon keeps the default 'alert' away; with an image the icon stays
  // undefined.
  it.each([
    ['an image', { image: 'https://img.example/p.jpg' }, undefined],
    ['an icon of its own', { icon: 'star' }, 'star'],
  ])('a shortcut with %s adds no default icon', (_, given, icon) => {
    popup.errorToast({ message: 'x', ...given });
    expect(toasts[0].icon).toBe(icon);
  });

  it('toast hands the record on unchanged', () => {
    const record: ToastRequest = { message: 'Hi', translateMessage: false };
    popup.toast(record);
    expect(toasts).toEqual([{ message: 'Hi', translateMessage: false }]);
  });

  it('replays nothing to a later subscriber', () => {
    popup.toast({ message: 'early' });
    const late: ToastRequest[] = [];
    popup.onToast().subscribe((t) => late.push(t));
    expect(late).toEqual([]);
  });

  describe('showDrawer', () => {
    it('applies the app defaults to a request without options', () => {
      popup.showDrawer({ component: SomePane });
      expect(drawers[0].options).toEqual({
        backdrop: true,
        parentElement: 'ion-app',
        bottomClose: true,
        dragBy: [PANE_HANDLE_SELECTOR],
        buttonDestroy: false,
        handleKeyboard: false,
      });
    });

    // The drawer's own `.draggable` comes first in the document, so a selector by that class alone
    // would find it, and its empty id would fail the check.
    it('drags by the pane control’s own handle, not by a drawer element of the same class', () => {
      // The control's handle after the drawer, as the control lays out its pane.
      document.body.innerHTML = `
        <div class="cupertino-pane-wrapper"><div class="pane">
          <div id="drawerPane"><div class="pane-header draggable"></div></div>
          <div class="draggable" id="handle"><div class="move"></div></div>
        </div></div>`;
      popup.showDrawer({ component: SomePane });
      // The control attaches its drag listeners to the first match of each selector.
      const handles = drawers[0].options!.dragBy!.map((selector) =>
        document.querySelector(selector),
      );
      const ids = handles.map((handle) => handle?.id);
      // Cleared before the check, so a failure leaves no markup behind for later tests.
      document.body.innerHTML = '';
      expect(ids).toEqual(['handle']);
    });

    // The false row matters most: `??=` keeps it, where `||=` would turn it into true.
    it.each([false, true])('keeps the request’s own bottomClose %s', (bottomClose) => {
      popup.showDrawer({ component: SomePane, options: { bottomClose, initialBreak: 'top' } });
      expect(drawers[0].options).toMatchObject({
        bottomClose,
        initialBreak: 'top',
        backdrop: true,
      });
    });

    it('passes the request on untouched but for an empty options record without the defaults', () => {
      const request: DrawerRequest = { component: SomePane };
      popup.showDrawer(request, false);
      // The empty record is there because `showDrawer` creates it before it looks at
      // `applyAppDefaults`.
      expect(drawers).toEqual([{ component: SomePane, options: {} }]);
      expect(drawers[0]).toBe(request);
    });
  });
});
