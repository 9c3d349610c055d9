// What other areas use of messaging, one chunk loaded through the root config's seams.
export { UserBlockingService } from './blocking/user-blocking.service';
export { FirstMessageDrawersService } from './messaging/first-message-drawers.service';
