/*
 * Checks the feedback page rendered in TestBed, with the feedback service, the profile opener, the
 * note service and the modals replaced by fakes. Each test builds a page through `setUp`, may
 * queue one-off answers, then waits for the fixture to settle so that the first load has run.
 * Tests act by calling the page's methods or by clicking drawn elements, and check both the calls
 * on the fakes and the rows found by `data-testid`.
 */
import { TestBed } from '@angular/core/testing';
import { HostProfileOpener } from '../../core/features/profile-openers';
import { SavedHostLists } from '../../core/features/saved-host-lists';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { FeedbackProfileLinks } from '../../ui/shared/feedbacks/feedback-profile-links';
import { FeedbackPage, FeedbackSegment } from './feedback.page';
import { ReceivedFeedbacks } from './feedback.model';
import { FeedbackService } from './feedback.service';

/**
 * Keys the hosts by id in a record, not a list, so the page has to turn it into an array itself.
 * Each host has `active` 3 and `is_verified` 1, which `isActiveHost` accepts: `hostsAnswer(3)`
 * yields one active host with uid H-3.
 */
const hostsAnswer = (...ids: number[]) => ({
  hosts: Object.fromEntries(
    ids.map((id) => [
      String(id),
      { id, uid: 'H-' + id, active: 3, is_verified: 1, displayName: 'Host ' + id },
    ]),
  ),
});

/**
 * Each set holds a single entry, so `received(2)` should draw two entries. The average of 4 and
 * the one detail rating are what `showsRatingDetails` needs to show the details.
 */
const received = (sets: number) =>
  new ReceivedFeedbacks({
    feedbacks: Array.from({ length: sets }, () => [{ who: 'v', message: 'Good' }]),
    ratingsAvgDetails: { avg: 4, detailRatings: [{ langText: 'Food', value: '3.5', stars: {} }] },
  });

/**
 * Leaves the page unrendered: the input is set before the first change detection, so `ngOnInit`
 * already loads for the chosen segment, and a test can still queue an answer for that first load
 * before it awaits the fixture.
 */
function setUp(selectedSegment?: string) {
  // `openModal` resolves to undefined unless a test queues a modal, the way the service answers
  // when none was presented.
  const service = {
    getHostsWithoutFeedback: vi.fn(async (): Promise<unknown> => hostsAnswer(1, 2)),
    getReceivedFeedbacks: vi.fn(async () => received(2)),
    openModal: vi.fn(
      async (..._args: unknown[]): Promise<HTMLIonModalElement | undefined> => undefined,
    ),
  };
  const hostProfiles = { show: vi.fn(async () => undefined) };
  const notes = { show: vi.fn(async () => undefined), revision: () => 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: FeedbackService, useValue: service },
      { provide: HostProfileOpener, useValue: hostProfiles },
      { provide: HostNoteService, useValue: notes },
      { provide: SavedHostLists, useValue: {} },
      { provide: BasicModalService, useValue: { dismiss: vi.fn() } },
      {
        provide: FeedbackProfileLinks,
        useValue: { showHostProfile: vi.fn(), showHalvoranerProfile: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(FeedbackPage);
  if (selectedSegment !== undefined)
    fixture.componentRef.setInput('selectedSegment', selectedSegment);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const all = (testId: string) => [
    ...element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
  ];
  return { fixture, page, service, hostProfiles, notes, all };
}

/** What a dismissed wizard hands back. */
function wizardClosing(data: unknown) {
  return { onWillDismiss: async () => ({ data }) } as unknown as HTMLIonModalElement;
}

/** A list of several sets draws its entries from the frame after it appears. */
async function nextFrame(fixture: { whenStable(): Promise<unknown> }) {
  // The first wait lets the list appear, the frame lets its entries be added, and the second wait
  // lets that change be rendered.
  await fixture.whenStable();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await fixture.whenStable();
}

describe('FeedbackPage', () => {
  it('loads the hosts first and the received feedback only when its segment is chosen', async () => {
    const { fixture, page, service, all } = setUp();
    await fixture.whenStable();
    expect(service.getHostsWithoutFeedback).toHaveBeenCalledTimes(1);
    expect(service.getReceivedFeedbacks).not.toHaveBeenCalled();
    expect(all('feedback-host-row')).toHaveLength(2);

    page.segmentChanged(FeedbackSegment.ReadFeedback);
    await nextFrame(fixture);
    expect(service.getReceivedFeedbacks).toHaveBeenCalledTimes(1);
    expect(all('feedback-entry')).toHaveLength(2);
    expect(all('feedback-rating-detail')[0].textContent).toContain('(3.5)');

    // Each list is fetched once while it holds something.
    page.segmentChanged(FeedbackSegment.LeaveFeedback);
    // Both lists are filled by now, so `loadHosts` and `loadFeedbacks` return before calling the
    // service and the counts stay at one.
    page.segmentChanged(FeedbackSegment.ReadFeedback);
    await fixture.whenStable();
    expect(service.getHostsWithoutFeedback).toHaveBeenCalledTimes(1);
    expect(service.getReceivedFeedbacks).toHaveBeenCalledTimes(1);
  });

  it('opened on the read segment loads only the received feedback; an unknown segment loads nothing', async () => {
    const read = setUp(FeedbackSegment.ReadFeedback);
    await read.fixture.whenStable();
    expect(read.service.getReceivedFeedbacks).toHaveBeenCalled();
    expect(read.service.getHostsWithoutFeedback).not.toHaveBeenCalled();

    // A TestBed that has created a component refuses new providers, so it is reset before the
    // second `setUp`.
    TestBed.resetTestingModule();
    const unknown = setUp('somethingElse');
    await unknown.fixture.whenStable();
    expect(unknown.service.getReceivedFeedbacks).not.toHaveBeenCalled();
    expect(unknown.service.getHostsWithoutFeedback).not.toHaveBeenCalled();
    expect(unknown.all('leave-feedback-segment')).toHaveLength(0);
    expect(unknown.all('read-feedback-segment')).toHaveLength(0);
    expect(unknown.page.isLoading()).toBe(false);
  });

  it('refreshes by emptying the list and fetching again, and ends the pull', async () => {
    const { fixture, page, service } = setUp();
    await fixture.whenStable();
    // Queued after the first load has taken the default hosts 1 and 2, so the result [3] shows
    // that the list is replaced, not appended to.
    service.getHostsWithoutFeedback.mockResolvedValueOnce(hostsAnswer(3));
    const refresher = { complete: vi.fn() };
    await page.loadData(true, refresher);
    expect(page.hosts().map((host) => host.id)).toEqual([3]);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('keeps the list empty after a failed refresh and tries again on the next selection', async () => {
    const { fixture, page, service, all } = setUp(FeedbackSegment.ReadFeedback);
    await fixture.whenStable();
    // The `status` key makes `isApiError` true, so the page doesn't log this failure.
    service.getReceivedFeedbacks.mockRejectedValueOnce({ status: 500 });
    const refresher = { complete: vi.fn() };
    await page.loadData(true, refresher);
    await fixture.whenStable();
    expect(page.feedbacks()).toEqual([]);
    expect(refresher.complete).toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
    expect(all('feedback-no-ratings')).toHaveLength(1);
    // The details of the last answer stay until a new one replaces them.
    expect(all('feedback-rating-details')).toHaveLength(1);

    // Choosing the segment already shown still calls `loadData`, and the empty list lets it fetch.
    // The three calls are the first load, the failed refresh and this one.
    page.segmentChanged(FeedbackSegment.ReadFeedback);
    await nextFrame(fixture);
    expect(service.getReceivedFeedbacks).toHaveBeenCalledTimes(3);
    expect(all('feedback-entry')).toHaveLength(2);
  });

  it('reloads the hosts after a sent feedback only', async () => {
    const { fixture, page, service } = setUp();
    await fixture.whenStable();
    const [host] = page.hosts();
    service.openModal.mockResolvedValueOnce(wizardClosing({ dataChanged: false }));
    await page.leaveFeedback(host, new Event('click'));
    expect(service.getHostsWithoutFeedback).toHaveBeenCalledTimes(1);

    service.getHostsWithoutFeedback.mockResolvedValueOnce(hostsAnswer(2));
    service.openModal.mockResolvedValueOnce(wizardClosing({ dataChanged: true }));
    await page.leaveFeedback(host, new Event('click'));
    expect(service.openModal).toHaveBeenLastCalledWith(host);
    expect(page.hosts().map((item) => item.id)).toEqual([2]);

    // A dropped opening does nothing further.
    await page.leaveFeedback(host, new Event('click'));
    // With the queued modals used up, `openModal` resolves to undefined, so the method returns
    // before any reload. The count stays at two: the first load and the reload after `dataChanged`
    // was true.
    expect(service.getHostsWithoutFeedback).toHaveBeenCalledTimes(2);
  });

  it('opens the profile of an active host only; the row buttons do not open it', async () => {
    const { fixture, page, service, hostProfiles, notes, all } = setUp();
    // The hosts come as an array here, which the page takes as well as a record. Host 1 sits at
    // the lower bound with `active` 2; host 2 fails on `is_verified` 0 despite `active` 3, and
    // host 3 on `active` 1 despite being verified.
    service.getHostsWithoutFeedback.mockResolvedValueOnce({
      hosts: [
        { id: 1, uid: 'H-1', active: 2, is_verified: 1, myHostNotes: [{ id: 5, note: 'n' }] },
        { id: 2, uid: 'H-2', active: 3, is_verified: 0 },
        { id: 3, uid: 'H-3', active: 1, is_verified: 1 },
      ],
    });
    await fixture.whenStable();
    expect(all('feedback-host-row')).toHaveLength(1);
    expect(all('feedback-host-offline').map((row) => row.textContent)).toEqual([
      expect.stringContaining('H-2'),
      expect.stringContaining('H-3'),
    ]);
    all('feedback-host-offline')[0].click();
    expect(hostProfiles.show).not.toHaveBeenCalled();

    // The buttons lie inside the clickable row, so a click on one would bubble up and open the
    // profile unless its handler stopped the event.
    all('feedback-host-note')[0].click();
    expect(notes.show).toHaveBeenCalledWith(page.hosts()[0], page.hosts()[0].myHostNotes[0]);
    all('feedback-host-leave')[0].click();
    expect(service.openModal).toHaveBeenCalledWith(page.hosts()[0]);
    expect(hostProfiles.show).not.toHaveBeenCalled();

    all('feedback-host-row')[0].click();
    expect(hostProfiles.show).toHaveBeenCalledWith('H-1');
  });

  it("reads an active host's row as one control named by the host, its buttons beside it", async () => {
    const { fixture, hostProfiles, all } = setUp();
    await fixture.whenStable();
    const row = all('feedback-host-row')[0];
    const open = row.querySelector<HTMLElement>('[data-testid="feedback-host-open"]');
    const controls = row.querySelectorAll('[role="button"], button, ion-button');
    expect(row.hasAttribute('button')).toBe(false);
    expect(open?.getAttribute('aria-label')).toBe('Host 1');
    expect(Array.from(controls, (control) => control.getAttribute('data-testid'))).toEqual([
      'feedback-host-open',
      'favorite-toggle',
      'feedback-host-leave',
      'feedback-host-note',
    ]);
    // The key event bubbles like a real one, so the exact count also proves that the row doesn't
    // open the profile a second time.
    open!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(hostProfiles.show).toHaveBeenCalledExactlyOnceWith('H-1');
  });

  it('cuts a description at 80 characters and hides the rating details without an average', async () => {
    const { fixture, page, service, all } = setUp();
    // At 81 characters the text is the shortest to be cut, at 80 the longest left whole.
    service.getHostsWithoutFeedback.mockResolvedValueOnce({
      hosts: [
        { id: 1, active: 3, is_verified: 1, descr: 'x'.repeat(81) },
        { id: 2, active: 3, is_verified: 1, descr: 'y'.repeat(80) },
      ],
    });
    // One detail rating is present, so it is the average of 0 alone that hides the details.
    service.getReceivedFeedbacks.mockResolvedValueOnce(
      new ReceivedFeedbacks({
        feedbacks: [[{ who: 'v' }]],
        ratingsAvgDetails: { avg: 0, detailRatings: [{ value: 4, stars: {} }] },
      }),
    );
    await fixture.whenStable();
    expect(all('feedback-host-descr').map((descr) => descr.textContent!.trim())).toEqual([
      'x'.repeat(80) + '...',
      'y'.repeat(80),
    ]);
    page.segmentChanged(FeedbackSegment.ReadFeedback);
    await fixture.whenStable();
    expect(all('feedback-rating-details')).toHaveLength(0);
  });
});
