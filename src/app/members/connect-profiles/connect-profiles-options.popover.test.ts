/*
 * Checks the order inside the popover's unlink action: the service call comes first and the
 * dismissal follows only on success. Both the service and the popover controller are fakes, and
 * the method is called directly, without a tap on the row.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectProfilesAction, LinkedAccount } from '../../models/link-request.model';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ConnectProfilesOptionsPopover } from './connect-profiles-options.popover';
import { ConnectProfilesService } from './connect-profiles.service';

describe('ConnectProfilesOptionsPopover', () => {
  it('unlinks at once and closes with UnlinkProfiles; a failure leaves it open', async () => {
    const service = { unlinkProfiles: vi.fn(async (_id: unknown): Promise<unknown> => ({})) };
    const popovers = { dismiss: vi.fn(async (_data: unknown) => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ConnectProfilesService, useValue: service },
        { provide: OverlayControllers, useValue: { popover: async () => popovers } },
      ],
    });
    const fixture = TestBed.createComponent(ConnectProfilesOptionsPopover);
    // The input is set before the first render; its request_id 31 is the id the service must
    // receive.
    fixture.componentRef.setInput('profile', new LinkedAccount({ request_id: 31 }));
    fixture.detectChanges();

    // Only the next call fails, so the second attempt also proves that a failure does not block a
    // retry.
    service.unlinkProfiles.mockRejectedValueOnce({ error: 'x' });
    await fixture.componentInstance.unlinkProfiles();
    expect(popovers.dismiss).not.toHaveBeenCalled();

    await fixture.componentInstance.unlinkProfiles();
    expect(service.unlinkProfiles).toHaveBeenLastCalledWith(31);
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith(ConnectProfilesAction.UnlinkProfiles);
  });
});
