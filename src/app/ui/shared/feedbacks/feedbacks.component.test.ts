/*
 * Drives the feedback list through its inputs and reads the drawn page back by test ids. Each test
 * calls `setUp`, which registers fakes for profile links, browser and wizard, prepares texts and
 * session, and creates the component without drawing it. The test then waits for the fixture to
 * settle and, where several sets start out visible, lets animation frames pass, because such a
 * list draws nothing before its first frame. Covered are expanding and collapsing, by-lines and
 * language changes, cleaning of names, and the frame-by-frame drawing.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../../core/environment';
import { EventName } from '../../../core/events/event-name';
import { EventService } from '../../../core/events/event.service';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { Feedback } from '../../../models/feedback.model';
import { FeedbackWizardOpener } from '../leave-feedback-button/feedback-wizard-opener';
import { FeedbackProfileLinks } from './feedback-profile-links';
import { FeedbacksComponent } from './feedbacks.component';
import { TEST_ENVIRONMENT } from '../../../../testing/api-client-fakes';

/**
 * Defaults describe a complete entry by a member, with both names, a message and stars; a test
 * names just the fields it is about, and those override the defaults.
 */
const feedback = (json: Record<string, unknown> = {}) =>
  new Feedback({
    who: 'v',
    done: '2026-03-04 10:00:00',
    hostUid: 'H-1',
    hostName: 'Farm',
    halvoranerName: 'Mia',
    halvoranerUserName: 'mia',
    message: 'Lovely stay',
    rating: 4,
    ratingValue: 4,
    showRatingStars: 1,
    ...json,
  });

/**
 * Returns before the first change detection, so a test can still place spies; the first
 * `whenStable` then runs `ngOnInit` and draws.
 */
function setUp(inputs: Record<string, unknown>) {
  const links = { showHostProfile: vi.fn(), showHalvoranerProfile: vi.fn() };
  const browser = { open: vi.fn(async () => undefined) };
  const wizard = { openModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FeedbackProfileLinks, useValue: links },
      { provide: InAppBrowserService, useValue: browser },
      { provide: FeedbackWizardOpener, useValue: wizard },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, webUrl: 'https://web.example/' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The bundle and the language are assigned directly instead of through `init`, which the
  // language test calls later to cause a change.
  translate.langBundle = {
    en: {
      app_label_show_more: 'Show more',
      app_button_close_feedbacks: 'Close',
      feedback_left_by_halvoraner: 'Left by the member',
      for_host: 'for the host',
    },
  };
  translate.currentLang = 'en';
  const session = TestBed.inject(SessionService);
  // Differs from the 'en' of the translate service on purpose, so a test can tell which of the two
  // languages ends up in a web address.
  session.User = { Account: { language: 'de' } } as SessionService['User'];
  const fixture = TestBed.createComponent(FeedbacksComponent);
  // Inputs must be set before the first check: `ngOnInit` picks the shown sets once, and later
  // only expanding or collapsing changes them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const element = fixture.nativeElement as HTMLElement;
  // Queries anew on each call, so a result reflects the page at that moment and goes stale after
  // the next drawing.
  const all = (testId: string) => [
    ...element.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
  ];
  return { fixture, element, all, links, browser };
}

/** Runs the next frames of drawing, with fake frames when the test has them. */
async function drawFrames(fixture: { whenStable(): Promise<unknown> }, frames: number) {
  // Settling first lets `ngOnInit` run and request its frame; without that there would be no frame
  // to advance to.
  await fixture.whenStable();
  for (let frame = 0; frame < frames; frame++) {
    // With real frames, this callback is requested after the component's own, and callbacks of one
    // frame run in the order of their requests, so the sets are drawn by the time the promise
    // resolves.
    if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
    else await new Promise((resolve) => requestAnimationFrame(resolve));
    await fixture.whenStable();
  }
}

describe('FeedbacksComponent', () => {
  // Fake frames from one test would otherwise carry over and change the branch `drawFrames` takes
  // in the next.
  afterEach(() => vi.useRealTimers());

  it('shows the first of three sets and toggles between it and all', async () => {
    const sets = [[feedback()], [feedback(), feedback()], [feedback()]];
    const { fixture, all } = setUp({ feedbacksData: sets, feedbackType: 'host' });
    await fixture.whenStable();
    expect(all('feedback-set')).toHaveLength(1);
    // Looked up on each use, as the button may be a different element after a redraw.
    const toggle = () => all('feedback-toggle')[0];
    expect(toggle().textContent!.trim()).toBe('Show more');
    toggle().click();
    await fixture.whenStable();
    // One, two and one entries make four. No frame has to pass here: the first set is already
    // drawn, so `show` draws the rest at once, and three more entries stay below the limit of
    // twenty.
    expect(all('feedback-entry')).toHaveLength(4);
    expect(toggle().textContent!.trim()).toBe('Close');
    toggle().click();
    await fixture.whenStable();
    expect(all('feedback-set')).toHaveLength(1);
  });

  it('on a host page with no set shows only the leave-feedback button; one set has no toggle', async () => {
    const recipient = { id: 1, uid: 'H-1' };
    const empty = setUp({ feedbacksData: [], feedbackType: 'host', feedbackRecipient: recipient });
    await empty.fixture.whenStable();
    expect(empty.element.querySelector('leave-feedback-button')).not.toBeNull();
    expect(empty.all('feedback-set')).toHaveLength(0);
    expect(empty.all('feedback-toggle')).toHaveLength(0);

    // The test bed cannot be configured again once it has created something, so the second setup
    // needs a fresh one.
    TestBed.resetTestingModule();
    const one = setUp({
      feedbacksData: [[feedback()]],
      feedbackType: 'host',
      feedbackRecipient: recipient,
    });
    await one.fixture.whenStable();
    // With one set, the collapsed and the full list are the same, so there is nothing to toggle.
    expect(one.all('feedback-toggle')).toHaveLength(0);
  });

  it('on the own page shows every set and visible private messages, without the buttons', async () => {
    // One set per case: visible with text, not visible, and visible but empty. Just the first may
    // produce a box.
    const sets = [
      [feedback({ privateMessageVisible: 1, privateMessage: 'Just for you' })],
      [feedback({ privateMessageVisible: 0, privateMessage: 'hidden' })],
      [feedback({ privateMessageVisible: 1, privateMessage: '' })],
    ];
    const { fixture, all, element } = setUp({
      feedbacksData: sets,
      feedbackType: 'halvoraner',
      showConfidentialInfo: true,
      showLeaveFeedbackButton: false,
      showShowMoreFeedbackButtons: false,
      isOnReadMyFeedbackPage: true,
      allFeedbacksVisible: true,
    });
    // Three sets are visible from the start, so the first of them appear one frame after the list
    // settles.
    await drawFrames(fixture, 1);
    expect(all('feedback-set')).toHaveLength(3);
    expect(all('feedback-private-message').map((box) => box.textContent)).toEqual([
      expect.stringContaining('Just for you'),
    ]);
    expect(all('feedback-toggle')).toHaveLength(0);
    expect(element.querySelector('leave-feedback-button')).toBeNull();
  });

  it('puts a name inside its link sanitised, and the link opens the profile', async () => {
    const name =
      'Mia &amp; Jo<script>window.hacked = 1</script><img src=x onerror="window.hacked=1">';
    const { fixture, all, links } = setUp({
      feedbacksData: [[feedback({ halvoranerName: name })]],
      feedbackType: 'host',
    });
    await fixture.whenStable();
    const [link] = all('feedback-member-link');
    expect(link.textContent).toBe('Mia & Jo');
    expect(link.innerHTML).not.toContain('script');
    expect(link.innerHTML).not.toContain('onerror');
    link.click();
    // The link passes on the user name 'mia', not the displayed name, which here holds markup.
    expect(links.showHalvoranerProfile).toHaveBeenCalledWith('mia');
    expect(all('feedback-by-line')[0].textContent).toContain(
      'Left by the member (Mia & Jo) for the host (Farm)',
    );
  });

  it('follows a language change in the entries already drawn', async () => {
    // The two authors take different branches of the sentence, so both by-line forms have to
    // follow the change.
    const { fixture, all } = setUp({
      feedbacksData: [[feedback()], [feedback({ who: 'h' })]],
      feedbackType: 'host',
      allFeedbacksVisible: true,
    });
    await drawFrames(fixture, 1);
    expect(all('feedback-by-line')[0].textContent).toContain('Left by the member (Mia)');
    TestBed.inject(TranslateService).init(
      { fr: { feedback_left_by_halvoraner: 'Laissé par', feedback_left_by_host: 'Par l’hôte' } },
      'fr',
    );
    await fixture.whenStable();
    expect(all('feedback-by-line').map((line) => line.textContent)).toEqual([
      expect.stringContaining('Laissé par (Mia)'),
      expect.stringContaining('Par l’hôte (Farm)'),
    ]);
  });

  it('follows language changes with one subscription for the whole list, not one per text', async () => {
    // Six entries in a single set are drawn in the first check, without waiting for a frame;
    // alternating authors cover both sentences.
    const sets = [
      Array.from({ length: 6 }, (_, index) => feedback({ who: index % 2 ? 'h' : 'v' })),
    ];
    const { fixture, all } = setUp({
      feedbacksData: sets,
      feedbackType: 'host',
      allFeedbacksVisible: true,
    });
    // Before the first check, which draws the entries.
    const subscribe = vi.spyOn(TestBed.inject(EventService), 'subscribe');
    await fixture.whenStable();
    expect(all('feedback-by-line')).toHaveLength(6);
    const languageSubscriptions = subscribe.mock.calls.filter(
      ([name]) => name === EventName.LanguageChanged,
    );
    // One is allowed because `FeedbackTexts` subscribes when it is first injected, which can
    // happen after the spy is in place. A subscription per entry would already give six.
    expect(languageSubscriptions.length).toBeLessThanOrEqual(1);
  });

  it('keeps the formatting of names and drops what would load from elsewhere', async () => {
    const { fixture, all, element } = setUp({
      feedbacksData: [
        [
          feedback({
            hostName: '<b>Farm</b><img src="http://elsewhere.example/x.png">',
            halvoranerName:
              '<i>Mia</i><br><a href="data:text/html,<b>x</b>">Jo</a>' +
              '<img srcset="http://elsewhere.example/y.png 2x"><iframe src="http://elsewhere.example/"></iframe>',
          }),
          feedback({
            who: 'h',
            hostUid: 'H-2',
            halvoranerName: '<video poster="http://elsewhere.example/p.png"></video>Ana',
          }),
        ],
      ],
      feedbackType: 'halvoraner',
    });
    await fixture.whenStable();
    const [memberName] = element.querySelectorAll('.name');
    // Formatting tags stay, the link is reduced to its text 'Jo', and the image and the frame
    // disappear entirely.
    expect(memberName.innerHTML).toBe('<i>Mia</i><br>Jo');
    expect(all('feedback-host-link')[0].innerHTML).toBe('<b>Farm</b>');
    expect(all('feedback-by-line')[1].textContent).toContain('Ana');
    expect(element.querySelectorAll('img[src*="elsewhere"], [srcset], iframe, video')).toHaveLength(
      0,
    );
    // Searches the whole markup as well, so an address left in an attribute the selector above
    // does not list is still found.
    expect(element.innerHTML).not.toContain('elsewhere');
  });

  it('draws plain names as text, parsing only the names that hold markup', async () => {
    // The spy still calls the real parser, so names are drawn as usual while the calls are
    // counted.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Contains '>' and quotes, which alone do not make a name markup; the last entry's name has an
    // entity and a tag.
    const plain = { hostName: 'Farm > Field "Nord"', halvoranerName: 'Mia' };
    const { fixture, all } = setUp({
      feedbacksData: [
        [feedback(plain), feedback({ ...plain, who: 'h' })],
        [feedback(plain), feedback({ ...plain, hostName: 'Caf&eacute; <b>Nord</b>' })],
      ],
      feedbackType: 'halvoraner',
      allFeedbacksVisible: true,
    });
    await drawFrames(fixture, 1);
    const hosts = all('feedback-host-link');
    expect(hosts.map((link) => link.textContent)).toEqual([
      'Farm > Field "Nord"',
      'Farm > Field "Nord"',
      'Farm > Field "Nord"',
      'Café Nord',
    ]);
    expect(hosts[3].innerHTML).toBe('Café <b>Nord</b>');
    // One parse, for the one marked-up name; nothing parses a plain one.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });

  it('replaces a message published without text by a link to the web page in the member language', async () => {
    // Stars are switched off while a rating value is present, so the value has to appear as '(3)'
    // without the star component.
    const { fixture, all, browser } = setUp({
      feedbacksData: [[feedback({ PublishWithoutText: 1, showRatingStars: 0, ratingValue: 3 })]],
      feedbackType: 'halvoraner',
    });
    await fixture.whenStable();
    expect(all('feedback-message')[0].textContent).not.toContain('Lovely stay');
    all('feedback-published-without-text')[0].click();
    // The 'de' in the path comes from the session's account, not from the 'en' the texts are shown
    // in.
    expect(browser.open).toHaveBeenCalledWith('https://web.example/de/info/about-feedback');
    expect(fixture.nativeElement.querySelector('rating-stars')).toBeNull();
    expect(all('feedback-rating-value')[0].textContent).toBe('(3)');
  });

  it("draws the author's picture as a background that an address cannot break out of", async () => {
    const { fixture, element } = setUp({
      feedbacksData: [
        [
          feedback({ userPicture: 'https://web.example/a.svg' }),
          feedback({
            userPicture: 'https://web.example/b".png"), url("https://elsewhere.example/',
          }),
          feedback({ userPicture: '' }),
        ],
      ],
      feedbackType: 'halvoraner',
    });
    await fixture.whenStable();
    const pictures = [...element.querySelectorAll<HTMLElement>('.author-picture')];
    // The quotes in the second address come out as %22, so the whole string stays inside one
    // `url(...)` and no second background is added. An empty address sets no background.
    expect(pictures.map((picture) => picture.style.backgroundImage)).toEqual([
      'url("https://web.example/a.svg")',
      'url("https://web.example/b%22.png%22), url(%22https://elsewhere.example/")',
      '',
    ]);
    // Nothing starts a load while the entries are created.
    expect(element.querySelectorAll('img')).toHaveLength(0);
  });

  it('draws a long list a few sets a frame, whole sets only', async () => {
    // Just the frame functions are faked; promises and other timers stay real, so `whenStable` can
    // still resolve between frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const sets = Array.from({ length: 12 }, () => Array.from({ length: 3 }, () => feedback()));
    const { fixture, all } = setUp({
      feedbacksData: sets,
      feedbackType: 'halvoraner',
      allFeedbacksVisible: true,
    });
    await fixture.whenStable();
    // The page around the list gets a frame of its own before the first entries.
    expect(all('feedback-set')).toHaveLength(0);
    // Then six sets of three fit into a frame's twenty entries.
    await drawFrames(fixture, 1);
    // Six sets hold 18 entries; a seventh would make 21, above the twenty of a frame, and sets are
    // not split.
    expect(all('feedback-set')).toHaveLength(6);
    await drawFrames(fixture, 1);
    expect(all('feedback-set')).toHaveLength(12);
    expect(all('feedback-entry')).toHaveLength(36);
  });

  it('leaves the entries already drawn alone while the next sets are drawn', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Four sets of five fill a frame exactly, so the 60 entries need three frames and two of them
    // come after the count is taken.
    const sets = Array.from({ length: 12 }, () => Array.from({ length: 5 }, () => feedback()));
    let reads = 0;
    // Counts reads of the very first entry's author, which `feedbackSentence` reads whenever that
    // by-line is computed again.
    Object.defineProperty(sets[0][0], 'who', { get: () => (reads++, 'v') });
    const { fixture, all } = setUp({
      feedbacksData: sets,
      feedbackType: 'halvoraner',
      allFeedbacksVisible: true,
    });
    await drawFrames(fixture, 1);
    const afterFirstFrame = reads;
    // Makes sure the counter works at all; with zero reads the final comparison would pass without
    // proving anything.
    expect(afterFirstFrame).toBeGreaterThan(0);
    while (all('feedback-entry').length < 60) {
      vi.advanceTimersToNextFrame();
      await fixture.whenStable();
    }
    // An unchanged count shows that drawing later sets did not recompute the first entry's
    // sentence.
    expect(reads).toBe(afterFirstFrame);
  });
});
