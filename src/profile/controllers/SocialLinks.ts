import { makeAutoObservable, runInAction } from 'mobx';

import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { tr } from '../../services/i18n/tr';
import { runRequest } from '../../services/request/runRequest';
import { verificationCode } from '../../services/verification/oneTimeCode';
import type { AddSocialProfilesResponse } from '../api/AddSocialProfilesResponse';
import type { MyProfileRepository } from '../api/MyProfileRepository';
import type { UserProfilesData } from '../api/UserProfilesResponse';

import type { ProfileRecord } from './ProfileRecord';

/** One social-link or UPI entry of the profile. */
export interface SocialLinkEntry {
  /** The saved link or UPI id; empty when there is none. */
  link: string;
  /** "+ Add" while the entry has no link, empty once it has one. */
  label: string;
  /** The server's name for the entry. */
  type: 'facebook' | 'twitter' | 'linkedin' | 'website' | 'upi_id';
  icon: string;
  /** Heading of the entry's input dialog. */
  title: string;
}

const ADD_LABEL = '+ Add';

/** The profile keys that fill the entries 0 to 4. */
const LINK_KEYS = ['facebood_page', 'twitter_page', 'linkedin_page', 'website_link', 'upi_id'] as const;

function buildSocialLinks(): SocialLinkEntry[] {
  const entry = (type: SocialLinkEntry['type'], icon: string, title: string): SocialLinkEntry => ({
    link: '',
    label: ADD_LABEL,
    type,
    icon,
    title,
  });
  return [
    entry('facebook', 'assets/images/facebookNew.png', tr('addYrFbLink')),
    entry('twitter', 'assets/images/twitter.png', `${tr('addYour')} ${tr('twitterLink')}:`),
    entry('linkedin', 'assets/images/in.png', `${tr('addYour')} ${tr('linkedInLink')}:`),
    entry('website', 'assets/images/web.png', `${tr('addYour')} ${tr('websiteLink')}:`),
    entry('upi_id', 'assets/images/upi.jpg', `${tr('addYour')} Upi Link:`),
  ];
}

/**
 * The profile's social links and UPI id: the five entries the profile shows, and the
 * save of one link at a time.
 */
export class SocialLinks {
  socialLinks: SocialLinkEntry[] = buildSocialLinks();
  /** The reply of the save that settled last; undefined when it failed. */
  private lastSave: AddSocialProfilesResponse | undefined = undefined;

  constructor(
    private readonly repository: MyProfileRepository,
    private readonly record: ProfileRecord,
  ) {
    makeAutoObservable<this, 'repository' | 'record' | 'lastSave'>(
      this,
      {
        repository: false,
        record: false,
        lastSave: false,
      },
      { autoBind: true },
    );
  }

  /** Entry `index` (0 to 4) gets `link`; another index changes nothing. */
  updateSocialLink(index: number, link: string): void {
    const entry = this.socialLinks[index];
    if (!Number.isInteger(index) || !entry) return;
    entry.link = link;
    entry.label = '';
  }

  /** Entry `index` goes back to having no link. */
  updateSocialAddIcon(index: number): void {
    const entry = this.socialLinks[index];
    if (!Number.isInteger(index) || !entry) return;
    entry.link = '';
    entry.label = ADD_LABEL;
  }

  /** The entries show the links and the UPI id of a loaded profile; an entry the profile has none for stays. */
  showSaved(data: UserProfilesData): void {
    LINK_KEYS.forEach((key, index) => {
      const value = data[key];
      if (value) this.updateSocialLink(index, value);
    });
  }

  /** The links the profile save carries (the UPI id is saved on its own). */
  savedWithProfile(): JsonMap {
    const [facebook, twitter, linkedin, website] = this.socialLinks;
    return {
      facebook_page: facebook?.link ?? '',
      twitter_page: twitter?.link ?? '',
      linkedin_page: linkedin?.link ?? '',
      website_link: website?.link ?? '',
    };
  }

  /**
   * Saves one link or the UPI id (an empty link deletes it). Completes with the reply,
   * or with nothing when the request failed; the local entry is the caller's to update.
   * One save at a time: the same save asked for again while it is under way sends
   * nothing more and completes with it; another one is sent once the one before it has
   * settled, so the server gets them in the member's order. A UPI id changed after a phone
   * check goes with the typed code (`typedCode`), so the server can check it too.
   */
  async addSocialProfiles(
    link: string,
    type: string,
    typedCode?: string,
  ): Promise<AddSocialProfilesResponse | undefined> {
    await runRequest(this.record, {
      busy: 'isLinkSaving',
      exclusive: true,
      key: JSON.stringify([type, link]),
      send: () => {
        runInAction(() => {
          this.record.status = Status.LOADING;
        });
        const code = typedCode === undefined ? {} : verificationCode(typedCode);
        return this.repository.addSocialProfiles({ type, link, ...code });
      },
      apply: (reply) => {
        this.record.socialProfileResponse = reply;
        this.lastSave = reply;
      },
      failed: () => {
        this.lastSave = undefined;
      },
    });
    // Read as the save settles, before a save waiting its turn can be answered.
    return this.lastSave;
  }
}
