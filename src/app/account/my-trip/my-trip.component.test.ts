import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../core/api/api-client';
import { DrawerRequest } from '../../ui/drawer/drawer-request';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { PopupService } from '../../ui/popup/popup.service';
import { MyTripComponent } from './my-trip.component';

const answer = (max: number | undefined, upcoming: object[], past: object[] = []) => ({
  ...(max === undefined ? {} : { maxDestinations: max }),
  data: { upcoming, past },
});

async function setUp(first: unknown, failing = false) {
  const api = {
    get: vi.fn(async (..._args: unknown[]): Promise<unknown> => {
      if (failing) throw { error: 'network' };
      return first;
    }),
  };
  const popup = { infoToast: vi.fn(), showDrawer: vi.fn() };
  const modals = { supplyDismissalData: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: PopupService, useValue: popup },
      { provide: BasicModalService, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(MyTripComponent);
  const modal = {} as HTMLIonModalElement;
  fixture.componentInstance.modal = modal;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const supplied = () => modals.supplyDismissalData.mock.calls[0][1]();
  const text = (selector: string) =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((el: Element) =>
      el.textContent?.trim(),
    );
  return { fixture, page, api, popup, supplied, text };
}

describe('MyTripComponent', () => {
  it('lists upcoming and past rows with their dates, past names in the warning colour', async () => {
    const { text, fixture } = await setUp(
      answer(
        3,
        [{ id: 1, name: 'Tromsø', date_start_form: 'Mar 2027', date_end_form: 'May 2027' }],
        [{ id: 2, name: 'Lima', date_end_form: 'Jan 2024' }],
      ),
    );
    expect(text('.my-trip-name')).toEqual(['Tromsø', 'Lima']);
    expect(text('[data-testid=my-trip-dates]')).toEqual([
      'Mar 2027 - May 2027',
      'my_status_until_label Jan 2024',
    ]);
    const past = fixture.nativeElement.querySelector('[data-testid=my-trip-past] .my-trip-name');
    expect(past.classList).toContain('past');
    expect(text('[data-testid=my-trip-none]')).toEqual([]);
  });

  it('shows the limit toast at the maximum and opens no drawer', async () => {
    const { page, popup } = await setUp(answer(2, [{ id: 1 }], [{ id: 2 }]));
    page.addDestination();
    expect(popup.showDrawer).not.toHaveBeenCalled();
    expect(popup.infoToast).toHaveBeenCalledExactlyOnceWith({
      message: 'app_max_number_of_selectable_travel_destinations_reached',
      translateMessage: false,
      icon: 'airplane',
    });
  });

  it('opens the drawer with room left, and loads again only after a reported change', async () => {
    const { page, popup, api, supplied, text } = await setUp(answer(undefined, []));
    expect(text('[data-testid=my-trip-none]')).toEqual(['app_destinations_none_selected']);
    page.addDestination();
    const request = popup.showDrawer.mock.calls[0][0] as DrawerRequest;
    expect(request.options?.initialBreak).toBe('top');
    expect(request.options?.breaks?.middle).toEqual({ enabled: false });
    request.onDidDismiss?.(undefined);
    request.onDidDismiss?.({ dataChanged: false });
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(supplied()).toEqual({
      dataChanged: false,
      formData: {},
      formDirty: true,
      formValid: true,
    });
    request.onDidDismiss?.({ dataChanged: true });
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(supplied().dataChanged).toBe(true);
  });

  it('does nothing on add until a load has succeeded', async () => {
    const { page, popup, text } = await setUp(undefined, true);
    page.addDestination();
    expect(text('[data-testid=my-trip-none]')).toEqual([]);
    expect(popup.showDrawer).not.toHaveBeenCalled();
    expect(popup.infoToast).not.toHaveBeenCalled();
  });
});
