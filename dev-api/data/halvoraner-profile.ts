import { Faker } from '@faker-js/faker';
import { sitePaths, webAddress } from '../web/site-paths';
import { Lang, LANGUAGES, WORKTYPES } from './base-data';
import { countryByCode } from './geography';
import { Flag, MemberRecord } from './members';
import { memberSearchData, NearbyMember, TravelBuddy } from './member-search';
import { BERLIN } from './places';
import { distanceKm } from './geo';
import { OwnProfileRecord, serviceDay } from './own-profile';
import { seededFaker } from './random';

// Members' public profiles ("halvoraner/{userName}"): every member the stand-in knows (the
// sign-ins, the generated members, members nearby and travel buddies), each drawn from the
// store's own-profile record of that member, so a member's public and own profile agree.

export const INTERESTS: readonly string[] = [
  'Hiking',
  'Cooking',
  'Photography',
  'Surfing',
  'Yoga',
  'Climbing',
  'Gardening',
  'Chess',
  'Guitar',
  'Painting',
  'Reading',
  'Cycling',
  'Sailing',
  'Bird watching',
  'Pottery',
  'Languages',
  'Dancing',
  'Baking',
  'Camping',
  'Diving',
  'Film',
  'Theatre',
  'Running',
  'Fishing',
  'Knitting',
  'Astronomy',
  'Volunteering',
  'Board games',
  'Meditation',
  'Permaculture',
  'Woodwork',
  '料理',
  'ดนตรี',
];

/** How one profile departs from the usual record. */
export interface MemberProfileCase {
  /** 40 photos, 30 interests, 10 linked accounts, six destinations. */
  rich?: boolean;
  couple?: boolean;
  video?: 'web-host' | 'javascript' | 'http-elsewhere';
  extras?: boolean;
  hasBlockedViewer?: boolean;
  hidden?: boolean;
  markupDestinations?: boolean;
}

/** A person as the profile needs it, from whichever list the stand-in keeps them in. */
export interface ProfilePerson {
  member: MemberRecord;
  case: MemberProfileCase;
}

/** The first members nearby by last sign-in, as the meetup tab lists them around Berlin. */
export function profileCaseMembers(seed: number): NearbyMember[] {
  return [...memberSearchData(seed).nearby]
    .filter((member) => distanceKm(BERLIN, member.point) <= 50)
    .sort((a, b) => a.loginMinutesAgo - b.loginMinutesAgo)
    .slice(0, 6);
}

const CASES: MemberProfileCase[] = [
  { rich: true, video: 'web-host', extras: true },
  { couple: true },
  { hasBlockedViewer: true },
  { hidden: true },
  { video: 'javascript', markupDestinations: true },
  { video: 'http-elsewhere' },
];

/** Where the stand-in keeps members beyond the members nearby and travel buddies. */
export interface ProfileLookups {
  storeMember(userName: string): MemberRecord | undefined;
  /** A member partner of the viewer's inbox that is no member of the store. */
  inboxPartner(userName: string): MemberRecord | undefined;
}

/** Finds a member by user name in every list; nothing for an unknown name. */
export function findProfilePerson(
  seed: number,
  userName: string,
  lookups: ProfileLookups,
): ProfilePerson | undefined {
  const known = lookups.storeMember(userName) ?? lookups.inboxPartner(userName);
  if (known) return { member: known, case: {} };
  const wanted = userName.toLowerCase();
  const { nearby, buddies } = memberSearchData(seed);
  const near = nearby.find((member) => member.userName.toLowerCase() === wanted);
  if (near) {
    const index = profileCaseMembers(seed).findIndex((member) => member.id === near.id);
    const profileCase = index >= 0 ? CASES[index] : {};
    return { member: personOf(near, !!profileCase.couple), case: profileCase };
  }
  const buddy = buddies.find((member) => member.userName.toLowerCase() === wanted);
  if (buddy) return { member: personOf(buddy, buddy.couple), case: { couple: buddy.couple } };
  return undefined;
}

/**
 * A member nearby or travel buddy by `id` or `uid`, as a member record, so that writing to
 * and blocking them work as for the store's members.
 */
export function searchedMember(
  seed: number,
  key: { id?: number; uid?: string },
): MemberRecord | undefined {
  const { nearby, buddies } = memberSearchData(seed);
  const matches = (member: { id: number; uid: string }) =>
    key.id !== undefined ? member.id === key.id : member.uid === key.uid;
  const near = nearby.find(matches);
  if (near) {
    const index = profileCaseMembers(seed).findIndex((member) => member.id === near.id);
    return personOf(near, index >= 0 && !!CASES[index].couple);
  }
  const buddy = buddies.find(matches);
  return buddy && personOf(buddy, buddy.couple);
}

/** A member partner of an inbox, as a member record. */
export function inboxPartnerMember(partner: {
  id: number;
  uid: string;
  userName: string;
  firstName: string;
  firstName2: string;
}): MemberRecord {
  return personOf(
    {
      id: partner.id,
      uid: partner.uid,
      userName: partner.userName,
      displayName: partner.firstName,
      country: 'DE',
      currentlyTravelling: 1,
    },
    !!partner.firstName2,
  );
}

type PersonSource =
  | Pick<
      NearbyMember,
      'id' | 'uid' | 'userName' | 'displayName' | 'country' | 'currentlyTravelling'
    >
  | TravelBuddy;

function personOf(source: PersonSource, couple: boolean): MemberRecord {
  const name = 'displayName' in source ? source.displayName : source.fullName;
  const [firstName, ...rest] = name.split(' ');
  return {
    id: source.id,
    uid: source.uid,
    userName: source.userName,
    email: source.userName + '@members.halvoran.example',
    profile: 'complete-online',
    membershipPaid: true,
    firstName,
    lastName: rest.join(' ') || firstName,
    language: source.country === 'DE' || source.country === 'AT' ? 'de' : 'en',
    country: source.country,
    accountIsOnline: 1,
    loginGeoOk: 1,
    loginGeoHostsOk: 0,
    loginGeoLat: 0,
    loginGeoLng: 0,
    facebookId: null,
    hideFromZadized: 0,
    profilePrivate: 0,
    hideProfile: 0,
    hideFullName: 0,
    filePic: sitePaths.memberThumb(source.id),
    active: 2,
    currentlyTravelling: ('currentlyTravelling' in source ? source.currentlyTravelling : 1) as Flag,
    percentage: 100,
    parts: {
      descr: 1,
      file_pic: 1,
      worktype: 1,
      destinations: 1,
      travel_dates: 1,
      languages: 1,
      typesofhelp: 1,
    },
    couple,
    // A couple's second person, as the store's couples have one.
    firstName2: couple ? 'Kim' : '',
    lastName2: '',
    country2: couple ? 'AT' : '',
    filePic2: couple ? sitePaths.memberThumb(source.id, 2) : '',
    consentLog: [],
    tabBadges: {
      unreadVVerMessages: 0,
      unreadHostMessages: 0,
      unreadNotifications: 0,
      connectProfileRequests: 0,
    },
  };
}

/** The interests a member picked, the same for the same seed and member. */
export function interestsOf(seed: number, memberId: number, count?: number): string[] {
  const faker = seededFaker(seed, 'interests:' + memberId);
  return faker.helpers.arrayElements(INTERESTS, count ?? faker.number.int({ min: 0, max: 9 }));
}

export interface PublicProfileInput {
  seed: number;
  person: ProfilePerson;
  profile: OwnProfileRecord;
  viewer: MemberRecord;
  lang: Lang;
  webUrl: string;
  /** The viewer has blocked this member. */
  blockedByViewer: boolean;
  /** This member has blocked the viewer. */
  hasBlockedViewer: boolean;
  /** The member's gallery photos in the gallery's order, as GET "gallery/{userId}" has them. */
  photos: readonly PublicPhoto[];
  /** The member's linked accounts, as the linked-profiles screen lists them. */
  linked: readonly { userName: string; id: number }[];
  /** The feedback sets shown to others. */
  feedbacks: readonly (readonly Record<string, unknown>[])[];
  /** A sign-in's country names from its stored trip plan; others get drawn destinations. */
  tripCountries?: readonly string[];
  now: number;
}

/** A gallery photo as the public profile needs it. */
export interface PublicPhoto {
  /** The thumbnail's full address. */
  thumb: string;
  caption: string;
  profilePic: Flag;
  profilePic2: Flag;
}

/**
 * The photos as the profile sends them: each person's profile picture first, so a single
 * member's is photo 0 and a couple's are photos 0 and 1 (the header slider and the viewer meet
 * by index), then the others in the gallery's order. A person whose picture is in no photo gets
 * the account picture in its place.
 */
export function publicPhotos(
  photos: readonly PublicPhoto[],
  people: readonly (1 | 2)[],
  accountPicture: (person: 1 | 2) => string,
): { srcThumb: string; descrShort: string }[] {
  const pictures = people.map((person) =>
    photos.find((photo) => (person === 1 ? photo.profilePic : photo.profilePic2)),
  );
  return [
    ...people.map((person, index) => {
      const photo = pictures[index];
      return photo
        ? { srcThumb: photo.thumb, descrShort: photo.caption }
        : { srcThumb: accountPicture(person), descrShort: '' };
    }),
    ...photos
      .filter((photo) => !pictures.includes(photo))
      .map((photo) => ({ srcThumb: photo.thumb, descrShort: photo.caption })),
  ];
}

/** The "halvoraner/{userName}" answer's data. */
export function publicProfileAnswer(input: PublicProfileInput): Record<string, unknown> {
  const { person, profile, viewer, lang, webUrl, seed } = input;
  const { member } = person;
  const profileCase = person.case;
  if (profileCase.hidden || member.hideProfile) {
    return { profileStatusMessage: 'app_halvoraner_profile_not_available' };
  }
  const faker: Faker = seededFaker(seed, 'public-profile:' + member.id);
  const couple = member.couple;
  const home = countryByCode(member.country)?.[lang] ?? member.country;
  const secondHome = couple ? (countryByCode('AT')?.[lang] ?? 'Austria') : '';
  const age = ageOf(profile.birthday, input.now);
  const people: (1 | 2)[] = member.filePic ? (couple ? [1, 2] : [1]) : [];
  const photos = publicPhotos(input.photos, people, (person) =>
    webAddress(webUrl, sitePaths.memberThumb(member.id, person)),
  );
  const pictures = photos.slice(0, people.length).map((photo) => photo.srcThumb);

  const viewerInterests = new Set(interestsOf(seed, viewer.id, 12));
  const interests = interestsOf(seed, member.id, profileCase.rich ? 30 : undefined);

  const destinations = profileCase.markupDestinations
    ? ['<b>Peru</b>', 'Chile <img src=x onerror=alert(1)>', 'Bolivia & Ecuador', 'Japan']
    : profileCase.rich
      ? ['Norway', 'Iceland', 'Japan', 'New Zealand', 'Chile', 'Nepal']
      : (input.tripCountries ??
        faker.helpers
          .arrayElements(profile.destinations.length ? profile.destinations : ['NO', 'PE'], {
            min: 0,
            max: 6,
          })
          .map((code) => countryByCode(code)?.[lang] ?? code));

  const languageName = (id: number) => LANGUAGES.find((entry) => entry.id === id)?.name[lang];
  const userLanguagesAsString = Object.fromEntries(
    profile.languages.map((entry) => [
      String(entry.rId),
      {
        rId: entry.rId,
        name: languageName(entry.languageId) ?? '',
        code: LANGUAGES.find((candidate) => candidate.id === entry.languageId)?.code ?? '',
        level: entry.level,
      },
    ]),
  );
  const categories = profile.categories.length
    ? profile.categories
    : [{ categoryId: WORKTYPES[0].id, proficiency: 2 }];
  // One type of help at 0: chosen once and then taken back.
  const unused = WORKTYPES.find((type) => !categories.some((c) => c.categoryId === type.id));
  const worktypeCategories = [
    ...categories,
    ...(unused ? [{ categoryId: unused.id, proficiency: 0 }] : []),
  ].map((category) => ({
    categoryId: category.categoryId,
    categoryName: WORKTYPES.find((type) => type.id === category.categoryId)?.name[lang] ?? '',
    proficiency: category.proficiency,
  }));

  const connectedTo = input.linked.map((other) => ({
    userName: other.userName,
    thumb: webAddress(webUrl, sitePaths.memberThumb(other.id)),
  }));

  const video =
    profileCase.video === 'web-host'
      ? webAddress(webUrl, '/video/embed/' + member.id)
      : profileCase.video === 'javascript'
        ? 'javascript:alert(document.cookie)'
        : profileCase.video === 'http-elsewhere'
          ? 'http://videos.example.net/embed/' + member.id
          : '';

  const status = (member.couple ? TRAVEL_COUPLE : TRAVEL_SINGLE)[lang];
  return {
    id: member.id,
    uid: member.uid,
    title: couple ? `${member.firstName} & ${member.firstName2 || 'Kim'}` : member.firstName,
    description: profile.descr + (profileCase.rich ? '\n\n' + profile.descr : ''),
    publicComment: profile.publicComment,
    accountType: couple ? 'couple' : 'single',
    accountTypeText: couple
      ? lang === 'de'
        ? 'Paar'
        : 'Couple'
      : lang === 'de'
        ? 'Einzelperson'
        : 'Single',
    worktype: profile.workType,
    isCurrentUserBlocked: input.hasBlockedViewer ? 1 : 0,
    isOtherUserBlocked: input.blockedByViewer ? 1 : 0,
    isOnMyFriendList: 0,
    isOnMyHalvoranerList: 0,
    badges: profileCase.extras
      ? [
          {
            name: 'verified',
            html_content: `<img src="${sitePaths.badge('verified')}" alt="">`,
            text_badge: 'Verified',
            popover: 'This member has verified their account.',
            link_url: '',
          },
          {
            name: 'ambassador',
            html_content: `<img src="${sitePaths.badge('ambassador')}" alt="">`,
            text_badge: 'Ambassador',
            popover: '',
            link_url: '',
          },
        ]
      : [],
    photos,
    ...(pictures.length ? { userPictures: pictures.map((thumb) => ({ thumb })) } : {}),
    feedbacks: input.feedbacks,
    worktypeCategories,
    languages: profile.languages.map((entry) => languageName(entry.languageId)).join(', '),
    userLanguagesAsString,
    offersLanguageExchange: profile.offersLanguageExchange,
    LanguageExchangeText: profile.languageExchangeText,
    smoker: profile.smoker,
    carLicense: profile.carLicense,
    allergies: profile.allergies,
    diet: profile.diet,
    from: home,
    from2: secondHome,
    age,
    age2: couple ? age + 2 : '',
    travellingTo: destinations,
    travelStartDate: serviceDay(profile.travellingDateStart),
    travelEndDate: serviceDay(profile.travellingDateEnd),
    numberOfFacebookFriends: profileCase.extras ? 312 : 0,
    connectedTo,
    userName: member.userName,
    video,
    currentlyTravelling: member.currentlyTravelling,
    currentlyTravellingText: status[member.currentlyTravelling === 1 ? 1 : 0],
    halvoranMeetupNote: profile.meetupNote,
    interestsWithMatches: interests.map((name) => ({
      name,
      match: viewerInterests.has(name) ? 1 : 0,
    })),
    ...(profileCase.extras
      ? {
          additionalButtons: [
            {
              text: 'My travel blog',
              url: 'https://blog.example.org/' + member.userName,
              icon: 'globe-outline',
            },
            {
              text: 'Halvoran stories',
              url: webAddress(webUrl, '/stories/' + member.id),
              icon: '',
            },
          ],
        }
      : {}),
  };
}

const TRAVEL_SINGLE = {
  en: ['I am at home', 'I am travelling'],
  de: ['Ich bin zu Hause', 'Ich bin unterwegs'],
};
const TRAVEL_COUPLE = {
  en: ['We are at home', 'We are travelling'],
  de: ['Wir sind zu Hause', 'Wir sind unterwegs'],
};

function ageOf(birthday: string, now: number): number {
  const born = new Date(birthday + 'T00:00:00Z');
  const day = new Date(now);
  let age = day.getUTCFullYear() - born.getUTCFullYear();
  if (
    day.getUTCMonth() < born.getUTCMonth() ||
    (day.getUTCMonth() === born.getUTCMonth() && day.getUTCDate() < born.getUTCDate())
  ) {
    age--;
  }
  return age;
}
