// What other areas use of the account area, one chunk loaded through the root config's seams.
export { AccountService } from './account.service';
export { OwnProfileService } from './own-profile.service';
export { QuickDrawerService } from './quick-drawer/quick-drawer.service';
