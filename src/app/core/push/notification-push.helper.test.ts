/*
 * Checks NotificationPushHelper with the real modal, popup and tab services, while vibration, the
 * list modal and the link handler are replaced by fakes. Each test builds a push from raw data,
 * hands it to newNotificationPush and then looks at the recorded toasts, the unseen count and the
 * calls the fakes received. The open modals passed to setup decide which branch the helper takes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { FakeVibration, rawNotification } from '../../../testing/fake-push';
import { NotificationLinkHandler } from './notification-link-handler';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { ToastRequest, ToastType } from '../../ui/popup/toast-options';
import { Vibration } from '../../ui/popup/vibration';
import { ENVIRONMENT } from '../environment';
import { TabService } from '../tabs/tab.service';
import { NotificationPushHelper } from './notification-push.helper';
import { NotificationPush, RawPushMessage } from './push-message.model';

/**
 * The open argument lists the modals from bottom to top; undefined stands for a modal that has no
 * identifier.
 */
function setup(open: (ModalIdentifier | undefined)[] = []) {
  const vibration = new FakeVibration();
  const quickModals = { openNotificationsModal: vi.fn(async () => undefined) };
  const localNotifications = { handleNotificationLink: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
      { provide: ModalController, useValue: {} },
      { provide: Vibration, useValue: vibration },
      { provide: QuickModalService, useValue: quickModals },
      { provide: NotificationLinkHandler, useValue: localNotifications },
    ],
  });
  const modals = TestBed.inject(BasicModalService);
  // Records go straight into modalInstances, so no Ionic modal has to be created; each carries
  // only a dismiss stub.
  for (const identifier of open) {
    modals.modalInstances.push({
      modal: { dismiss: vi.fn(async () => true) } as unknown as HTMLIonModalElement,
      identifier,
    });
  }
  const toasts: ToastRequest[] = [];
  TestBed.inject(PopupService)
    .onToast()
    .subscribe((toast) => toasts.push(toast));
  // The spy still runs the real closeAllModals and merely counts its calls.
  const closeAll = vi.spyOn(modals, 'closeAllModals');
  const helper = TestBed.inject(NotificationPushHelper);
  // Goes through the real constructor, so a notificationObject given as text is parsed just as in
  // the app.
  const model = (raw: RawPushMessage = {}) => new NotificationPush(rawNotification(raw));
  const tabs = TestBed.inject(TabService);
  return { helper, model, toasts, tabs, vibration, closeAll, quickModals, localNotifications };
}

describe('NotificationPushHelper', () => {
  it('shows an info toast with the picture from the web host and sets the unseen count', () => {
    const { helper, model, toasts, tabs } = setup();
    helper.newNotificationPush(model(), false);
    expect(tabs.unseenNotifications).toBe(4);
    expect(toasts).toEqual([
      expect.objectContaining({
        type: ToastType.INFO,
        message: 'Your profile was featured',
        translateMessage: false,
        image: 'https://www.halvoran.example/gfx/notify/star.png',
        duration: 5000,
      }),
    ]);
  });

  // Unlike the message helper, this one asks only whether the list is open, not whether it is on
  // top; the undefined entry is the modal lying over it.
  it('only vibrates while the notifications modal is open, even under another modal', () => {
    const { helper, model, toasts, tabs, vibration } = setup([
      ModalIdentifier.Notifications,
      undefined,
    ]);
    helper.newNotificationPush(model(), false);
    expect(toasts).toEqual([]);
    expect(vibration.vibrate).toHaveBeenCalledWith(500);
    // The count stays at its start value because shouldShowToast returns before it reaches the tab
    // service.
    expect(tabs.unseenNotifications).toBe(0);
  });

  // The helper evaluates shouldShowToast before isPaused, so the count is updated although no
  // toast follows.
  it('while paused sets the count and shows nothing', () => {
    const { helper, model, toasts, tabs } = setup();
    helper.newNotificationPush(model(), true);
    expect(toasts).toEqual([]);
    expect(tabs.unseenNotifications).toBe(4);
  });

  // Only a truthy appTab counts as a link: the text "4" reaches the handler as the number 4, while
  // 0, a missing value and unreadable JSON all fall back to the list. With the list already open,
  // that fallback does nothing.
  it.each<[string, RawPushMessage, (ModalIdentifier | undefined)[], 'link' | 'list' | 'nothing']>([
    ['a link into the app', { notificationObject: '{"appTab":"4","appParams":"x:y"}' }, [], 'link'],
    ['appTab 0', { notificationObject: '{"appTab":0}' }, [], 'list'],
    ['no appTab', {}, [], 'list'],
    ['an unreadable notification', { notificationObject: 'not json' }, [], 'list'],
    ['no appTab, the list already open', {}, [ModalIdentifier.Notifications], 'nothing'],
  ])('a tap on %s', async (_case, raw, open, outcome) => {
    const { helper, model, toasts, closeAll, quickModals, localNotifications } = setup(open);
    // The messageType makes this a tray push, which skips the toast decision and runs
    // performExecution at once.
    helper.newNotificationPush(model({ messageType: 'notification', tap: '1', ...raw }), false);
    // newNotificationPush returns nothing to await, so the test yields one microtask before it
    // checks the outcome.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    expect(closeAll).toHaveBeenCalledTimes(outcome === 'link' ? 1 : 0);
    expect(localNotifications.handleNotificationLink.mock.calls).toEqual(
      outcome === 'link' ? [[expect.objectContaining({ appTab: 4, appParams: 'x:y' })]] : [],
    );
    expect(quickModals.openNotificationsModal).toHaveBeenCalledTimes(outcome === 'list' ? 1 : 0);
  });

  it('the toast opens the notifications list', async () => {
    const { helper, model, toasts, quickModals } = setup();
    helper.newNotificationPush(model(), false);
    // Calls the click handler directly; this default push has no appTab, so it ends at the list
    // rather than at a link.
    toasts[0].onClick?.();
    await Promise.resolve();
    expect(quickModals.openNotificationsModal).toHaveBeenCalledOnce();
  });
});
