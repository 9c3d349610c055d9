/*
 * Drives the trip drawer through its public methods and its form, with the API, the place lookup
 * and the alerts replaced by fakes. `setUp` without a destination opens the add mode, with one
 * from `stored` the edit mode; the tests then follow a change through the month bounds, the save
 * button, the request and the result handed to `closed`. Tests that depend on the input wait use
 * fake timers, which `afterEach` takes away again.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { PlaceLookup } from '../../core/features/place-lookup';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { FakeAlertController } from '../../../testing/fake-shell';
import { firstOfMonth, MyTripSaveRequest } from './my-trip-save-request';
import { MY_TRIP_INPUT_WAIT_MS, MyTripManageComponent } from './my-trip-manage.component';
import { TripDestination } from './trip-destination.model';

const tromso = new GeocoderResult({
  displayName: 'Tromsø, Norway',
  countryIso: 'NO',
  name: 'Troms',
});

/**
 * The API fakes resolve by default, so a test that needs a failure queues one rejection with
 * `mockRejectedValueOnce` and the next call succeeds again.
 */
function setUp(destination?: TripDestination) {
  const api = {
    post: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    put: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
    delete: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({})),
  };
  const geocoder = { queryAddress: vi.fn(async (_term: string): Promise<GeocoderResult[]> => []) };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: PlaceLookup, useValue: geocoder },
      { provide: OverlayControllers, useValue: { alert: async () => alerts } },
    ],
  });
  const fixture = TestBed.createComponent(MyTripManageComponent);
  // The input has to be set before the first `detectChanges`, because that runs `ngOnInit`, which
  // reads the destination once to fill the form.
  if (destination) fixture.componentRef.setInput('destination', destination);
  fixture.detectChanges();
  const drawer = fixture.componentInstance;
  const closed = vi.fn();
  drawer.onClose.subscribe(closed);
  // Draws first, so the answer is the button as the member would see it and not the state of the
  // last drawing.
  const saveDisabled = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[data-testid=trip-manage-save]')
      .disabled as boolean;
  };
  return { fixture, drawer, api, geocoder, alerts, closed, saveDisabled };
}

/**
 * The fields use the server's spelling, such as `date_start`; those in `json` win over the
 * defaults.
 */
const stored = (json: object) =>
  new TripDestination({ id: 9, name: 'Bergen', message: 'Who joins?', ...json });

describe('MyTripManageComponent', () => {
  afterEach(() => vi.useRealTimers());

  it("follows the picked months with the other picker's bound after the wait", () => {
    vi.useFakeTimers();
    const { drawer } = setUp();
    expect(drawer.minDateEnd()).toBeUndefined();
    expect(drawer.maxDateStart()).toBe(String(new Date().getFullYear() + 5));
    const start = drawer.form.get('dateStart')!;
    start.setValue('2027-03-01');
    // `setValue` alone leaves the form pristine, and the bounds follow only a dirty form. The mark
    // climbs from the control to the group, so the later change of `dateEnd` needs none of its
    // own.
    start.markAsDirty();
    // One millisecond short of the wait nothing may have moved; the next one completes it.
    vi.advanceTimersByTime(MY_TRIP_INPUT_WAIT_MS - 1);
    expect(drawer.minDateEnd()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(drawer.minDateEnd()).toBe(firstOfMonth('2027-03-01'));
    drawer.form.get('dateEnd')!.setValue('2027-06-01');
    vi.advanceTimersByTime(MY_TRIP_INPUT_WAIT_MS);
    expect(drawer.maxDateStart()).toBe(firstOfMonth('2027-06-01'));
  });

  it('opens a stored destination unchanged, its end bound already at the stored start', () => {
    const { drawer, fixture, saveDisabled } = setUp(
      stored({ date_start: '2027-03-15', date_end: '0000-00-00', travel_companion: 1 }),
    );
    // The stored day survives in the form, the 15th here, while the bound below is the first of
    // that month, so March itself stays open as the end. The all-zero end date becomes an empty
    // field and leaves the start's upper bound at the bare year.
    expect(drawer.form.value).toEqual({
      dateStart: firstOfMonth('2027-03-01')?.replace('-01T', '-15T'),
      dateEnd: '',
      travelCompanion: true,
      message: 'Who joins?',
    });
    expect(drawer.form.dirty).toBe(false);
    expect(drawer.minDateEnd()).toBe(firstOfMonth('2027-03-01'));
    expect(drawer.maxDateStart()).toBe(String(new Date().getFullYear() + 5));
    expect(fixture.nativeElement.querySelector('[data-testid=trip-manage-message]')).not.toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  it('saves an edit with PUT, the companion off sending no note, and closes with a change', async () => {
    const { drawer, api, closed } = setUp(
      stored({ date_start: '2027-03-01', date_end: '2027-05-01', travel_companion: 1 }),
    );
    // The stored note is still in the form at this point; the expected body shows that it is not
    // sent once the companion is off.
    drawer.form.get('travelCompanion')!.setValue(false);
    drawer.form.markAsDirty();
    await drawer.submitForm();
    expect(api.put).toHaveBeenCalledExactlyOnceWith('halvoraner/account/my-trip/9', {
      travelcompanion: 0,
      insert: 0,
      datestart: '03/2027',
      dateend: '05/2027',
      id: '9',
    });
    expect(closed).toHaveBeenCalledWith(expect.objectContaining({ dataChanged: true }));
  });

  it('enables save in add mode only once a place is picked, which locks the field', async () => {
    const { drawer, saveDisabled, fixture } = setUp();
    drawer.form.get('dateStart')!.setValue('2027-03-01');
    drawer.form.markAsDirty();
    // The form is valid and dirty here, so the missing place alone keeps the button disabled.
    expect(saveDisabled()).toBe(true);
    drawer.selectLocation(tromso);
    expect(saveDisabled()).toBe(false);
    expect(drawer.searchbarValue()).toBe('Tromsø, Norway');
    expect(fixture.nativeElement.querySelector('ion-searchbar').disabled).toBe(true);
  });

  it('keeps the drawer and its values after a failed save, and waits for the next change', async () => {
    const { drawer, api, alerts, closed, saveDisabled } = setUp();
    // Only the first POST fails. The place picked next makes the form dirty, so the disabled
    // button at the end comes from the failed save and not from an untouched form.
    api.post.mockRejectedValueOnce({ error: 'envelope' });
    drawer.selectLocation(tromso);
    drawer.form.get('message')!.setValue('note');
    await drawer.submitForm();
    expect(alerts.last?.message).toBe('js_error_saving');
    expect(alerts.last?.options.cssClass).toBe('over-component-popup');
    expect(alerts.last?.presented).toBe(true);
    expect(closed).not.toHaveBeenCalled();
    expect(drawer.form.value.message).toBe('note');
    expect(saveDisabled()).toBe(true);
    // Leaving now still tells My trip to load again.
    drawer.close();
    expect(closed).toHaveBeenCalledWith(expect.objectContaining({ dataChanged: true }));
  });

  it('deletes at once and closes with a change; a failed delete keeps the drawer', async () => {
    const { drawer, api, closed } = setUp(stored({}));
    api.delete.mockRejectedValueOnce({ error: 'envelope' });
    await drawer.deleteTrip();
    expect(closed).not.toHaveBeenCalled();
    // This second call reaches the API only because the failed one released the `saving` lock;
    // otherwise it would return at once.
    await drawer.deleteTrip();
    expect(api.delete).toHaveBeenLastCalledWith('halvoraner/account/my-trip/9');
    // The exact match shows that a delete hands back the change alone, without the form fields
    // that `close()` adds.
    expect(closed).toHaveBeenCalledExactlyOnceWith({ dataChanged: true });
  });

  it('shows only the answer for the text still in the field', async () => {
    vi.useFakeTimers();
    const { drawer, geocoder } = setUp();
    // Keeps the first lookup open until the test resolves it, so the answer for `ber` can arrive
    // after the one for `bergen`.
    let answerSlow!: (places: GeocoderResult[]) => void;
    geocoder.queryAddress.mockImplementationOnce(
      () => new Promise((resolve) => (answerSlow = resolve)),
    );
    const bergen = new GeocoderResult({ displayName: 'Bergen, Norway' });
    geocoder.queryAddress.mockResolvedValueOnce([bergen]);
    drawer.onSearchInput('ber');
    await vi.advanceTimersByTimeAsync(MY_TRIP_INPUT_WAIT_MS);
    drawer.onSearchInput('bergen');
    await vi.advanceTimersByTimeAsync(MY_TRIP_INPUT_WAIT_MS);
    expect(drawer.places()).toEqual([bergen]);
    answerSlow([tromso]);
    // Advancing by 0 lets the late promise run through; without it the next check would pass
    // before the old answer had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawer.places()).toEqual([bergen]);
    expect(drawer.showPlacesResults()).toBe(true);
    expect(geocoder.queryAddress.mock.calls.map(([term]) => term)).toEqual(['ber', 'bergen']);
  });

  // In the third case the months are not touched at all: February 2026 is stored before the drawer
  // opens, with December 2025 as its end, and switching the companion on must still not send them.
  it.each([
    [
      'a start picked after the end before the bounds follow',
      stored({ date_start: '2027-03-01', date_end: '2027-05-01' }),
      { dateStart: '2027-08-01' },
    ],
    [
      'an end picked before the start before the bounds follow',
      undefined,
      { dateStart: '2027-08-01', dateEnd: '2027-05-01' },
    ],
    [
      'a stored start after its stored end',
      stored({ date_start: '2026-02-01', date_end: '2025-12-01' }),
      { travelCompanion: true },
    ],
  ])('never sends a start after the end: %s', async (_case, destination, changes) => {
    const { drawer, api, closed, saveDisabled } = setUp(destination);
    if (!destination) drawer.selectLocation(tromso);
    // No timer is advanced, so the bounds have not followed yet and the form's validator has to
    // stop the save by itself.
    drawer.form.patchValue(changes);
    drawer.form.markAsDirty();
    expect(saveDisabled()).toBe(true);
    await drawer.submitForm();
    expect(api.put).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();

    // The same month at both ends is a trip of one month.
    drawer.form.patchValue({ dateEnd: drawer.form.value.dateStart });
    expect(saveDisabled()).toBe(false);
    await drawer.submitForm();
    // Nothing was sent before this point, so the first recorded call is the valid save: PUT for a
    // stored destination, POST for a new one.
    const [, body] = (destination ? api.put : api.post).mock.calls[0] as [
      string,
      MyTripSaveRequest,
    ];
    expect(body['datestart']).toBe(body['dateend']);
  });

  // Nothing was picked or typed, so both flags are false; the empty form still counts as valid, as
  // two empty months are not in the wrong order.
  it('hands back what the form held when closed by its back chevron', () => {
    const { drawer, closed } = setUp();
    drawer.close();
    expect(closed).toHaveBeenCalledWith({
      dataChanged: false,
      formDirty: false,
      formValid: true,
      formData: { dateStart: '', dateEnd: '', travelCompanion: false, message: '' },
    });
  });
});
