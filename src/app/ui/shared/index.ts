export { MyBackButtonComponent } from './back-button/my-back-button.component';
export { BadgeItemComponent } from './badges/badge-item.component';
export { BadgePopoverComponent } from './badges/badge-popover.component';
export { BadgeScrollComponent } from './badges/badge-scroll.component';
export { Badge, toBadges } from './badges/badge.model';
export { MyCloseButtonComponent } from './close-button/my-close-button.component';
export { ExpandableComponent } from './expandable/expandable.component';
export type { ExpandableState } from './expandable/expandable.component';
export { FavoriteToggleComponent } from './favorite-toggle/favorite-toggle.component';
export { FavoriteItemAction } from './favorite-toggle/favorite-item-action';
export { FavoriteListPicker } from './favorite-toggle/favorites-provider';
export { SavedStateChanges } from './favorite-toggle/saved-state-changes';
export type {
  FavoriteListRef,
  FavoriteListRequest,
  FavoritesProvider,
} from './favorite-toggle/favorites-provider';
export {
  LazyLoadedImagesSliderComponent,
  SLIDE_PLACEHOLDER,
} from './lazy-loaded-images-slider/lazy-loaded-images-slider.component';
export { SlideStripFactory } from './lazy-loaded-images-slider/slide-strip';
export type {
  SlideStrip,
  SlideStripEvents,
  SlideStripOptions,
} from './lazy-loaded-images-slider/slide-strip';
export { FeedbackProfileLinks } from './feedbacks/feedback-profile-links';
export { FeedbacksComponent } from './feedbacks/feedbacks.component';
export { LeaveFeedbackButtonComponent } from './leave-feedback-button/leave-feedback-button.component';
export { ProfileGalleryThumbnailsComponent } from './profile-gallery-thumbnails/profile-gallery-thumbnails.component';
export { RatingStarsComponent } from './rating-stars/rating-stars.component';
export { SHARED_COMPONENTS, SharedComponentsModule } from './shared-components.module';
export { ClipboardWriter } from './social-sharing/clipboard-writer';
export { ShareSheet } from './social-sharing/share-sheet';
export type { ShareContent } from './social-sharing/share-sheet';
export { SocialSharingComponent } from './social-sharing/social-sharing.component';
