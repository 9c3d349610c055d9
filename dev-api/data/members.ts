import { Faker } from '@faker-js/faker';
import { DemoProfile, DemoSignIn } from '../settings';
import { sitePaths } from '../web/site-paths';
import { COUNTRIES, countryByCode } from './geography';

export type Flag = 0 | 1;

export interface ConsentLogRecord {
  id: number;
  userId: number;
  type: string;
  additionalData: string;
  createdAt: string;
  updatedAt: string;
}

export interface TabBadgeCounts {
  unreadVVerMessages: number;
  unreadHostMessages: number;
  unreadNotifications: number;
  connectProfileRequests: number;
}

/** The profile parts the completeness counts; 1 when that part is filled in. */
export interface ProfileParts {
  descr: Flag;
  file_pic: Flag;
  worktype: Flag;
  destinations: Flag;
  travel_dates: Flag;
  languages: Flag;
  typesofhelp: Flag;
  /** Only for an account of two: the second person's parts. */
  birthday2?: Flag;
  firstName2?: Flag;
  lastName2?: Flag;
  gender2?: Flag;
  country2?: Flag;
  file_pic2?: Flag;
}

/** The share of filled parts in percent; 100 only when every part is filled. */
export function percentageOf(parts: ProfileParts): number {
  const flags = Object.values(parts).filter((flag) => flag !== undefined);
  const filled = flags.filter((flag) => flag === 1).length;
  if (filled === flags.length) return 100;
  return Math.min(99, Math.round((filled * 100) / flags.length));
}

/** One member as the stand-in keeps it. Wire records are mapped from it in `member-records.ts`. */
export interface MemberRecord {
  id: number;
  uid: string;
  userName: string;
  /** Only members of the settings' sign-in list have one. */
  password?: string;
  email: string;
  profile: DemoProfile;
  membershipPaid: boolean;
  firstName: string;
  lastName: string;
  /** The second person of an account of two; empty for a single account. */
  firstName2: string;
  lastName2: string;
  country2: string;
  language: string;
  country: string;
  accountIsOnline: Flag;
  loginGeoOk: Flag;
  loginGeoHostsOk: Flag;
  loginGeoLat: number;
  loginGeoLng: number;
  facebookId: string | null;
  hideFromZadized: Flag;
  profilePrivate: Flag;
  hideProfile: Flag;
  hideFullName: Flag;
  /** The profile picture's path on the web host; empty while the member has none. */
  filePic: string;
  /** The second person's picture; empty for a single account. */
  filePic2: string;
  /** 2 is active. */
  active: number;
  currentlyTravelling: Flag;
  percentage: number;
  parts: ProfileParts;
  couple: boolean;
  consentLog: ConsentLogRecord[];
  tabBadges: TabBadgeCounts;
}

const FIRST_MEMBER_ID = 10_001;

/** The members who can sign in, in the settings' order, then `others` generated members. */
export function generateMembers(
  faker: Faker,
  signIns: DemoSignIn[],
  others: number,
): MemberRecord[] {
  const members: MemberRecord[] = [];
  // Accounts of a special kind come after the generated members, so that adding one changes
  // no generated member's id or data.
  const special = (signIn: DemoSignIn) => !!(signIn.couple || signIn.withoutPicture);
  const plain = signIns.filter((signIn) => !special(signIn));
  plain.forEach((signIn, index) => {
    members.push(signInMember(faker, signIn, FIRST_MEMBER_ID + index));
  });
  const taken = new Set(signIns.map((signIn) => signIn.userName.toLowerCase()));
  for (let index = 0; index < others; index++) {
    const member = otherMember(faker, FIRST_MEMBER_ID + plain.length + index);
    // User names are unique, as sign-in and profile links depend on them.
    let userName = member.userName;
    for (let suffix = 2; taken.has(userName); suffix++) userName = member.userName + suffix;
    taken.add(userName);
    members.push({ ...member, userName, email: userName + '@members.halvoran.example' });
  }
  signIns.filter(special).forEach((signIn, index) => {
    members.push(specialMember(faker, signIn, FIRST_MEMBER_ID + plain.length + others + index));
  });
  for (const member of members) if (!member.parts.file_pic) member.filePic = '';
  return members;
}

function signInMember(faker: Faker, signIn: DemoSignIn, id: number): MemberRecord {
  const complete = signIn.percentage === 100;
  const online = signIn.profile === 'complete-online';
  const country = signIn.language === 'de' ? 'DE' : faker.helpers.arrayElement(['IE', 'NZ', 'CA']);
  const member = baseMember(faker, id, country);
  const isDemo = id === FIRST_MEMBER_ID;
  return {
    ...member,
    userName: signIn.userName,
    password: signIn.password,
    email: signIn.email,
    profile: signIn.profile,
    membershipPaid: signIn.profile !== 'membership-expired',
    language: signIn.language,
    accountIsOnline: online ? 1 : 0,
    loginGeoOk: online ? 1 : 0,
    loginGeoHostsOk: online ? 1 : 0,
    active: 2,
    percentage: signIn.percentage,
    parts: complete ? completeParts() : partsFor(signIn.percentage),
    // The demo member has something waiting behind every tab badge.
    tabBadges: isDemo
      ? {
          unreadVVerMessages: 2,
          unreadHostMessages: 3,
          unreadNotifications: 4,
          connectProfileRequests: 1,
        }
      : {
          unreadVVerMessages: 0,
          unreadHostMessages: 1,
          unreadNotifications: 1,
          connectProfileRequests: 0,
        },
    consentLog: isDemo
      ? [
          {
            id: 1,
            userId: id,
            type: 'visa_warning_2018',
            additionalData: 'AU',
            createdAt: '2026-01-12 09:30:00',
            updatedAt: '2026-01-12 09:30:00',
          },
        ]
      : [],
  };
}

/** A couple, or a member without a picture; the figures follow from the parts. */
function specialMember(faker: Faker, signIn: DemoSignIn, id: number): MemberRecord {
  const member = signInMember(faker, signIn, id);
  const parts: ProfileParts = { ...completeParts() };
  if (signIn.withoutPicture) parts.file_pic = 0;
  if (signIn.couple) {
    member.firstName2 = faker.person.firstName();
    member.lastName2 = '';
    member.country2 = member.country;
    member.filePic2 = sitePaths.memberThumb(id, 2);
    Object.assign(parts, {
      birthday2: 0,
      firstName2: 1,
      lastName2: 0,
      gender2: 1,
      country2: 1,
      file_pic2: 1,
    });
  }
  member.couple = !!signIn.couple;
  member.parts = parts;
  member.percentage = percentageOf(parts);
  return member;
}

function otherMember(faker: Faker, id: number): MemberRecord {
  const country = faker.helpers.arrayElement(COUNTRIES).code;
  const member = baseMember(faker, id, country);
  const percentage = faker.helpers.arrayElement([40, 80, 100, 100, 100]);
  const online: Flag = percentage === 100 && faker.datatype.boolean() ? 1 : 0;
  return {
    ...member,
    accountIsOnline: online,
    loginGeoOk: online,
    percentage,
    parts: percentage === 100 ? completeParts() : partsFor(percentage),
  };
}

function baseMember(faker: Faker, id: number, countryCode: string): MemberRecord {
  const firstName = faker.person.firstName();
  const lastName = faker.person.lastName();
  const centre = countryByCode(countryCode) ?? COUNTRIES[0];
  const userName = faker.internet
    .username({ firstName, lastName })
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return {
    id,
    uid: 'vv' + faker.string.alphanumeric({ length: 10, casing: 'lower' }),
    userName,
    email: userName + '@members.halvoran.example',
    profile: 'complete-online',
    membershipPaid: true,
    firstName,
    lastName,
    firstName2: '',
    lastName2: '',
    country2: '',
    language: faker.helpers.arrayElement(['en', 'de']),
    country: countryCode,
    accountIsOnline: 0,
    loginGeoOk: 0,
    loginGeoHostsOk: 0,
    loginGeoLat: round(centre.lat + faker.number.float({ min: -1, max: 1 })),
    loginGeoLng: round(centre.lng + faker.number.float({ min: -1, max: 1 })),
    facebookId: null,
    hideFromZadized: 0,
    profilePrivate: 0,
    hideProfile: 0,
    hideFullName: 0,
    filePic: sitePaths.memberThumb(id),
    filePic2: '',
    active: 2,
    currentlyTravelling: faker.datatype.boolean() ? 1 : 0,
    percentage: 100,
    parts: completeParts(),
    couple: false,
    consentLog: [],
    tabBadges: {
      unreadVVerMessages: 0,
      unreadHostMessages: 0,
      unreadNotifications: 0,
      connectProfileRequests: 0,
    },
  };
}

function completeParts(): ProfileParts {
  return {
    descr: 1,
    file_pic: 1,
    worktype: 1,
    destinations: 1,
    travel_dates: 1,
    languages: 1,
    typesofhelp: 1,
  };
}

/** Fills the parts in a fixed order until the share of filled parts reaches the percentage. */
function partsFor(percentage: number): ProfileParts {
  const parts = completeParts();
  const keys = Object.keys(parts) as (keyof ProfileParts)[];
  const filled = Math.floor((keys.length * percentage) / 100);
  keys.forEach((key, index) => (parts[key] = index < filled ? 1 : 0));
  return parts;
}

function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}
