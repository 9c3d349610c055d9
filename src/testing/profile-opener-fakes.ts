import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { BasicModalService } from '../app/ui/modal/basic-modal.service';
import { PopupService } from '../app/ui/popup/popup.service';
import { fakeApiClient } from './auth-fakes';

/**
 * What an opener's test watches (a profile opener's, the feedback wizard's): the client, a modal
 * stack that opens `modal` (over the top modal `{ id: 'top' }` once `modalInstances` holds one)
 * and the toasts shown. Configures the testing module with these and the `providers` given.
 */
export function profileOpenerFakes(providers: Provider[] = []) {
  const { api, provider } = fakeApiClient();
  const modal = {} as HTMLIonModalElement;
  const modals = {
    modalInstances: [] as unknown[],
    getTop: vi.fn(async () => ({ id: 'top' }) as unknown as HTMLIonModalElement),
    openModal: vi.fn(
      async (..._args: unknown[]): Promise<HTMLIonModalElement | undefined> => modal,
    ),
  };
  TestBed.configureTestingModule({
    providers: [provider, { provide: BasicModalService, useValue: modals }, ...providers],
  });
  const toasts = vi
    .spyOn(TestBed.inject(PopupService), 'toast')
    .mockImplementation(() => undefined);
  return { api, modal, modals, toasts };
}

export type ProfileOpenerFakes = ReturnType<typeof profileOpenerFakes>;

/** The record loads, and the modal stack drops the opening. */
export function openingDropped(record: unknown) {
  return ({ api, modals }: ProfileOpenerFakes) => {
    api.get.mockResolvedValue(record);
    modals.openModal.mockResolvedValue(undefined);
  };
}

/** The record loads, and presenting the modal fails. */
export function openingFails(record: unknown) {
  return ({ api, modals }: ProfileOpenerFakes) => {
    api.get.mockResolvedValue(record);
    modals.openModal.mockRejectedValue(new Error('no'));
  };
}
