import {
  HostlistFilter,
  HostlistSearchOptionDefaults,
  MeetupFilter,
  TravelBuddyFilter,
} from './search-context.model';

describe('search contexts', () => {
  it('start the host list at its neutral values', () => {
    const filter = new HostlistFilter();
    expect(filter.SearchOptions).toMatchObject({ distance: 100, pageMax: 50, languages: [] });
    expect(filter.MapSettings.zoomLevel).toBe(6);
    expect(filter.selectedPlace).toBeUndefined();
    const set = Object.entries(HostlistSearchOptionDefaults).filter(
      ([key, neutral]) =>
        filter.SearchOptions[key as keyof typeof HostlistSearchOptionDefaults] !== neutral,
    );
    expect(set).toEqual([]);
  });

  it('start members nearby without a radius, newest login first', () => {
    const options = new MeetupFilter().SearchOptions;
    expect(options.distance).toBeUndefined();
    expect(options).toMatchObject({ orderBy: 'loginTime', orderDirection: 'desc' });
  });

  it('start travel buddies with any gender, ages 18 to 80', () => {
    expect(new TravelBuddyFilter().SearchOptions).toMatchObject({
      gender: '0',
      ageFrom: 18,
      ageTo: 80,
      radius: 100,
      distance: 100,
    });
  });

  it('keep the shared fields first in the options', () => {
    expect(Object.keys(new HostlistFilter().SearchOptions).slice(0, 3)).toEqual([
      'dateStart',
      'dateEnd',
      'newDestinationSelected',
    ]);
  });
});
