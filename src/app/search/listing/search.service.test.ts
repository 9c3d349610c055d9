/*
 * Covers distance clamping and the new-destination flags, using the real listing service and
 * session. Both tests take their services from `setup`, and the flag test reads the session back
 * after each change.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from '../../core/session/session.service';
import { ListingKey } from '../../models/listing-key';
import { LocationService } from '../location.service';
import { SearchService } from './search.service';

function setup() {
  // The listing service injects a location service when it is built, so an empty object is enough:
  // neither tested method calls it.
  TestBed.configureTestingModule({ providers: [{ provide: LocationService, useValue: {} }] });
  return { service: TestBed.inject(SearchService), session: TestBed.inject(SessionService) };
}

describe('SearchService', () => {
  // An undefined minimum falls back to 5, so 4.5 gives 5. With minimum 0, -3 becomes the default
  // radius 100, while 0.5 stays.
  it.each([
    [0, undefined, 5],
    [5, undefined, 5],
    [4.5, undefined, 5],
    [5.1, undefined, 5.1],
    [100, undefined, 100],
    [500, undefined, 500],
    [501, undefined, 500],
    [undefined, undefined, undefined],
    [null, undefined, null],
    [Number.NaN, undefined, Number.NaN],
    [0, 0, 100],
    [-3, 0, 100],
    [0.5, 0, 0.5],
  ])('limitDistance(%s, min %s) gives %s', (distance, min, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match.
    expect(setup().service.limitDistance(distance, min)).toBe(expected);
  });

  it('sets the flag of every other context, or clears all three', () => {
    const { service, session } = setup();
    const flags = () =>
      [session.hostlist, session.meetup, session.travelBuddySearch].map(
        (filter) => filter.SearchOptions.newDestinationSelected,
      );
    service.setNewDestinationSelectedForAllListingKeys(ListingKey.Hostlist);
    expect(flags()).toEqual([false, true, true]);
    // Raises the flag skipped above, so that clearing with a null skip has to reach all three
    // contexts.
    service.setNewDestinationSelectedForListingKey(ListingKey.Hostlist, true);
    service.setNewDestinationSelectedForAllListingKeys(null, false);
    expect(flags()).toEqual([false, false, false]);
  });
});
