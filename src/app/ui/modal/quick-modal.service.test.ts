/*
 * Checks `QuickModalService` together with the real `BasicModalService` and the Ionic toolkit,
 * using small components as the screens. Each test registers just the screens it needs through
 * `setup`, opens them, and then inspects the modal element, the registry or the tab counters. The
 * main concerns are which element a modal is presented over, how its record can be found again,
 * and what happens when a request opens nothing. An element with the router outlet's id has to be
 * in the document before anything opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { TabService } from '../../core/tabs/tab.service';
import { ROUTER_OUTLET_ID } from '../../core/util/utils';
import { BasicModalService } from './basic-modal.service';
import { ModalIdentifier } from './modal-identifier';
import { QuickModal, provideQuickModalComponent } from './quick-modal-components';
import { QuickModalService } from './quick-modal.service';

/**
 * Renders `firstName` so that a test can see in the page's text that the modal's props reached the
 * component.
 */
@Component({
  selector: 'app-test-conversation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="partner">{{ firstName }}</p>',
})
class TestConversationComponent {
  // The toolkit assigns the modal's props to the instance.
  firstName?: string;
}

@Component({
  selector: 'app-test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p>list</p>',
})
class TestListComponent {}

/**
 * Takes any number of screen registrations, including none. The services come from the same
 * injector, so a test can watch the registry and tabs that the quick modals use.
 */
function setup(...components: Provider[]) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ animated: false }),
      ...components,
    ],
  });
  return {
    quick: TestBed.inject(QuickModalService),
    modals: TestBed.inject(BasicModalService),
    tabs: TestBed.inject(TabService),
  };
}

describe('QuickModalService', () => {
  let outlet: HTMLElement;
  // A plain `div` with the expected id is enough, because the tests only compare which element a
  // modal is presented over.
  beforeEach(() => {
    outlet = document.createElement('div');
    outlet.id = ROUTER_OUTLET_ID;
    document.body.appendChild(outlet);
  });
  afterEach(async () => {
    // Spies are undone first, so the closing below runs on the real toolkit. Leftover modals and
    // the outlet then go, to keep one test's elements out of the next.
    vi.restoreAllMocks();
    await Promise.all(
      TestBed.inject(BasicModalService).modalInstances.map(({ modal }) => modal.dismiss()),
    );
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    outlet.remove();
  });

  it('opens a lazily supplied conversation over the root outlet, findable by its partner', async () => {
    // The loader is asynchronous, as with a lazy `import()`; other tests return the component
    // directly, which the loader type allows as well.
    const { quick, modals } = setup(
      provideQuickModalComponent(QuickModal.Conversation, async () => TestConversationComponent),
    );
    // The uid 812 and the kind 'h' form the additional data '812-h', by which the registry finds
    // this conversation below.
    const modal = await quick.openConversationModal(17, 812, 'h', 'Ana');

    expect(modal?.presentingElement).toBe(outlet);
    expect(modal?.componentProps).toMatchObject({ conversationId: 17, uid: 812, who: 'h' });
    expect(modal?.querySelector('.partner')?.textContent).toBe('Ana');
    expect(modals.findModal(ModalIdentifier.Conversation, '812-h')?.modal).toBe(modal);
  });

  it('stacks the linked profiles over the top modal', async () => {
    const { quick } = setup(
      provideQuickModalComponent(QuickModal.Conversation, () => TestConversationComponent),
      provideQuickModalComponent(QuickModal.ConnectProfiles, () => TestListComponent),
    );
    // Has to be fully open first: the second modal is then presented over this one instead of the
    // router outlet.
    const conversation = await quick.openConversationModal(1, 5, 'v', 'Bo');
    const profiles = await quick.openConnectProfilesModal();
    expect(profiles?.presentingElement).toBe(conversation);
  });

  it('clears the unseen notifications only once their list is on screen', async () => {
    const { quick, tabs } = setup(
      provideQuickModalComponent(QuickModal.Notifications, () => TestListComponent),
    );
    const modalCtrl = TestBed.inject(ModalController);
    // Bound before the spy replaces the method; calling `modalCtrl.create` inside the mock would
    // call the mock again without end.
    const create = modalCtrl.create.bind(modalCtrl);
    const order: string[] = [];
    vi.spyOn(modalCtrl, 'create').mockImplementation(async (options) => {
      const modal = await create(options);
      // The listener goes on between creating and presenting the modal, so the event cannot be
      // missed.
      modal.addEventListener('ionModalDidPresent', () => order.push('on screen'));
      return modal;
    });
    // Replaced by a recorder, so both events land in one list and their order can be compared.
    vi.spyOn(tabs, 'clearUnreadNotifications').mockImplementation(() => order.push('cleared'));

    expect(await quick.openNotificationsModal()).toBeDefined();
    expect(order).toEqual(['on screen', 'cleared']);
  });

  it('clears nothing when the notifications request is dropped', async () => {
    const { quick, tabs, modals } = setup(
      provideQuickModalComponent(QuickModal.Notifications, () => TestListComponent),
    );
    tabs.init({ unreadNotifications: 4 });
    // Sets the guard as if another modal were still opening. `openModal` then returns undefined,
    // and the count of 4 must survive because no list was shown.
    modals.isOpeningModal = true;
    expect(await quick.openNotificationsModal()).toBeUndefined();
    expect(tabs.unseenNotifications).toBe(4);
  });

  it('records the gallery without identifier and closes it with all others', async () => {
    const { quick, modals } = setup(
      provideQuickModalComponent(QuickModal.Gallery, () => TestListComponent),
    );
    await quick.openGalleryModal([{ srcThumb: 'a.jpg' }], 0);
    const [record] = modals.modalInstances;
    expect(record.identifier).toBeUndefined();
    expect(record.modal.presentingElement).toBeUndefined();
    expect(record.modal.classList).toContain('tablet-fullscreen-modal');
    // Looks up every identifier in turn. The gallery's record has none, so each lookup fails,
    // giving one undefined for each of the three enum members.
    expect(Object.values(ModalIdentifier).map((id) => modals.findModal(id))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);

    modals.closeAllModals();
    // The closing above is not awaited, so the registry is polled until the final filter has
    // emptied it.
    await vi.waitFor(() => expect(modals.modalInstances).toEqual([]));
  });

  // The first case leaves the token without any provider; in the second the screen is registered
  // but its loader rejects, as a failed lazy import would.
  it.each([
    ['nothing is registered', []],
    [
      'its screen fails to load',
      [
        provideQuickModalComponent(QuickModal.ConnectProfiles, () =>
          Promise.reject(new Error('chunk')),
        ),
      ],
    ],
  ])('opens nothing and logs when %s', async (_name, components) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { quick, modals } = setup(...components);
    expect(await quick.openConnectProfilesModal()).toBeUndefined();
    expect(modals.modalInstances).toEqual([]);
    // Adds up both console channels: the message may be a warning or an error, but there must be
    // exactly one.
    expect(log.mock.calls.length + error.mock.calls.length).toBe(1);
  });
});
