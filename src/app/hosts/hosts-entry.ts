// What other areas use of the hosts area, one chunk loaded through the root config's seams.
export { HostProfileService } from './host-profile/host-profile.service';
export { SavedHostsListPicker } from './saved-hosts/saved-hosts-list-picker';
export { TaggableListProvider } from './saved-hosts/taggable-list.provider';
