import { Lang } from './base-data';
import { countryByCode } from './geography';
import { MemberRecord } from './members';

const MONTHS: Record<Lang, string[]> = {
  en: 'January,February,March,April,May,June,July,August,September,October,November,December'.split(
    ',',
  ),
  de: 'Januar,Februar,März,April,Mai,Juni,Juli,August,September,Oktober,November,Dezember'.split(
    ',',
  ),
};

/** One destination of a member's trip plan, as the stand-in keeps it. */
export interface TripRecord {
  id: number;
  memberId: number;
  name: string;
  region: string;
  countryIso: string;
  placeId: string;
  lat: number | null;
  lon: number | null;
  isCountry: 0 | 1;
  /** "YYYY-MM-01", or "0000-00-00" when unset. */
  dateStart: string;
  dateEnd: string;
  travelCompanion: 0 | 1;
  message: string;
  createdAt: string;
  updatedAt: string;
}

export const NO_DATE = '0000-00-00';
/** Room for this many destinations, upcoming and past together, unless the seed says less. */
export const DEFAULT_MAX_DESTINATIONS = 5;

/** The month `offset` months from now's, as "YYYY-MM-01". */
function monthFromNow(now: number, offset: number): string {
  const date = new Date(now);
  const month = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + offset, 1));
  return month.toISOString().slice(0, 10);
}

function stamp(now: number): string {
  return new Date(now).toISOString().slice(0, 19).replace('T', ' ');
}

type Seeded = Omit<TripRecord, 'id' | 'memberId' | 'createdAt' | 'updatedAt'>;

const place = (
  name: string,
  region: string,
  countryIso: string,
  placeId: string,
  extra: Partial<Seeded> = {},
): Seeded => ({
  name,
  region,
  countryIso,
  placeId,
  lat: null,
  lon: null,
  isCountry: 0,
  dateStart: NO_DATE,
  dateEnd: NO_DATE,
  travelCompanion: 0,
  message: '',
  ...extra,
});

/**
 * The seeded plans by user name: the demo member at its maximum of three (two upcoming, one
 * past), "offline" with room left, "anna" with long and non-Latin names, and every date case:
 * both months, only a start, only an end, none; with and without a companion note.
 */
function seededPlan(userName: string, now: number): { max: number; trips: Seeded[] } | undefined {
  const at = (offset: number) => monthFromNow(now, offset);
  switch (userName) {
    case 'demo':
      return {
        max: 3,
        trips: [
          place('Tromsø, Norway', 'Troms', 'NO', '3133880', {
            dateStart: at(2),
            dateEnd: at(4),
            travelCompanion: 1,
            message: 'Looking for someone to share the night bus and the northern lights with.',
          }),
          place('Kyōto 京都, Japan', 'Kansai', 'JP', '1857910', { dateStart: at(8) }),
          place('Lima, Peru', 'Lima', 'PE', '3936456', { dateStart: at(-14), dateEnd: at(-12) }),
        ],
      };
    case 'offline':
      return {
        max: 5,
        trips: [
          place('Reykjavík, Iceland', 'Höfuðborgarsvæðið', 'IS', '3413829', {
            travelCompanion: 1,
            message: '',
          }),
        ],
      };
    case 'anna':
      return {
        max: 10,
        trips: [
          place(
            'Sankt Peter-Ording an der Nordseeküste, Schleswig-Holstein, Deutschland',
            'Schleswig-Holstein',
            'DE',
            '2842884',
            {
              dateEnd: at(5),
            },
          ),
          place('Αθήνα (Athen), Griechenland', 'Attika', 'GR', '264371', {
            dateStart: at(1),
            dateEnd: at(1),
            travelCompanion: 1,
            message: 'Wer kommt mit auf die Fähre nach Kreta? 🚢',
          }),
          place('Kanada', 'Kanada', 'CA', '6251999', { isCountry: 1 }),
        ],
      };
    default:
      return undefined;
  }
}

/** Every member's trip plan, laid from the seed on first use and changed until reset. */
export class TripPlans {
  private readonly plans = new Map<number, { max: number; trips: TripRecord[] }>();
  private nextId = 50_001;

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.plans.clear();
    this.nextId = 50_001;
  }

  planOf(member: MemberRecord): { max: number; trips: TripRecord[] } {
    let plan = this.plans.get(member.id);
    if (!plan) {
      const seeded = seededPlan(member.userName, this.now());
      const time = stamp(this.now() - 30 * 86_400_000);
      plan = {
        max: seeded?.max ?? DEFAULT_MAX_DESTINATIONS,
        trips: (seeded?.trips ?? []).map((trip) => ({
          ...trip,
          id: this.nextId++,
          memberId: member.id,
          createdAt: time,
          updatedAt: time,
        })),
      };
      this.plans.set(member.id, plan);
    }
    return plan;
  }

  add(member: MemberRecord, trip: Seeded): TripRecord {
    const time = stamp(this.now());
    const record = {
      ...trip,
      id: this.nextId++,
      memberId: member.id,
      createdAt: time,
      updatedAt: time,
    };
    this.planOf(member).trips.push(record);
    return record;
  }

  /** Only the member's own destination. */
  find(member: MemberRecord, id: number): TripRecord | undefined {
    return this.planOf(member).trips.find((trip) => trip.id === id);
  }

  remove(member: MemberRecord, id: number): boolean {
    const plan = this.planOf(member);
    const before = plan.trips.length;
    plan.trips = plan.trips.filter((trip) => trip.id !== id);
    return plan.trips.length < before;
  }

  touch(trip: TripRecord): void {
    trip.updatedAt = stamp(this.now());
  }
}

/** A destination is past once its end, or without one its start, lies before this month. */
export function isPastTrip(trip: TripRecord, now: number): boolean {
  const thisMonth = monthFromNow(now, 0);
  const last = trip.dateEnd !== NO_DATE ? trip.dateEnd : trip.dateStart;
  return last !== NO_DATE && last < thisMonth;
}

function monthText(date: string, lang: Lang): string {
  if (date === NO_DATE) return '';
  const [year, month] = date.split('-');
  return `${MONTHS[lang][Number(month) - 1]} ${year}`;
}

/** The wire record, with the display months in the member's language. */
export function tripWireRecord(trip: TripRecord, lang: Lang): Record<string, unknown> {
  return {
    countryName: countryByCode(trip.countryIso)?.[lang] ?? trip.countryIso,
    created_at: trip.createdAt,
    date_end: trip.dateEnd,
    date_end_form: monthText(trip.dateEnd, lang),
    date_start: trip.dateStart,
    date_start_form: monthText(trip.dateStart, lang),
    geo_lat: trip.lat,
    geo_lon: trip.lon,
    geonames_id: trip.placeId,
    id: trip.id,
    is_country: trip.isCountry,
    message: trip.message,
    name: trip.name,
    place_id: trip.placeId,
    rLcountryID: trip.countryIso,
    rLuserID: trip.memberId,
    region: trip.region,
    travel_companion: trip.travelCompanion,
    updated_at: trip.updatedAt,
  };
}

/** "MM/YYYY" as "YYYY-MM-01"; nothing for anything else. */
export function readTripMonth(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return `${match[2]}-${match[1]}-01`;
}
