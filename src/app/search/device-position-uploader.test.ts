/*
 * Asks for the uploader by its base class token, answered here by the lazy class, and checks that
 * one call reaches a location service replaced by a mock.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePositionUploader } from '../core/app/session-start-hooks';
import { LazyDevicePositionUploader } from './device-position-uploader';
import { LocationService } from './location.service';

describe('LazyDevicePositionUploader', () => {
  it('hands the upload to the location service once loaded', async () => {
    const location = { saveCurrentPosition: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocationService, useValue: location },
        { provide: DevicePositionUploader, useExisting: LazyDevicePositionUploader },
      ],
    });
    TestBed.inject(DevicePositionUploader).saveCurrentPosition();
    // `saveCurrentPosition()` returns before its import has loaded the service, so the call is
    // polled for.
    await vi.waitFor(() => expect(location.saveCurrentPosition).toHaveBeenCalledOnce());
  });
});
