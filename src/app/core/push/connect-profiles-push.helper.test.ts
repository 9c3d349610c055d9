/*
 * Runs the link-request helper against a real modal stack list, popup service and tab service,
 * with vibration and page opening faked. Setup puts the linked-profiles page in one of three
 * places: absent, covered or on top. The first table then checks what an arriving push does in
 * each, the second what a tap does.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { FakeVibration, rawLinkRequest } from '../../../testing/fake-push';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { ModalIdentifier } from '../../ui/modal/modal-identifier';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { ToastRequest, ToastType } from '../../ui/popup/toast-options';
import { Vibration } from '../../ui/popup/vibration';
import { TabService } from '../tabs/tab.service';
import { ConnectProfilesPushHelper } from './connect-profiles-push.helper';
import { ConnectProfileRequestPush } from './push-message.model';

type Situation = 'not open' | 'open under another' | 'on top';

function setup(situation: Situation) {
  const vibration = new FakeVibration();
  const quickModals = { openConnectProfilesModal: vi.fn(async () => undefined) };
  // ModalController only has to be injectable, because the cases write their modal records
  // straight into modalInstances.
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: {} },
      { provide: Vibration, useValue: vibration },
      { provide: QuickModalService, useValue: quickModals },
    ],
  });
  const modals = TestBed.inject(BasicModalService);
  // A record without an identifier stands for some other modal, which a search for the
  // linked-profiles page passes over.
  const record = (identifier?: ModalIdentifier) => ({
    modal: { dismiss: vi.fn(async () => true) } as unknown as HTMLIonModalElement,
    identifier,
  });
  if (situation === 'open under another') {
    // The last record is the top modal, so the order matters: the third record covers the page,
    // while in the next branch the page itself comes last.
    modals.modalInstances.push(record(), record(ModalIdentifier.ConnectProfiles), record());
  } else if (situation === 'on top') {
    modals.modalInstances.push(record(), record(ModalIdentifier.ConnectProfiles));
  }
  // The spy records the call and still runs the real method, which is why each record's modal
  // needs a dismiss.
  const closeUntil = vi.spyOn(modals, 'closeModalsUntilIdentifier');
  const toasts: ToastRequest[] = [];
  TestBed.inject(PopupService)
    .onToast()
    .subscribe((toast) => toasts.push(toast));
  const helper = TestBed.inject(ConnectProfilesPushHelper);
  const tabs = TestBed.inject(TabService);
  return { helper, toasts, tabs, vibration, closeUntil, quickModals };
}

describe('ConnectProfilesPushHelper', () => {
  // The request counter moves only when the page is absent. A covered page still gets a toast but
  // leaves the counter at 0, and a page on top gets the vibration alone.
  it.each<[Situation, boolean, boolean, number]>([
    // situation, toast, vibration, open-requests count
    ['not open', true, false, 1],
    ['open under another', true, false, 0],
    ['on top', false, true, 0],
  ])('linked profiles %s', (situation, toast, vibrated, count) => {
    const { helper, toasts, tabs, vibration } = setup(situation);
    helper.newConnectProfilesRequestPush(new ConnectProfileRequestPush(rawLinkRequest()), false);
    expect(toasts).toEqual(
      toast
        ? [
            expect.objectContaining({
              type: ToastType.INFO,
              message: 'Ben wants to link profiles',
              translateMessage: false,
              image: 'https://img.example/ben.jpg',
              duration: 5000,
            }),
          ]
        : [],
    );
    // The list holds one argument list for each call, so [[500]] means a single vibration with the
    // argument 500.
    expect(vibration.vibrate.mock.calls).toEqual(vibrated ? [[500]] : []);
    expect(tabs.openConnectProfileRequests).toBe(count);
  });

  it.each<[Situation, 'open' | 'close above' | 'nothing']>([
    ['not open', 'open'],
    ['open under another', 'close above'],
    ['on top', 'nothing'],
  ])('a tap with linked profiles %s: %s', async (situation, outcome) => {
    const { helper, closeUntil, quickModals } = setup(situation);
    // The notification type marks the push as tapped, which takes the helper to performExecution
    // before it considers a toast.
    const tapped = rawLinkRequest({ messageType: 'notification', tap: 'background' });
    helper.newConnectProfilesRequestPush(new ConnectProfileRequestPush(tapped), false);
    // The helper does not return the promise of performExecution, so the case can only yield a
    // turn. The expected calls are made before that method first waits.
    await Promise.resolve();
    expect(quickModals.openConnectProfilesModal).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(closeUntil.mock.calls).toEqual(
      outcome === 'close above' ? [[ModalIdentifier.ConnectProfiles]] : [],
    );
  });
});
