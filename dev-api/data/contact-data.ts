import { Faker } from '@faker-js/faker';
import { Flag, MemberRecord } from './members';

/** A member's contact data as the service keeps it; only a few parts change from the app. */
export interface ContactDataRecord {
  email: string;
  firstName: string;
  lastName: string;
  /** The second person of a couple account; empty until given. */
  firstName2: string;
  lastName2: string;
  gender: string;
  gender2: string;
  street: string;
  zip: string;
  city: string;
  addressCountry: string;
  /** Nationality. */
  country: string;
  country2: string;
  url: string;
  phoneCountry: string;
  phoneNumber: string;
  emergencyPhone: string;
  emergencyMessage: string;
  emergencyDismissed: Flag;
}

const TITLES = [
  { displayName: 'Ms', value: 'f' },
  { displayName: 'Mr', value: 'm' },
  { displayName: 'Mx', value: 'd' },
];

/** Streets with the scripts and lengths the service's members write. */
const STREETS = [
  'Hauptstraße 12',
  'Rue de la Paix 3, Bâtiment B, 2e étage, porte gauche au fond du couloir',
  '東京都新宿区西新宿2-8-1',
  'Ул. Пушкина, д. 10',
  '221B Baker Street',
];

/**
 * Drawn from the member's own seed. The demo member has declined an emergency contact; the
 * others named one. A couple account's second person comes from the member record.
 */
export function generateContactData(faker: Faker, member: MemberRecord): ContactDataRecord {
  const declined = member.userName === 'demo';
  return {
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    firstName2: member.couple ? member.firstName2 : '',
    lastName2: member.couple ? member.lastName2 : '',
    gender: faker.helpers.arrayElement(['f', 'm', 'd']),
    gender2: member.couple ? faker.helpers.arrayElement(['f', 'm', 'd']) : '',
    street: faker.helpers.arrayElement(STREETS),
    zip: faker.location.zipCode('#####'),
    city: faker.location.city(),
    addressCountry: member.country,
    country: member.country,
    country2: member.couple ? member.country2 : '',
    url: faker.datatype.boolean() ? `https://${member.userName}.example/` : '',
    phoneCountry: member.country,
    phoneNumber: faker.string.numeric(9),
    emergencyPhone: declined ? '' : '+49 30 ' + faker.string.numeric(7),
    emergencyMessage: declined ? '' : faker.helpers.arrayElement(['Call my sister', 'Mum']),
    emergencyDismissed: declined ? 1 : 0,
  };
}

/** The "halvoraner/account/contact-data" answer: every key, as the service sends it. */
export function contactDataAnswer(member: MemberRecord, data: ContactDataRecord): object {
  return {
    accountType: member.couple ? 'couple' : 'single',
    addressCountry: data.addressCountry,
    city: data.city,
    country: data.country,
    country2: data.country2,
    email: data.email,
    emergency_dismissed: data.emergencyDismissed,
    emergency_message: data.emergencyMessage,
    emergency_phone: data.emergencyPhone,
    facebookURL: '',
    firstName: data.firstName,
    firstName2: data.firstName2,
    gender: data.gender,
    gender2: data.gender2,
    isPhoneVerified: 0,
    lastName: data.lastName,
    lastName2: data.lastName2,
    phoneCountry: data.phoneCountry,
    phoneNumber: data.phoneNumber,
    selectTitle: TITLES,
    selectTitle2: member.couple ? TITLES : [],
    selectTitlePlaceholder: '-',
    street: data.street,
    url: data.url,
    zip: data.zip,
  };
}

/**
 * Checks a save and applies it; the failing message key, or nothing when it was taken. The
 * couple's second names are taken only while they are empty, as the service does.
 */
export function applyContactData(
  data: ContactDataRecord,
  member: MemberRecord,
  fields: Record<string, string>,
  knownCountries: ReadonlySet<string>,
): string | undefined {
  const dismissed = fields['emergency_dismissed'] === '1';
  const required = ['addressCountry', 'country'];
  if (!dismissed) required.push('emergency_phone', 'emergency_message');
  if (member.couple) required.push('country2', 'firstName2', 'lastName2');
  if (required.some((key) => !fields[key]?.trim())) return 'label_form_error_correct_message';
  const countries = member.couple ? [fields['country'], fields['country2']] : [fields['country']];
  if (countries.some((code) => !knownCountries.has(code))) return 'error_unknown_country';
  data.country = fields['country'];
  data.url = fields['url'] ?? '';
  data.emergencyDismissed = dismissed ? 1 : 0;
  data.emergencyPhone = fields['emergency_phone'] ?? '';
  data.emergencyMessage = fields['emergency_message'] ?? '';
  if (member.couple) {
    data.country2 = fields['country2'];
    if (!data.firstName2) data.firstName2 = fields['firstName2'].trim();
    if (!data.lastName2) data.lastName2 = fields['lastName2'].trim();
    // The account shows the second person's names too.
    member.country2 = data.country2;
    member.firstName2 = data.firstName2;
    member.lastName2 = data.lastName2;
  }
  return undefined;
}
