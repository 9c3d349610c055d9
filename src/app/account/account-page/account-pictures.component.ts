/*
 * Hands the own-profile state kept in AccountProfile to the template and turns taps into calls on
 * the two injected services. It keeps no state of its own: a tap on a picture goes to the upload
 * with that picture's field, a tap after a failed load starts a new one, and the outcome of that
 * load comes back through the shared signals.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import * as icons from '../account-icons';
import { AccountPictureUpload, PictureField } from './account-picture-upload';
import { AccountProfile } from './account-profile';

/**
 * The head of the account tab: a picture for each person of the account, each taking the tap
 * that replaces it, and the completeness overlay while the profile is incomplete.
 */
@Component({
  selector: 'app-account-pictures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-pictures.component.html',
  styleUrl: './account-pictures.component.scss',
})
export class AccountPicturesComponent {
  private readonly profile = inject(AccountProfile);
  private readonly upload = inject(AccountPictureUpload);

  protected readonly icons = icons;

  /**
   * These are the signal instances of AccountProfile, not copies of their values, so a later set()
   * there also refreshes this OnPush view.
   */
  protected readonly isCoupleAccount = this.profile.isCoupleAccount;
  protected readonly profileCompletionPercent = this.profile.profileCompletionPercent;
  protected readonly profileThumb = this.profile.profileThumb;
  protected readonly profileThumb2 = this.profile.profileThumb2;
  protected readonly profileDataLoaded = this.profile.profileDataLoaded;
  protected readonly profileLoadFailed = this.profile.profileLoadFailed;
  protected readonly hasFilePic = this.profile.hasFilePic;
  protected readonly hasFilePic2 = this.profile.hasFilePic2;

  protected selectPictureSource(field: PictureField): void {
    void this.upload.selectPictureSource(field);
  }

  /** The tap on the failed load's picture. */
  protected reloadProfile(): void {
    void this.profile.loadProfileData();
  }

  protected progressOf(field: PictureField): number | undefined {
    return this.upload.progressOf(field);
  }

  /**
   * Gives a fraction clamped to 0 through 1: 80 becomes 0.8, 130 becomes 1 and -5 becomes 0.
   */
  protected completenessBar(percentage: number): number {
    return Math.min(Math.max(percentage, 0), 100) / 100;
  }

  /**
   * Blank parts are dropped before joining, so a lone first name gets no trailing space; without a
   * member both names are empty strings.
   */
  protected firstNames(): { first: string; second: string } {
    const account = this.profile.user()?.Account;
    const name = (first?: string, last?: string) =>
      [first, last].filter((part) => !!part?.trim()).join(' ');
    return {
      first: name(account?.firstName, account?.lastName),
      second: name(account?.firstName2, account?.lastName2),
    };
  }
}
