/*
 * Turns one member into the data of a membership card: number and barcode, badges, names, pictures
 * and dates. Nothing is drawn at random. What varies beyond the member's own fields comes from
 * remainders of the id and from the `now` passed in, so the same arguments give the same card.
 */
import { sitePaths, webAddress } from '../web/site-paths';
import { barcodePng } from './barcode-png';
import { Lang } from './base-data';
import { countryByCode } from './geography';
import { MemberRecord } from './members';

const DAY = 86_400_000;
// Second persons of couple accounts; the stand-in keeps no record of them otherwise.
const PARTNERS = ['Jonas', 'Mira', 'Sven', 'Aiko', 'Lucía', 'Tomasz'];

/** The member's number as printed on the card and drawn as its barcode. */
export function membershipNumber(member: MemberRecord): string {
  // Id 10001 becomes "00010001". Padding only fills up, so an id of more than eight digits would
  // come out longer, not cut.
  return String(member.id).padStart(8, '0');
}

/**
 * DD.MM.YYYY, read in UTC so that the host's time zone cannot shift the day.
 */
function day(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/**
 * The card of "membership-card": a couple's card names both and carries both pictures. Every
 * member but "newbie", who has no feedback yet, has an average rating.
 */
export function membershipCardRecord(
  member: MemberRecord,
  lang: Lang,
  webUrl: string,
  now: number,
): Record<string, unknown> {
  // Remainder of the id, so a member keeps the same partner: 10001 % 6 is 5, "Tomasz".
  const partner = PARTNERS[member.id % PARTNERS.length];
  const people: (1 | 2)[] = member.couple ? [1, 2] : [1];
  const country = countryByCode(member.country)?.[lang] ?? member.country;
  // Member 10001 gets a `dateAdded` 400 + 101 = 501 days back and a `subscriptionEnds` 200 + 1 =
  // 201 days ahead. An empty `filePic` leaves `photos` empty, for a couple too.
  const card: Record<string, unknown> = {
    account: member.couple ? 'couple' : 'single',
    barcode: barcodePng(membershipNumber(member)).toString('base64'),
    badges: [
      {
        name: 'member',
        html_content: `<img src="${sitePaths.badge('member')}" alt="">`,
        text_badge: lang === 'de' ? 'Mitglied' : 'Member',
        popover: '',
        link_url: '',
      },
      ...(member.percentage === 100
        ? [
            {
              name: 'complete-profile',
              html_content: `<img src="${sitePaths.badge('complete-profile')}" alt="">`,
              text_badge: lang === 'de' ? 'Vollständiges Profil' : 'Complete profile',
              popover:
                lang === 'de'
                  ? 'Dieses Profil ist vollständig ausgefüllt.'
                  : 'This profile is filled in completely.',
              link_url: '',
            },
          ]
        : []),
    ],
    countryName: country,
    countryName2: member.couple ? country : '',
    dateAdded: day(now - (400 + (member.id % 300)) * DAY),
    displayName: member.couple
      ? `${member.firstName} & ${partner} ${member.lastName}`
      : `${member.firstName} ${member.lastName}`,
    feedbackFor: member.couple ? 'couple' : 'single',
    photos: member.filePic
      ? people.map((person) => ({
          thumb: webAddress(webUrl, sitePaths.memberThumb(member.id, person)),
        }))
      : [],
    profileUrl: webAddress(webUrl, '/halvoraner/' + member.userName),
    subscriptionEnds: day(now + (200 + (member.id % 100)) * DAY),
  };
  // Ranges from 3 to 5 in half steps; 10001 % 5 is 1, giving 3.5. For "newbie" the key is absent,
  // not null.
  if (member.userName !== 'newbie') card['feedback'] = { ratingAvg: 3 + (member.id % 5) * 0.5 };
  return card;
}
