/*
 * Drives `BasicModalService` with the real Ionic toolkit, so modals become elements in the test
 * document and close through the toolkit's own hooks. The service is created anew for each test,
 * and its `modalInstances` registry is compared with what the document shows. The tests cover the
 * opening guard, the bookkeeping on closing, the two ways of closing several modals, and dismissal
 * data with its permission hook. Roles matter throughout: "force" marks a closing by the app,
 * while other roles go through the page's rules.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { BasicModalService } from './basic-modal.service';
import { ModalIdentifier } from './modal-identifier';

@Component({
  selector: 'app-test-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>screen</p>',
})
class TestScreenComponent {}

/**
 * Animations are off so that presenting and dismissing do not wait for transitions.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
  });
  return TestBed.inject(BasicModalService);
}

describe('BasicModalService', () => {
  let service: BasicModalService;
  beforeEach(() => (service = setup()));
  // Closes what the registry still holds, then removes leftover elements, since several tests
  // count every `ion-modal` in the whole document.
  afterEach(async () => {
    await Promise.all(service.modalInstances.map(({ modal }) => modal.dismiss()));
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  const open = (identifier?: ModalIdentifier, additionalData?: unknown) =>
    service.openModal({ component: TestScreenComponent }, identifier, additionalData);

  it('drops a second opening while one runs, then opens again once the first is on screen', async () => {
    // Deliberately not awaited: `openModal` sets its guard before its first await, so the second
    // request finds it set and completes without a modal.
    const first = open(ModalIdentifier.Notifications);
    const second = await open(ModalIdentifier.ConnectProfiles);
    expect(second).toBeUndefined();

    const modal = await first;
    expect(modal?.isConnected).toBe(true);
    expect(service.modalInstances.map((record) => record.identifier)).toEqual([
      ModalIdentifier.Notifications,
    ]);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    expect(service.isOpeningModal).toBe(false);

    expect(await open()).toBeDefined();
    expect(service.modalInstances).toHaveLength(2);
  });

  it('releases the guard and drops the record when the toolkit fails', async () => {
    const failure = new Error('no screen');
    // Only the first `create` fails, before any record exists. The second opening reaches the real
    // toolkit, and the final length of 1 shows that the failed attempt left nothing behind.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockRejectedValueOnce(failure);
    await expect(open()).rejects.toBe(failure);
    expect(service.isOpeningModal).toBe(false);
    expect(await open()).toBeDefined();
    expect(service.modalInstances).toHaveLength(1);
  });

  // Nothing here calls the registry: the listener that `openModal` attached removes the record
  // when the toolkit announces the closing.
  it('removes a modal from the registry when it is closed', async () => {
    const bottom = await open();
    const top = (await open())!;
    await top.dismiss();
    expect(top.isConnected).toBe(false);
    expect(service.modalInstances.map((record) => record.modal)).toEqual([bottom]);
  });

  // Both parts are compared strictly, so leaving out the partner looks for a record without
  // additional data and does not match '812-h'.
  it('finds a conversation only by its identifier together with its partner', async () => {
    const modal = await open(ModalIdentifier.Conversation, '812-h');
    expect(service.findModal(ModalIdentifier.Conversation, '812-h')?.modal).toBe(modal);
    expect(service.findModal(ModalIdentifier.Conversation)).toBeUndefined();
    expect(service.findModal(ModalIdentifier.Conversation, '812-v')).toBeUndefined();
    expect(service.findModal(ModalIdentifier.Notifications)).toBeUndefined();
  });

  describe('closeModalsUntilIdentifier', () => {
    let a: HTMLIonModalElement;
    let b: HTMLIonModalElement;
    let c: HTMLIonModalElement;
    // Builds the stack a, b, c from bottom to top, with an identifier on b alone.
    beforeEach(async () => {
      a = (await open())!;
      b = (await open(ModalIdentifier.ConnectProfiles))!;
      c = (await open())!;
    });

    // Searching runs down from c. In the first case c closes and b matches, which leaves a and b.
    // In the second nothing matches, so c and b close, and the bottom modal a is never visited.
    it.each([
      [
        'an open identifier closes only those above it',
        ModalIdentifier.ConnectProfiles,
        ['a', 'b'],
      ],
      ['an identifier not open closes all but the bottom', ModalIdentifier.Notifications, ['a']],
    ])('%s', async (_name, identifier, left) => {
      const names = new Map([
        [a, 'a'],
        [b, 'b'],
        [c, 'c'],
      ]);
      // Collects names in closing order, which also proves that the modals go from the top down.
      const dismissed: string[] = [];
      for (const [modal, name] of names) {
        void modal.onWillDismiss().then(({ role }) => dismissed.push(name + ':' + role));
      }
      await service.closeModalsUntilIdentifier(identifier);
      // Gives the listeners' own callbacks one more turn before the lists are compared.
      await Promise.resolve();
      expect(service.modalInstances.map((record) => names.get(record.modal))).toEqual(left);
      // Derived from what is left: with only a remaining, the expected list is 'c:force' and then
      // 'b:force'.
      expect(dismissed).toEqual(
        ['c', 'b'].filter((name) => !left.includes(name)).map((name) => name + ':force'),
      );
    });
  });

  // The loop stops at index 1, so with a single record it does not run at all, even though the
  // identifier does not match.
  it('never closes a lone bottom modal when closing down to an identifier', async () => {
    const only = (await open())!;
    await service.closeModalsUntilIdentifier(ModalIdentifier.Notifications);
    expect(only.isConnected).toBe(true);
    expect(service.modalInstances).toHaveLength(1);
  });

  it('closes all modals at once and completes once they have gone', async () => {
    const modals = [(await open(ModalIdentifier.Notifications))!, (await open())!];
    // While all modals are closing, the listeners skip `removeModalInstance` and the registry is
    // filtered once at the end; the spy proves that no record was removed singly.
    const removals = vi.spyOn(service, 'removeModalInstance');
    const roles = modals.map((modal) => modal.onDidDismiss().then(({ role }) => role));

    const closing = service.closeAllModals();
    // The flag is set synchronously, before the returned promise settles, so it can be checked
    // without awaiting.
    expect(service.isClosingAllModals).toBe(true);
    await closing;
    expect(service.isClosingAllModals).toBe(false);
    expect(await Promise.all(roles)).toEqual(['force', 'force']);

    expect(service.modalInstances).toEqual([]);
    expect(removals).not.toHaveBeenCalled();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });

  describe('supplyDismissalData', () => {
    const record = { messageWasSent: true };

    // Neither closing carries an object this service supplied: a gesture brings no data, and the
    // other object is unknown to it. Both are therefore refused first and repeated with the page's
    // record.
    it.each([
      ['a closing by the member without data', undefined, 'gesture'],
      ['a closing with foreign data', { other: 1 }, 'backdrop'],
    ])('gives %s the supplied record and keeps its role', async (_name, data, role) => {
      const modal = (await open())!;
      service.supplyDismissalData(modal, () => ({ ...record }));
      const closed = modal.onDidDismiss();
      // False is the answer to the refused first attempt. The repeated closing runs from a timer,
      // and `closed` completes with that one.
      expect(await modal.dismiss(data, role)).toBe(false);
      expect(await closed).toEqual({ data: record, role });
    });

    it('hands the record to the app closing every modal, without asking the page', async () => {
      const modal = (await open())!;
      // Would refuse every closing if asked; the "force" role is accepted before the hook gets to
      // it.
      const allow = vi.fn(() => false);
      service.supplyDismissalData(modal, () => record, allow);
      const closed = modal.onDidDismiss();
      await service.closeAllModals();
      expect(await closed).toEqual({ data: record, role: 'force' });
      expect(allow).not.toHaveBeenCalled();
    });

    it('lets the page refuse a closing by the member', async () => {
      const modal = (await open())!;
      service.supplyDismissalData(
        modal,
        () => record,
        (role) => role !== 'gesture',
      );
      expect(await modal.dismiss(undefined, 'gesture')).toBe(false);
      // A repeated closing would be queued with a zero timeout, so waiting for a later one makes
      // sure that the modal is still there because it was refused, not because the closing had yet
      // to start.
      await new Promise((resolve) => setTimeout(resolve));
      expect(modal.isConnected).toBe(true);
      const closed = modal.onDidDismiss();
      // Closing through the service passes the supplied record along, and the hook recognises that
      // object and accepts it without calling `allow`.
      await service.dismiss(modal, 'close');
      expect(await closed).toEqual({ data: record, role: 'close' });
    });
  });
});
