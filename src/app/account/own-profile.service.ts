import { inject, Injectable } from '@angular/core';
import { ApiClient } from '../core/api/api-client';
import { SessionService } from '../core/session/session.service';
import { toArray } from '../models/model-utils';
import { isJsonRecord, JsonRecord } from '../models/json';
import { toUserLanguages } from '../models/user-language.model';

/** The own profile. Only the load after sign-in so far; the editors arrive with the account. */
@Injectable({ providedIn: 'root' })
export class OwnProfileService {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);

  /** Adds the profile parts to the session's member; completes with the answer record. */
  async loadProfile(): Promise<JsonRecord> {
    const data = await this.api.get(
      'halvoraner/account/profile',
      {},
      { showLoading: false, hideLoadingAfter: false },
    );
    const answer = isJsonRecord(data) ? data : {};
    // A sign-out while the call ran leaves nobody to write into.
    const user = this.session.User;
    if (!user) return answer;

    const photos = toArray(answer['UserProfilePhoto']);
    const profile = answer['UserProfile'];
    user.Profile = isJsonRecord(profile)
      ? {
          ...profile,
          userWorkTypes: toArray(answer['UserCategories']),
          possibleWorktypes: answer['possibleCategories'],
        }
      : undefined;
    user.Countries = answer['UserCountries'];
    user.ProfilePhotos = photos;
    user.userLanguagesAsString = toUserLanguages(answer['userLanguagesAsString']);
    user.currentlyTravelling = answer['currentlyTravelling'];
    user.currentlyTravellingOptions = answer['currentlyTravellingOptions'];
    user.halvoranMeetupNote = answer['halvoranMeetupNote'];
    if (photos.length > 0) user.Account.ProfilePhoto1 = photos[0];
    if (user.profileStats.couple && photos.length > 1) user.Account.ProfilePhoto2 = photos[1];
    return answer;
  }
}
