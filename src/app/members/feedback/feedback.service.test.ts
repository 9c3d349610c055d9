/*
 * Tests `FeedbackService` alone, with the API client and the modal service taken from shared
 * fakes. Opening is checked through the options handed to the fake `openModal`, for both kinds of
 * recipient and with or without a modal already open. Submitting is checked for its path, body and
 * options, and reading for how a bad answer or a failed call reaches the caller.
 */
import { TestBed } from '@angular/core/testing';
import { profileOpenerFakes } from '../../../testing/profile-opener-fakes';
import { HostProfile } from '../../hosts/host-profile/host-profile.model';
import { FeedbackService } from './feedback.service';
import { HostWithoutFeedback } from './host-without-feedback.model';
import { LeaveFeedbackModal } from './leave-feedback/leave-feedback.modal';

/**
 * The fakes come first, as the injected service is created with the providers registered by then.
 */
function setUp() {
  const { api, modals, modal } = profileOpenerFakes();
  return { service: TestBed.inject(FeedbackService), api, modals, modal };
}

/**
 * Not a `HostWithoutFeedback`, so `openModal` takes the picture from `userThumbfile` and the name
 * from `title`.
 */
const profile = () =>
  new HostProfile({
    id: 7,
    uid: 'H-7',
    title: 'Vineyard',
    userThumbfile: 'https://web/profile.jpg',
    country: {},
    months: { months: [] },
    monthsNextYear: { months: [] },
    userMetaData: {},
    feedbacks: [],
  });

describe('FeedbackService', () => {
  it.each([
    [
      'a host awaiting feedback',
      () =>
        new HostWithoutFeedback({ id: 9, uid: 'H-9', thumbfile: 'thumb.jpg', displayName: 'Lake' }),
      { hostId: 9, hostUid: 'H-9', hostImg: 'thumb.jpg', hostName: 'Lake' },
    ],
    [
      'a host profile',
      profile,
      { hostId: 7, hostUid: 'H-7', hostImg: 'https://web/profile.jpg', hostName: 'Vineyard' },
    ],
  ])('opens the wizard for %s with its picture and name', async (_kind, host, inputs) => {
    const { service, modals, modal } = setUp();
    await expect(service.openModal(host())).resolves.toBe(modal);
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options['component']).toBe(LeaveFeedbackModal);
    expect(options['componentProps']).toEqual({ ...inputs, feedbackService: service });
    // No modal is open in the fakes, so the service turns to the router outlet and doesn't ask for
    // the top modal.
    expect(modals.getTop).not.toHaveBeenCalled();
  });

  it('presents over the top modal, and completes without one when the opening is dropped', async () => {
    const { service, modals } = setUp();
    // One entry is enough to make the service ask `getTop`, whose element then becomes the
    // presenting one.
    modals.modalInstances.push({});
    modals.openModal.mockResolvedValueOnce(undefined);
    await expect(service.openModal(profile())).resolves.toBeUndefined();
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options['presentingElement']).toEqual({ id: 'top' });
  });

  it('sends to the host id, not its reference, and takes a refusal in the data itself', async () => {
    const { service, api } = setUp();
    api.post.mockResolvedValue({ success: false, message: 'feedback_already_left' });
    const result = await service.submitFeedbackForHost(7, {
      rating: 4,
      noShow: false,
      message: 'Great',
      confidential: 0,
      allowContact: true,
      privateMessage: '',
      commentForAdmin: '',
      food: null,
    });
    expect(result).toEqual({ success: false, message: 'feedback_already_left' });
    expect(api.post).toHaveBeenCalledWith(
      'halvoraner/feedback/7',
      expect.objectContaining({ rating: 4, food: null }),
      {},
      { handleDataErrorSelf: true },
    );
  });

  it('fails an unreadable received-feedbacks answer, and passes on a failed call', async () => {
    const { service, api } = setUp();
    // The answer is a record but has no `ratingsAvgDetails`, so building the model throws.
    api.get.mockResolvedValueOnce({ feedbacks: [] });
    await expect(service.getReceivedFeedbacks()).rejects.toThrow('ratingsAvgDetails');
    const failure = { status: 500, error: 'x' };
    api.get.mockRejectedValueOnce(failure);
    // `toBe` checks that the very same object arrives, not a wrapped one; the page recognises API
    // failures by its keys.
    await expect(service.getReceivedFeedbacks()).rejects.toBe(failure);
  });
});
