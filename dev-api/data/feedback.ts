import type { Lang } from './base-data';
import { RATING_DETAILS } from './base-data';
import { HostRecord } from './hosts';
import { MemberRecord } from './members';
import { sitePaths, webAddress } from '../web/site-paths';

const DAY = 86_400_000;

/** A host the member stayed with, as the feedback list shows it. */
export interface AwaitingHost {
  hostId: number;
  /** The service's activity level: 1 gone, 2 active, 3 active and listed. */
  active: 1 | 2 | 3;
  verified: boolean;
  /** The answer keys this host by a text rather than its id. */
  textKey?: boolean;
}

/** What a member sent for a host. */
export interface SentFeedback {
  hostId: number;
  time: string;
  fields: Record<string, string>;
}

/** One member's feedback: the hosts still to rate, the ones rated, what was received. */
export interface MemberFeedback {
  awaiting: AwaitingHost[];
  rated: Set<number>;
  sent: SentFeedback[];
  /** Drawn on each answer from the request's language and web address. */
  received: boolean;
}

/** Who gets which feedback: the demo member every case, "newbie" none at all, others a little. */
export function seedMemberFeedback(member: MemberRecord, hosts: HostRecord[]): MemberFeedback {
  if (member.userName === 'newbie')
    return { awaiting: [], rated: new Set(), sent: [], received: false };
  const active = hosts.filter((host) => host.active);
  // Hosts far into the list: clear of the search's and saved lists' hard cases.
  const pick = (index: number) => active[(index * 97 + member.id) % active.length];
  if (member.userName !== 'demo') {
    return {
      awaiting: [{ hostId: pick(1).id, active: 3, verified: true }],
      rated: new Set(),
      sent: [],
      received: true,
    };
  }
  const levels: Omit<AwaitingHost, 'hostId'>[] = [
    { active: 3, verified: true },
    { active: 2, verified: true },
    { active: 3, verified: true, textKey: true },
    { active: 3, verified: false },
    { active: 1, verified: true, textKey: true },
    { active: 3, verified: true },
    { active: 2, verified: true },
    { active: 3, verified: true },
  ];
  return {
    awaiting: levels.map((level, index) => ({ hostId: pick(index + 10).id, ...level })),
    rated: new Set(),
    sent: [],
    received: true,
  };
}

/** One host of the "get-hosts" answer: the host list's keys. */
export function awaitingHostRecord(
  host: HostRecord,
  awaiting: AwaitingHost,
  context: { lang: Lang; webUrl: string; saved: boolean; notes: unknown[]; countryName: string },
): Record<string, unknown> {
  return {
    id: host.id,
    uid: host.uid,
    active: awaiting.active,
    is_verified: awaiting.verified ? 1 : 0,
    displayName: host.name,
    // The service cuts descriptions for this list.
    descr: host.descr.slice(0, 200),
    thumbfile: webAddress(context.webUrl, sitePaths.hostThumb(host.id)),
    countryName: context.countryName,
    ratingCount: host.ratingCount,
    ratingAvg: host.ratingAvg === null ? null : host.ratingAvg.toFixed(1),
    isOnMyHostList: context.saved ? 1 : 0,
    myHostNotes: context.notes,
  };
}

const T = {
  messages: [
    {
      en: 'A warm welcome and fair hours.\nWe planted 200 trees together; I would come back any time.',
      de: 'Herzlicher Empfang und faire Arbeitszeiten.\nWir haben 200 Bäume gepflanzt; ich käme jederzeit wieder.',
    },
    {
      en: 'Reliable, curious and always on time. Our goats miss her already!',
      de: 'Zuverlässig, neugierig und immer pünktlich. Unsere Ziegen vermissen sie schon!',
    },
    {
      en: 'Beautiful place, but the room was colder than described.',
      de: 'Schöner Ort, aber das Zimmer war kälter als beschrieben.',
    },
    {
      en: 'とても親切なホストでした。また行きたいです。',
      de: 'とても親切なホストでした。また行きたいです。',
    },
  ],
  privateMessage: {
    en: 'Thanks for the tip about the night train. Please say hello to Jörg!',
    de: 'Danke für den Tipp mit dem Nachtzug. Grüß Jörg von mir!',
  },
};

/**
 * The member's received feedback: a first set with every case of the by-line, private
 * messages shown and hidden, names with character references and one with a script; then
 * plain sets up to 300 entries in 30 sets.
 */
export function receivedFeedbacks(
  member: MemberRecord,
  hosts: HostRecord[],
  context: { lang: Lang; webUrl: string; now: number },
): Record<string, unknown> {
  if (member.userName === 'newbie') {
    return {
      feedbackFor: 'halvoraner',
      feedbacks: [],
      fivestarfeedback: 0,
      ratingsAvgDetails: { avg: 0, detailRatings: [] },
      ratingsCount: 0,
    };
  }
  const { lang, webUrl, now } = context;
  const active = hosts.filter((host) => host.active);
  const host = (index: number) => active[(index * 31 + 7) % active.length];
  const date = (days: number) => new Date(now - days * DAY).toISOString().slice(0, 10);
  let count = 0;
  const entry = (fields: Record<string, unknown>): Record<string, unknown> => {
    count += 1;
    const by = host(count);
    const rating = 5 - (count % 3);
    return {
      who: 'v',
      done: date(count * 3),
      isMyHalvoranerProfile: 0,
      isMyHostProfile: 0,
      isHostProfile: 0,
      hostUid: by.uid,
      hostName: by.name,
      halvoranerName: member.firstName,
      halvoranerUserName: member.userName,
      message: T.messages[count % T.messages.length][lang],
      privateMessageVisible: 0,
      privateMessage: '',
      userPicture: webAddress(webUrl, sitePaths.hostThumb(by.id)),
      ratingValue: rating,
      rating,
      showRatingStars: 1,
      PublishWithoutText: 0,
      host: { active: 3 },
      ...fields,
    };
  };
  const memberPicture = webAddress(webUrl, sitePaths.memberThumb(member.id));
  const cases: Record<string, unknown>[] = [
    // Written by the member for a host.
    entry({
      userPicture: memberPicture,
      hostName: 'Hof am See &amp; Söhne',
      privateMessageVisible: 1,
      privateMessage: T.privateMessage[lang],
      isMyHalvoranerProfile: 1,
    }),
    // Written by hosts for the member, each by-line case once.
    entry({ who: 'h', isMyHalvoranerProfile: 1, hostName: 'Caf&eacute; Nordlicht' }),
    entry({
      who: 'h',
      host: { active: 3 },
      hostName: 'Ferme <script>window.__feedbackScriptRan = true</script>Bleue',
    }),
    entry({
      who: 'h',
      host: { active: 2 },
      privateMessageVisible: 1,
      privateMessage: T.privateMessage[lang],
    }),
    entry({ who: 'h', host: undefined, privateMessageVisible: 0, privateMessage: 'never shown' }),
    entry({
      who: 'h',
      PublishWithoutText: 1,
      message: '',
      showRatingStars: 0,
      ratingValue: 0,
      rating: 0,
    }),
  ];
  // Ten a set, the first one included.
  while (cases.length < 10) cases.push(entry({}));
  const sets: Record<string, unknown>[][] = [cases];
  while (count < 300) {
    const size = Math.min(10, 300 - count);
    sets.push(
      Array.from({ length: size }, (_, index) =>
        entry(index % 2 ? { who: 'h' } : { userPicture: memberPicture }),
      ),
    );
  }
  const details = RATING_DETAILS.map((detail, index) => {
    const value = [4.5, 3.5, 5, 2.5][index % 4];
    return {
      name: detail.controlValue,
      langText: detail.text[lang],
      // Texts, as the service sends them.
      value: value.toFixed(1),
      stars: { starsFull: Math.floor(value), starsHalf: value % 1 >= 0.5 ? 1 : 0 },
    };
  });
  return {
    feedbackFor: 'halvoraner',
    feedbacks: sets,
    fivestarfeedback: 1,
    ratingsAvgDetails: { avg: '4.5', detailRatings: details },
    ratingsCount: count,
  };
}

/** The about-feedback page: images with a site-relative and an absolute source, and markup that must never run. */
export function aboutFeedbackHtml(lang: Lang, webUrl: string): string {
  const title = lang === 'de' ? 'Über Bewertungen' : 'About feedback';
  const text =
    lang === 'de'
      ? 'Bewertungen helfen allen, gute Gastgeber und verlässliche Reisende zu finden.'
      : 'Feedback helps everybody find good hosts and reliable travellers.';
  return (
    `<h2>${title}</h2><p>${text}</p>` +
    `<img src="/gfx/icons/icon_feedback.svg" alt="" data-testid="about-relative-image">` +
    `<img src="${webAddress(webUrl, sitePaths.photo('hosts', 1, 1))}" alt="" data-testid="about-absolute-image">` +
    `<script>window.__aboutFeedbackScriptRan = true</script>` +
    `<img src="/help/not-a-picture" onerror="window.__aboutFeedbackHandlerRan = true" alt="">`
  );
}

/**
 * The feedback sets a member's public profile shows: the sets the member's own feedback page
 * receives, the first `setCount` of them, without the private messages, which only the own
 * feedback page shows.
 */
export function publicFeedbackSets(
  member: MemberRecord,
  hosts: HostRecord[],
  context: { lang: Lang; webUrl: string; now: number },
  setCount: number,
): Record<string, unknown>[][] {
  const sets = receivedFeedbacks(member, hosts, context)['feedbacks'] as Record<
    string,
    unknown
  >[][];
  return sets
    .slice(0, setCount)
    .map((set) => set.map((entry) => ({ ...entry, privateMessageVisible: 0, privateMessage: '' })));
}
