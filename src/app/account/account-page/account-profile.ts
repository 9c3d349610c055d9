import { computed, inject, Injectable, signal } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import { ENVIRONMENT } from '../../core/environment';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { SessionService } from '../../core/session/session.service';
import { webHostAddress } from '../../core/util/web-host-address';
import { isJsonRecord } from '../../models/json';
import { Account, ProfileStats, User } from '../../models/user.model';
import { UserPicture } from '../../models/user-picture.model';
import { AccountService } from '../account.service';
import { OwnProfileService } from '../own-profile.service';

/**
 * `ToggleMeetupStatus` for the member's figures: 0 while the profile is incomplete; for a
 * complete profile of an online account, whether the member is visible to others (1 or 0);
 * nothing for a complete profile of an offline account.
 */
export function meetupStatusFor(complete: boolean, account: Account): 0 | 1 | undefined {
  if (!complete) return 0;
  if ((account.accountIsOnline ?? 0) > 0) return account.loginGeoOk === 1 ? 1 : 0;
  return undefined;
}

/**
 * A picture the server names either as a full address or as a path on its web host. Other
 * schemes (data:, javascript:, protocol-relative) are not shown.
 */
export function pictureAddress(value: unknown, webUrl: string): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const address = value.trim();
  if (/^https?:\/\//i.test(address)) return address;
  if (address.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(address)) return undefined;
  return webHostAddress(webUrl, address);
}

function photoThumb(photo?: UserPicture): unknown {
  return photo?.thumb;
}

/** Figures without a number count as nothing done. */
function percentageOf(stats?: ProfileStats): number {
  return typeof stats?.percentage === 'number' ? stats.percentage : 0;
}

export interface Refresher {
  complete(): unknown;
}

/** The pull-to-refresh's event carries the refresher as its target. */
export function refresherOf(event: unknown): Refresher | undefined {
  const target = isJsonRecord(event) || event instanceof Event ? (event as Event).target : null;
  return target && typeof (target as Partial<Refresher>).complete === 'function'
    ? (target as unknown as Refresher)
    : undefined;
}

/**
 * The account tab's view of the member's own profile: the session's member, the completeness
 * figures and what each part lacks, the pictures of the latest own-profile load, and whether
 * that load ran, failed or succeeded. One per account page.
 */
@Injectable()
export class AccountProfile {
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly accountService = inject(AccountService);
  private readonly ownProfile = inject(OwnProfileService);
  private readonly events = inject(EventService);
  private readonly env = inject(ENVIRONMENT);

  readonly user = signal<User | undefined>(undefined);
  readonly profileCompletionPercent = signal<number>(0);
  readonly isCoupleAccount = signal(false);
  readonly profileThumb = signal<string | undefined>(undefined);
  readonly profileThumb2 = signal<string | undefined>(undefined);
  readonly profileDataLoaded = signal(false);
  /** The latest own-profile load failed: the tab says so and offers to load again. */
  readonly profileLoadFailed = signal(false);

  readonly hasFilePic = signal(true);
  readonly hasDescr = signal(true);
  readonly hasDest = signal(true);
  readonly hasTravelDates = signal(true);
  readonly hasLanguages = signal(true);
  readonly hasTypesOfHelp = signal(true);
  readonly hasWorkTypes = signal(true);
  readonly hasFilePic2 = signal(true);
  readonly hasBirthday2 = signal(true);
  readonly hasCountry2 = signal(true);
  readonly hasFirstName2 = signal(true);
  readonly hasGender2 = signal(true);
  readonly hasLastName2 = signal(true);

  /** The alert icon stands in for an entry's own icon while its part is incomplete. */
  readonly aboutYourselfIncomplete = computed(
    () =>
      !(this.hasDescr() && this.hasLanguages() && (!this.isCoupleAccount() || this.hasBirthday2())),
  );
  readonly skillsIncomplete = computed(() => !(this.hasWorkTypes() && this.hasTypesOfHelp()));
  readonly contactDataIncomplete = computed(
    () =>
      this.isCoupleAccount() &&
      !(this.hasFirstName2() && this.hasLastName2() && this.hasGender2() && this.hasCountry2()),
  );

  /** The latest own-profile load: true once it succeeded. Editors opened by links wait for it. */
  private profileLoad?: Promise<boolean>;
  private profileLoadRun = 0;

  /** What the session knows of the member; the switches read the same member. */
  showSessionMember(): User | undefined {
    const user = this.session.User;
    this.user.set(user);
    if (!user) return undefined;
    this.profileCompletionPercent.set(percentageOf(user.profileStats));
    this.isCoupleAccount.set(!!user.profileStats?.couple);
    return user;
  }

  /** Puts the figures into the session, so that every completeness test sees them. */
  setProfileStatsForProfileSection(profileStats: ProfileStats): void {
    const user = this.session.User;
    if (!user) return;
    user.profileStats = profileStats;
    this.profileCompletionPercent.set(percentageOf(profileStats));
    const details = profileStats?.details;
    const done = (value: unknown): boolean => !details || value === 1;
    this.hasFilePic.set(done(details?.filePic));
    this.hasDescr.set(done(details?.descr));
    this.hasDest.set(done(details?.destinations));
    this.hasTravelDates.set(done(details?.travelDates));
    this.hasLanguages.set(done(details?.languages));
    this.hasTypesOfHelp.set(done(details?.typesOfHelp));
    this.hasWorkTypes.set(done(details?.workType));
    const couple = !!profileStats?.couple;
    const coupleDone = (value: unknown): boolean => !couple || done(value);
    this.hasBirthday2.set(coupleDone(details?.birthday2));
    this.hasCountry2.set(coupleDone(details?.country2));
    this.hasFilePic2.set(coupleDone(details?.filePic2));
    this.hasFirstName2.set(coupleDone(details?.firstName2));
    this.hasGender2.set(coupleDone(details?.gender2));
    this.hasLastName2.set(coupleDone(details?.lastName2));
    this.checkMeetupTab();
  }

  /** Tells the tabs page whether the meetup tab can be used with the member's figures. */
  checkMeetupTab(): void {
    const user = this.session.User;
    if (!user) return;
    const complete = this.accountService.checkUserProfileCompleted(user.profileStats);
    const status = meetupStatusFor(complete, user.Account);
    if (status !== undefined) this.events.publish(EventName.ToggleMeetupStatus, status);
  }

  /** The own profile afresh; the menu waits for it. Completes with whether it loaded. */
  loadProfileData(refresher?: Refresher): Promise<boolean> {
    const run = ++this.profileLoadRun;
    this.profileDataLoaded.set(false);
    this.profileLoadFailed.set(false);
    const user = this.session.User;
    if (user) {
      user.Profile = undefined;
      user.ProfilePhotos = undefined;
      user.userLanguagesAsString = undefined;
    }
    const loading = this.ownProfile
      .loadProfile()
      .then(() => {
        // A newer load decides what the page shows.
        if (run !== this.profileLoadRun) return this.profileLoad ?? false;
        const account = this.session.User?.Account;
        this.profileThumb.set(pictureAddress(photoThumb(account?.ProfilePhoto1), this.env.webUrl));
        this.profileThumb2.set(pictureAddress(photoThumb(account?.ProfilePhoto2), this.env.webUrl));
        this.profileDataLoaded.set(true);
        return true;
      })
      .catch((error: unknown) => {
        // The client has already told the member; the menu stays disabled until a load succeeds.
        console.warn('own profile not loaded', error);
        if (run === this.profileLoadRun) this.profileLoadFailed.set(true);
        return false;
      })
      .finally(() => refresher?.complete());
    this.profileLoad = loading;
    return loading;
  }

  /** Completes once the own profile has loaded (true) or failed (false), starting a load if none ran. */
  async whenLoaded(): Promise<boolean> {
    if (this.profileDataLoaded()) return true;
    const loaded = await (this.profileLoad ?? this.loadProfileData());
    return loaded && this.profileDataLoaded();
  }

  /** Fresh completeness figures into the session's member; on failure the page keeps its own. */
  async getProfileStats(): Promise<void> {
    let data: unknown;
    try {
      data = await this.api.get(
        'profile/stats',
        {},
        { showLoading: false, hideLoadingAfter: false },
      );
    } catch (error) {
      console.warn('profile figures not loaded', error);
      return;
    }
    const record = isJsonRecord(data) ? data['profileStats'] : undefined;
    // Signed out meanwhile, or an answer without figures: nothing to write.
    if (!this.session.User || !isJsonRecord(record)) return;
    this.setProfileStatsForProfileSection(new ProfileStats(record));
  }

  /** The figures and the profile afresh, as after an editor reported a change. */
  reload(): void {
    void this.getProfileStats();
    void this.loadProfileData();
  }
}
