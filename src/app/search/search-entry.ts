// What other areas use of the search area, one chunk loaded through the root config's seams.
export { LazyDevicePositionUploader } from './device-position-uploader';
export { LocationService } from './location.service';
export { VisaWarningService } from './visa/visa-warning.service';
