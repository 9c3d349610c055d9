import { NgModule } from '@angular/core';
import { APP_DIRECTIVES } from '../directives';
import { OverlayHandlerComponent } from '../drawer/overlay-handler.component';
import { PaneContentDirective } from '../drawer/pane-content.directive';
import { AutoGrowTextareaComponent } from '../forms/auto-grow-textarea.component';
import { RatingStarsSelectComponent } from '../forms/rating-stars-select.component';
import { APP_PIPES } from '../pipes';
import { ToastsComponent } from '../toasts/toasts.component';
import { MyBackButtonComponent } from './back-button/my-back-button.component';
import { BadgeItemComponent } from './badges/badge-item.component';
import { BadgePopoverComponent } from './badges/badge-popover.component';
import { BadgeScrollComponent } from './badges/badge-scroll.component';
import { MyCloseButtonComponent } from './close-button/my-close-button.component';
import { ExpandableComponent } from './expandable/expandable.component';
import { FavoriteToggleComponent } from './favorite-toggle/favorite-toggle.component';
import { FeedbacksComponent } from './feedbacks/feedbacks.component';
import { LazyLoadedImagesSliderComponent } from './lazy-loaded-images-slider/lazy-loaded-images-slider.component';
import { LeaveFeedbackButtonComponent } from './leave-feedback-button/leave-feedback-button.component';
import { ProfileGalleryThumbnailsComponent } from './profile-gallery-thumbnails/profile-gallery-thumbnails.component';
import { RatingStarsComponent } from './rating-stars/rating-stars.component';
import { SocialSharingComponent } from './social-sharing/social-sharing.component';

/** The reusable components of the shared kit. */
export const SHARED_COMPONENTS = [
  LazyLoadedImagesSliderComponent,
  ExpandableComponent,
  ProfileGalleryThumbnailsComponent,
  LeaveFeedbackButtonComponent,
  BadgeItemComponent,
  BadgePopoverComponent,
  BadgeScrollComponent,
  RatingStarsComponent,
  SocialSharingComponent,
  MyBackButtonComponent,
  MyCloseButtonComponent,
  ToastsComponent,
  OverlayHandlerComponent,
  AutoGrowTextareaComponent,
  RatingStarsSelectComponent,
  FavoriteToggleComponent,
  FeedbacksComponent,
] as const;

const SHARED = [...SHARED_COMPONENTS, ...APP_DIRECTIVES, PaneContentDirective, ...APP_PIPES];

/**
 * The app's own shared components, directives and pipes in one import; the pipes are also
 * provided as services for code that calls them. The toolkit's components are not in it: each
 * page imports those its template uses from their own entry points, so a page's chunk carries
 * only its own (forms, too, come with the pages that have one). The slider loads its slider
 * library only when a strip is first shown.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
  providers: [...APP_PIPES],
})
export class SharedComponentsModule {}
