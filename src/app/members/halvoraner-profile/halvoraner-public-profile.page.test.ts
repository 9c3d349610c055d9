/*
 * Renders the public profile page with faked overlays, drawers and blocking, then checks the DOM
 * and the calls the page makes. `render` prepares the providers, the session and the event
 * recording before it creates the component, and returns the recorded calls along with helpers to
 * query and settle the view. Tests vary the profile through `member`, which runs raw fields
 * through the real model, so flags and defaults behave as they do with a server answer. Much of
 * the page's work is asynchronous, hence the polling with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { memberRecord } from '../../../testing/auth-fakes';
import { FakeSlideStripFactory } from '../../../testing/fake-shared-ui';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { SessionService } from '../../core/session/session.service';
import { AppStatsService } from '../../core/stats/app-stats.service';
import { FirstMessageDrawers } from '../../core/features/first-message-drawers';
import { MemberBlocking } from '../../core/features/member-blocking';
import { User } from '../../models/user.model';
import { QuickModalService } from '../../ui/modal/quick-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { SlideStripFactory } from '../../ui/shared/lazy-loaded-images-slider/slide-strip';
import { HalvoranerProfileData } from './halvoraner-profile.model';
import { HalvoranerPublicProfilePage } from './halvoraner-public-profile.page';

/**
 * The id of the signed-in user; a profile with this id is the viewer's own.
 */
const OWN_ID = 10001;

/**
 * Overrides are spread last and replace whole fields: a new `userPictures` list is not merged with
 * the default one.
 */
function member(overrides: Record<string, unknown> = {}) {
  return new HalvoranerProfileData({
    id: 30005,
    uid: 'vv5',
    userName: 'nils',
    title: 'Nils',
    userPictures: [{ thumb: 'p0.jpg' }],
    photos: [{ srcThumb: 'p0.jpg' }, { srcThumb: 'p1.jpg' }, { srcThumb: 'p2.jpg' }],
    interestsWithMatches: [
      { name: 'Surfing', match: 1 },
      { name: 'Chess', match: 0 },
    ],
    ...overrides,
  });
}

/**
 * `alertRole` is the button role with which an alert closes, and `baseData` replaces the session's
 * data if given.
 */
async function render(
  data: HalvoranerProfileData,
  answers: { alertRole?: string; baseData?: unknown } = {},
) {
  const strips = new FakeSlideStripFactory();
  // Answers as if the server had changed the block; a test can replace the answer before it
  // triggers the call.
  const toggle = vi.fn(async (_id: unknown) => ({ toggled: true }));
  const alerts: { header?: string; message?: string }[] = [];
  // Each entry holds the items, the start index and the slide callback, which a test can call to
  // play the viewer's part.
  const galleries: [unknown, number, ((index: number) => void) | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SlideStripFactory, useValue: strips },
      { provide: MemberBlocking, useValue: { toggleBlockHalvoraner: toggle } },
      {
        provide: FirstMessageDrawers,
        useValue: {
          checkCanSendInitialMessage: vi.fn(async () => ({ showMessageForm: true })),
          getDraftMessage: vi.fn(async () => ({ subject: 'Hi' })),
          showMemberDrawer: vi.fn(async () => undefined),
        },
      },
      {
        provide: OverlayControllers,
        useValue: {
          // Mimics the controller's create, present, dismiss sequence. The options are recorded on
          // creation, and the dismissal resolves at once with the chosen role, so no test has to
          // click a button.
          alert: async () => ({
            create: async (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ role: answers.alertRole }),
              };
            },
          }),
        },
      },
      {
        provide: QuickModalService,
        useValue: {
          // `void` discards the new length that `push` returns, so the promise resolves to
          // undefined.
          openGalleryModal: async (items: unknown, index: number, onSlide?: (i: number) => void) =>
            void galleries.push([items, index, onSlide]),
        },
      },
      { provide: AnalyticsService, useValue: { trackViewByString: vi.fn(async () => undefined) } },
      { provide: AppStatsService, useValue: { incrementAppStatsProperty: vi.fn() } },
    ],
  });
  const session = TestBed.inject(SessionService);
  // Set before the component exists, so its first rendering already knows who is viewing.
  session.User = new User(memberRecord({ Account: { id: OWN_ID, userName: 'demo' } }));
  if (answers.baseData) session.Data = answers.baseData as SessionService['Data'];
  const published: unknown[] = [];
  // Subscribed before the page is created, so no event it publishes is missed.
  TestBed.inject(EventService)
    .subscribe(EventName.ToggleBlockHalvoraner)
    .subscribe((payload) => published.push(payload));
  const fixture = TestBed.createComponent(HalvoranerPublicProfilePage);
  // The input is set before the first wait, so the page does not render without its profile.
  fixture.componentRef.setInput('halvoranerData', data);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the element up anew on each call, so a test sees the current DOM and not a node from an
  // earlier rendering.
  const query = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    query,
    toggle,
    alerts,
    galleries,
    published,
    strips,
    settle: () => fixture.whenStable(),
  };
}

describe('HalvoranerPublicProfilePage', () => {
  it('shows shared interests, the contact button and the draft mark on another member', async () => {
    const view = await render(member());
    // The check for contact permission answers asynchronously, so the button is polled for; the
    // extra settling lets the draft mark follow.
    await vi.waitFor(() => expect(view.query('contact-halvoraner')).not.toBeNull());
    await view.settle();
    expect(view.query('block-button')).not.toBeNull();
    expect(view.query('draft-label')).not.toBeNull();
    expect(view.query('interests-heading')!.textContent).toContain(
      'halvoraner_profile_interest_headline_matching_suffix',
    );
    const chips = Array.from(view.element.querySelectorAll('[data-testid="interest"]'));
    // Surfing was sent with match 1 and gets the class, Chess with 0 does not.
    expect(chips.map((chip) => chip.classList.contains('match'))).toEqual([true, false]);
  });

  it('leaves out block, contact and the match count on the own profile', async () => {
    const view = await render(member({ id: OWN_ID }));
    await view.settle();
    expect(view.query('block-button')).toBeNull();
    expect(view.query('contact-halvoraner')).toBeNull();
    expect(view.query('interests-heading')!.textContent).not.toContain('matching_suffix');
    // On the own profile the permission is not even asked for, so no needless request is made.
    expect(TestBed.inject(FirstMessageDrawers).checkCanSendInitialMessage).not.toHaveBeenCalled();
  });

  it('disables contact without the draft mark when the member has blocked the viewer', async () => {
    const view = await render(member({ isCurrentUserBlocked: 1 }));
    await vi.waitFor(() => expect(view.query('contact-halvoraner')).not.toBeNull());
    await view.settle();
    // The button stays in place but disabled, in contrast to the own profile, where it is absent.
    expect((view.query('contact-halvoraner') as HTMLIonFabButtonElement).disabled).toBe(true);
    expect(view.query('draft-label')).toBeNull();
  });

  // The third case separates a successful call from a change: the viewer confirms, but the server
  // reports nothing toggled, so the state stays unblocked and no event goes out.
  it.each<[string, boolean, string | undefined, boolean, boolean]>([
    // case, blocked at first, alert answer, server toggled, blocked after
    ['blocking confirmed', false, 'confirm', true, true],
    ['blocking declined', false, 'cancel', true, false],
    ['blocking the server did not change', false, 'confirm', false, false],
    ['unblocking, without asking', true, undefined, true, false],
  ])('%s', async (_case, blockedAtFirst, alertRole, toggled, blockedAfter) => {
    const view = await render(member({ isOtherUserBlocked: blockedAtFirst ? 1 : 0 }), {
      alertRole,
    });
    view.toggle.mockResolvedValue({ toggled });
    await view.page.toggleBlockHalvoraner();
    await view.settle();

    expect(view.alerts.map((alert) => alert.header)).toEqual(
      blockedAtFirst ? [] : ['label_block_contact'],
    );
    // Unblocking goes straight to the server; blocking needs the confirm role first.
    const sent = blockedAtFirst || alertRole === 'confirm';
    expect(view.toggle.mock.calls).toEqual(sent ? [[30005]] : []);
    expect(view.page.isOtherUserBlocked()).toBe(blockedAfter);
    // The event is expected only on a real change, so listeners are not told of a declined or
    // ineffective attempt.
    const changed = blockedAfter !== blockedAtFirst;
    expect(view.published).toEqual(
      changed ? [{ isOtherUserBlocked: blockedAfter, id: 30005 }] : [],
    );
    expect(view.query('block-button')!.textContent?.trim()).toBe(
      blockedAfter ? 'label_unblock_contact' : 'label_block_contact',
    );
  });

  // The last column is the header slide for viewer index 2. With one profile picture it is also 2;
  // a couple's second picture shifts it to 3.
  it.each<[string, Record<string, unknown>, number]>([
    ['a single member', {}, 2],
    ['a couple', { accountType: 'couple', userPictures: [{ thumb: 'a' }, { thumb: 'b' }] }, 3],
  ])('keeps the header slider of %s in step with the viewer', async (_case, fields, slide) => {
    const view = await render(member(fields));
    view.page.openGallery(1);
    await vi.waitFor(() => expect(view.galleries).toHaveLength(1));
    const [items, index, onSlide] = view.galleries[0];
    expect(index).toBe(1);
    expect(items).toHaveLength(3);
    // Stands for the viewer being swiped to its third item; the header strip should then be asked
    // to move once.
    onSlide!(2);
    await vi.waitFor(() => expect(view.strips.strips[0].slideRequests).toEqual([slide]));
  });

  it('lists every destination as plain text, one per line', async () => {
    const view = await render(
      member({ travellingTo: ['Peru', '<b>Chile</b>', 'Bolivia', 'Japan'] }),
    );
    // `textContent` would lack the tags if they had been parsed as markup, so finding them proves
    // they are shown literally.
    expect(view.query('destinations')!.textContent).toBe('Peru, <b>Chile</b>, Bolivia,...');
    view.query('destinations-more')!.click();
    await vi.waitFor(() => expect(view.alerts).toHaveLength(1));
    // The alert holds the full list, including the fourth entry that the short text cuts off.
    expect(view.alerts[0].message).toBe('Peru\n<b>Chile</b>\nBolivia\nJapan');
  });

  // Only the https address yields a frame; for the script and plain http addresses there is no
  // iframe, so the source is undefined.
  it.each<[string, string | undefined]>([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['javascript:alert(1)', undefined],
    ['http://video.example/embed/1', undefined],
  ])('the video %s', async (video, source) => {
    const view = await render(member({ video }));
    const frame = view.element.querySelector('iframe');
    expect(frame?.getAttribute('src') ?? undefined).toBe(source);
    if (frame) expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });

  it('shows the yes icon only for a smoker sent as 1, and hides a friends count of 0', async () => {
    for (const [smoker, yes] of [
      [1, 'true'],
      [0, 'false'],
      [undefined, 'false'],
    ] as const) {
      // `render` configures TestBed again on each pass, which is refused once something has been
      // injected, so it is reset first.
      TestBed.resetTestingModule();
      const view = await render(member({ smoker, numberOfFacebookFriends: 0 }));
      expect(view.element.querySelector('[data-testid="fact"]')!.getAttribute('data-yes')).toBe(
        yes,
      );
      expect(view.query('row-friends')).toBeNull();
    }
  });

  it('hands {messageWasSent} once the drawer reports a send', async () => {
    const view = await render(member());
    // `messaging` is filled asynchronously; opening the contact form before that would have
    // nothing to work with.
    await vi.waitFor(() => expect(view.page.messaging()).toBeDefined());
    const drawers = vi.mocked(TestBed.inject(FirstMessageDrawers).showMemberDrawer);
    expect(view.page.dismissalData()).toEqual({ messageWasSent: false });
    view.page.toggleContactForm();
    // The drawer's second argument is its dismissal callback. Calling it with true plays a sent
    // message, which the dismissal data must then report to whoever opened the page.
    const [, onDidDismiss] = drawers.mock.calls[0];
    onDidDismiss(true);
    expect(view.page.dismissalData()).toEqual({ messageWasSent: true });
  });

  it('shows a category icon from the base data, and none for a work type it does not know', async () => {
    const view = await render(
      member({
        worktypeCategories: [
          { categoryId: 1, categoryName: 'Gardening', proficiency: 1 },
          { categoryId: 99, categoryName: 'Unknown', proficiency: 1 },
        ],
      }),
      { baseData: { Worktypes: [{ id: 1, icon: '/gfx/worktypes/garden.svg' }] } },
    );
    // A row without an image maps to null instead of being skipped, so the result keeps one entry
    // per category and shows which one lacks its icon.
    const icons = Array.from(view.element.querySelectorAll('[data-testid="category"]')).map(
      (row) => row.querySelector('img')?.getAttribute('src') ?? null,
    );
    expect(icons).toHaveLength(2);
    // Anchored at the end only, so a base address may precede the path.
    expect(icons[0]).toMatch(/\/gfx\/worktypes\/garden\.svg$/);
    expect(icons[1]).toBeNull();
  });
});
