import {
  isAtDestinationLimit,
  MyTripResponse,
  TripDestination,
  tripDateText,
} from './trip-destination.model';

const trip = (upcoming: number, past: number, max?: unknown) =>
  new MyTripResponse({
    ...(max === undefined ? {} : { maxDestinations: max }),
    data: {
      upcoming: Array.from({ length: upcoming }, (_, id) => ({ id })),
      past: Array.from({ length: past }, (_, id) => ({ id: 100 + id })),
    },
  });

describe('MyTripResponse', () => {
  it('maps the server keys and reads absent lists as empty ones', () => {
    const answer = new MyTripResponse({
      maxDestinations: '3',
      data: {
        upcoming: [{ id: 7, name: 'Tromsø', date_start: '2027-03-01', travel_companion: 1 }],
      },
    });
    expect(answer.maxDestinations).toBe(3);
    expect(answer.data.past).toEqual([]);
    const [first] = answer.data.upcoming;
    expect([first.id, first.name, first.dateStart, first.travelCompanion]).toEqual([
      7,
      'Tromsø',
      '2027-03-01',
      1,
    ]);
    expect(new MyTripResponse({}).data).toEqual({ upcoming: [], past: [] });
  });

  it.each<[string, MyTripResponse, boolean]>([
    ['below the maximum', trip(1, 1, 3), false],
    ['at the maximum, past ones counted', trip(2, 1, 3), true],
    ['above the maximum', trip(3, 2, 3), true],
    ['a maximum of 0', trip(0, 0, 0), true],
    ['no maximum in the answer', trip(9, 9), false],
    ['an unreadable maximum', trip(9, 9, 'lots'), false],
  ])('limit %s', (_case, answer, limited) => {
    expect(isAtDestinationLimit(answer)).toBe(limited);
  });
});

describe('tripDateText', () => {
  it.each<[string, object, string | undefined]>([
    [
      'both months',
      { date_start_form: 'Mar 2027', date_end_form: 'May 2027' },
      'Mar 2027 - May 2027',
    ],
    ['only a start', { date_start_form: 'Mar 2027', date_end_form: '' }, 'from Mar 2027'],
    ['only an end', { date_end_form: 'May 2027' }, 'until May 2027'],
    ['neither', { date_start_form: '', date_end_form: null }, undefined],
  ])('%s', (_case, json, text) => {
    expect(tripDateText(new TripDestination(json as never), 'from', 'until')).toBe(text);
  });
});
