import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { SessionService } from '../core/session/session.service';
import { isJsonRecord } from '../models/json';
import { OwnProfileResponse } from '../models/own-profile.model';
import { PopupService } from '../ui/popup/popup.service';

/** An answer that carries no profile: nothing of it is stored. */
export class OwnProfileMissingError extends Error {
  constructor() {
    super('own profile answer without UserProfile');
    this.name = 'OwnProfileMissingError';
  }
}

/**
 * The signed-in member's own profile, kept in the session's member where the editors find
 * their starting values. Every load replaces it whole.
 */
@Injectable({ providedIn: 'root' })
export class OwnProfileService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly popup = inject(PopupService);

  /** Completes with the answer once it is stored; fails with the call's error. */
  async loadProfile(): Promise<OwnProfileResponse> {
    const data = await this.api.get(
      'halvoraner/account/profile',
      {},
      { showLoading: false, hideLoadingAfter: false },
    );
    const response = new OwnProfileResponse(isJsonRecord(data) ? data : {});
    // Storing half a profile would start the editors from a mix of old and new.
    if (!response.UserProfile) {
      this.popup.errorToast({ message: 'general_error' });
      throw new OwnProfileMissingError();
    }
    this.processProfileData(response);
    return response;
  }

  /** Stores the answer into the session's member, in this order. */
  processProfileData(response: OwnProfileResponse): void {
    // A sign-out while the call ran leaves nobody to write into.
    const user = this.session.User;
    if (!user || !response.UserProfile) return;
    user.Profile = response.UserProfile;
    user.Profile.userWorkTypes = response.UserCategories;
    user.Profile.possibleWorktypes = response.possibleCategories;
    user.Countries = response.UserCountries;
    user.ProfilePhotos = response.UserProfilePhoto;
    user.userLanguagesAsString = response.userLanguagesAsString;
    user.currentlyTravelling = response.currentlyTravelling;
    user.currentlyTravellingOptions = response.currentlyTravellingOptions;
    user.halvoranMeetupNote = response.halvoranMeetupNote;
    const [first, second] = response.UserProfilePhoto;
    if (first) user.Account.ProfilePhoto1 = first;
    if (user.profileStats?.couple && second) user.Account.ProfilePhoto2 = second;
  }
}
