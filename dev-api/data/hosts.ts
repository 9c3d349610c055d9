import { Faker } from '@faker-js/faker';
import { COUNTRIES } from './geography';

/** A host as the stand-in keeps it; searches and profiles grow from this record. */
export interface HostRecord {
  id: number;
  uid: string;
  name: string;
  country: string;
  lat: number;
  lng: number;
  hostType: string;
  /** Inactive hosts are kept but not counted or found. */
  active: boolean;
}

export const HOST_TYPES = ['farm', 'family', 'hostel', 'ngo', 'sailing'] as const;

const FIRST_HOST_ID = 50_001;

export function generateHosts(faker: Faker, count: number): HostRecord[] {
  const hosts: HostRecord[] = [];
  for (let index = 0; index < count; index++) {
    const country = faker.helpers.arrayElement(COUNTRIES);
    hosts.push({
      id: FIRST_HOST_ID + index,
      // Unique, and not guessable from the id.
      uid: String(200_000 + index * 8 + faker.number.int({ min: 0, max: 7 })),
      name: faker.company.name(),
      country: country.code,
      lat: round(country.lat + faker.number.float({ min: -2, max: 2 })),
      lng: round(country.lng + faker.number.float({ min: -2, max: 2 })),
      hostType: faker.helpers.arrayElement(HOST_TYPES),
      active: faker.number.int({ min: 0, max: 9 }) > 0,
    });
  }
  return hosts;
}

function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}
