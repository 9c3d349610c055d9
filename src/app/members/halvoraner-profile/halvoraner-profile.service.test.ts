/*
 * Drives `show` against faked API, modal and toast services and checks both its result and what it
 * leaves behind. The success tests look at the request and the options handed to the modal stack.
 * The failure table checks that each kind of ending yields undefined, shows the right toast or
 * none, and frees the service for another opening.
 */
import { TestBed } from '@angular/core/testing';
import {
  openingDropped,
  openingFails,
  profileOpenerFakes,
} from '../../../testing/profile-opener-fakes';
import { HalvoranerProfileData } from './halvoraner-profile.model';
import { HalvoranerProfileService } from './halvoraner-profile.service';
import { HalvoranerPublicProfilePage } from './halvoraner-public-profile.page';

const profile = { id: 7, uid: 'vv7', userName: 'nils', title: 'Nils' };

/**
 * The fakes come first: the service takes its dependencies when it is injected, and TestBed
 * accepts no further providers after that.
 */
function setUp() {
  const fakes = profileOpenerFakes();
  return { ...fakes, service: TestBed.inject(HalvoranerProfileService) };
}

describe('HalvoranerProfileService.show', () => {
  // Failed openings are logged with `console.error`; the mock keeps expected errors out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens one profile at a time with one GET by the encoded user name', async () => {
    const { service, api, modals, modal } = setUp();
    api.get.mockResolvedValue(profile);
    // Not awaited on purpose: `show` sets its flag before its first await, so the second call
    // finds an opening running and ends at once.
    const first = service.show('nils/ø');
    await expect(service.show('nils/ø')).resolves.toBeUndefined();
    await expect(first).resolves.toBe(modal);

    // The slash becomes %2F and stays within one path segment; ø becomes its two UTF-8 bytes,
    // %C3%B8.
    expect(api.get).toHaveBeenCalledExactlyOnceWith('halvoraner/nils%2F%C3%B8');
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options).toMatchObject({ component: HalvoranerPublicProfilePage, canDismiss: true });
    const props = options['componentProps'] as Record<string, unknown>;
    expect(props['halvoranerProfileService']).toBe(service);
    expect(props['halvoranerData']).toBeInstanceOf(HalvoranerProfileData);
    expect(service.isOpeningModal).toBe(false);
  });

  it('stacks over the top modal when one is open', async () => {
    const { service, api, modals } = setUp();
    api.get.mockResolvedValue(profile);
    // One entry is enough for `open` to ask for the top modal instead of the router outlet.
    modals.modalInstances.push({});
    await service.show('nils');
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options['presentingElement']).toEqual({ id: 'top' });
  });

  // The last column is the expected toast. A failed call has none from this service because the
  // API client reports it, while an unreadable answer gets the general message.
  it.each<[string, (fakes: ReturnType<typeof setUp>) => void, string | undefined]>([
    ['a failed call', ({ api }) => api.get.mockRejectedValue({ status: 500 }), undefined],
    ['an answer without a record', ({ api }) => api.get.mockResolvedValue(null), 'general_error'],
    [
      'a hidden profile',
      ({ api }) => api.get.mockResolvedValue({ profileStatusMessage: 'profile_hidden', id: 7 }),
      'profile_hidden',
    ],
    ['an opening the modal stack drops', openingDropped(profile), undefined],
    ['a failing presentation', openingFails(profile), undefined],
  ])('ends %s without a modal, ready for the next', async (_case, arrange, toast) => {
    const fakes = setUp();
    arrange(fakes);
    await expect(fakes.service.show('nils')).resolves.toBeUndefined();
    expect(fakes.service.isOpeningModal).toBe(false);
    const messages = fakes.toasts.mock.calls.map(([request]) => request.message);
    expect(messages).toEqual(toast ? [toast] : []);

    // Both fakes are set to succeed again, so the second `show` can fail only if the first one
    // left the service blocked.
    fakes.api.get.mockResolvedValue(profile);
    fakes.modals.openModal.mockResolvedValue(fakes.modal);
    await expect(fakes.service.show('anna')).resolves.toBe(fakes.modal);
  });

  it('asks nothing without a user name', async () => {
    // An absent name ends the call before the flag is set or a request is made.
    const { service, api } = setUp();
    await expect(service.show(undefined)).resolves.toBeUndefined();
    expect(api.get).not.toHaveBeenCalled();
  });
});
