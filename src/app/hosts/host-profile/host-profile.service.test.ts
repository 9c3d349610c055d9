/*
 * Follows HostProfileService.show from the call to its outcome: a presented modal, a toast or
 * nothing at all. The API, modals, toasts, statistics and clipboard are fakes, while the record is
 * read by the actual HostProfile, so a test steers the outcome by choosing what the API fake
 * answers. Each test calls setUp first and then arranges its fakes before calling show, since the
 * service asks the API during that call.
 */
import { TestBed } from '@angular/core/testing';
import { FakeClipboardWriter } from '../../../testing/fake-shared-ui';
import {
  openingDropped,
  openingFails,
  profileOpenerFakes,
} from '../../../testing/profile-opener-fakes';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { ClipboardWriter } from '../../ui/shared/social-sharing/clipboard-writer';
import { HostProfileService } from './host-profile.service';
import { HostPublicProfilePage } from './host-public-profile.page';

/**
 * Holds just the five parts HostProfile insists on, plus the uid. Leaving out `profileAvailable`
 * counts as available.
 */
const available = {
  uid: 'U1',
  country: { iso: 'DE' },
  months: { months: [] },
  monthsNextYear: { months: [] },
  userMetaData: {},
  feedbacks: [],
};

function setUp() {
  const stats = { incrementAppStatsProperty: vi.fn() };
  const clipboard = new FakeClipboardWriter();
  const fakes = profileOpenerFakes([
    { provide: AppStatsService, useValue: stats },
    { provide: ClipboardWriter, useValue: clipboard },
  ]);
  return { ...fakes, service: TestBed.inject(HostProfileService), stats, clipboard };
}

describe('HostProfileService.show', () => {
  // The service logs its failures; muting the log keeps expected ones out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens one profile at a time and counts only the opening it accepted', async () => {
    const { service, api, stats, modals, modal } = setUp();
    api.get.mockResolvedValue(available);
    // Not awaited, so that the second call arrives while this one is running. `show` sets
    // `isOpeningModal` before its first await, which is why U2 is already turned away.
    const first = service.show('U1');
    await expect(service.show('U2')).resolves.toBeUndefined();
    await expect(first).resolves.toBe(modal);

    // One call in total, for U1, proves that the refused opening never reached the API.
    expect(api.get).toHaveBeenCalledExactlyOnceWith('host/U1', {
      receiver_uid: 'U1',
      mailaction: 'vhi',
      msgsubmit: 'msgsubmit',
    });
    expect(stats.incrementAppStatsProperty).toHaveBeenCalledExactlyOnceWith('hostsViewed');
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options).toMatchObject({
      component: HostPublicProfilePage,
      canDismiss: true,
      componentProps: { hostProfileService: service },
    });
    expect(service.isOpeningModal).toBe(false);
  });

  it('presents over the top modal when one is open', async () => {
    const { service, api, modals } = setUp();
    api.get.mockResolvedValue(available);
    // The service looks only at the number of open modals, so an empty object is enough to make it
    // ask for the top one.
    modals.modalInstances.push({});
    await service.show('U1');
    const [options] = modals.openModal.mock.calls[0] as [Record<string, unknown>];
    expect(options['presentingElement']).toEqual({ id: 'top' });
  });

  // Each row gives the case, how to arrange the fakes and the one toast expected, if any. A failed
  // call expects none from this service, because the API client reports such failures itself.
  it.each<[string, (fakes: ReturnType<typeof setUp>) => void, string | undefined]>([
    ['a failed call', ({ api }) => api.get.mockRejectedValue({ status: 500 }), undefined],
    [
      'a record without its calendar',
      ({ api }) => api.get.mockResolvedValue({ ...available, months: undefined }),
      'general_error',
    ],
    [
      'an unavailable profile',
      ({ api }) => api.get.mockResolvedValue({ profileAvailable: 0, profileStatusMessage: 'gone' }),
      'gone',
    ],
    ['a dropped opening', openingDropped(available), undefined],
    ['a failing opening', openingFails(available), undefined],
  ])('ends %s without a modal, ready for the next', async (_case, arrange, toast) => {
    const fakes = setUp();
    arrange(fakes);
    await expect(fakes.service.show('U1')).resolves.toBeUndefined();
    expect(fakes.service.isOpeningModal).toBe(false);
    // The view is counted before the API is called, so openings that come to nothing count as
    // well.
    expect(fakes.stats.incrementAppStatsProperty).toHaveBeenCalledTimes(1);
    expect(fakes.toasts.mock.calls.map(([options]) => options.message)).toEqual(
      toast ? [toast] : [],
    );
  });

  it("copies the unavailable host's reference from its toast and confirms only a copy made", async () => {
    const { service, api, clipboard, toasts } = setUp();
    api.get.mockResolvedValue({ profileAvailable: false, profileStatusMessage: 'gone' });
    // The refused copy further down is logged as a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.show('U9');
    const tap = toasts.mock.calls[0][0].onClick!;

    tap();
    // The tap reaches `writeText` synchronously, so a write is already pending for this to reject.
    clipboard.fail();
    await vi.waitFor(() => expect(clipboard.written).toEqual(['U9']));
    // Gives a wrongly sent confirmation time to appear before the toasts are counted; the single
    // one is still the "gone" toast.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts).toHaveBeenCalledTimes(1);

    tap();
    clipboard.succeed();
    // Polls because the confirmation comes only after the icons have been loaded by a dynamic
    // import, which takes an unknown number of turns.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(toasts.mock.calls[1][0]).toMatchObject({
      message: 'app_host_ref_number_to_clipboard',
      icon: 'copy',
    });
  });
});
