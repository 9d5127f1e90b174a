import { makeAutoObservable, observableRef } from 'mobx';

import { UserProfilesResponse } from '../../profile/api/UserProfilesResponse';
import { decodeBase64, encodeBase64, imageMimeType } from '../../services/encoding/base64';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { NotificationServices } from '../../services/notifications/NotificationServices';
import type { Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { runForcedUpdateCheck, showForceUpdateDialog, type VersionStatus } from '../../services/update/forcedUpdate';
import { NotificationCountResponse } from '../../settings/api/NotificationCountResponse';
import { GetCategoryResponse } from '../api/GetCategoryResponse';
import { HomeRepository } from '../api/HomeRepository';
import { UserDashboradDataResponse } from '../api/UserDashboradDataResponse';

export interface HomescreencontrollerOptions {
  homeRepository?: HomeRepository;
  notificationServices?: NotificationServices;
}

/**
 * The dashboard's controller, shared through the registry: the dashboard shows its
 * statistics, the side menu its picture, name and unread count, the profile-category
 * menu its categories; other features refresh the dashboard through it.
 *
 * Request methods start their request and return; the reply is applied when it
 * arrives. The promise they return settles once the reply (or failure) is applied and
 * never rejects — callers need not wait for it.
 */
export class Homescreencontroller implements Lifecycle {
  /** One flag shared by the statistics, profile and category loads. */
  isLoading = false;
  homeRepository: HomeRepository;
  /** Outcome of the last request that finished, whichever it was. */
  status: Status = Status.LOADING;
  /** Text of the last failure. */
  error = '';
  userHomeData = new UserDashboradDataResponse();
  categoryData = new GetCategoryResponse();
  userProfileData = new UserProfilesResponse();
  notificationCountData = new NotificationCountResponse();
  /** The member's picture, decoded from the profile; empty until one arrives. */
  profileImageBytes: Uint8Array = new Uint8Array(0);
  currencySymbol = '';
  notificationServices: NotificationServices;
  /** A category consent is being saved. */
  isSavingConsent = false;
  /** The back-key rule of the forced update dialog. */
  lastBackPressTime: Date | undefined = undefined;
  private pushArmed = false;
  /** Whether the consent save that settled last was accepted. */
  private consentAccepted = false;

  constructor(options: HomescreencontrollerOptions = {}) {
    this.homeRepository = options.homeRepository ?? new HomeRepository();
    this.notificationServices = options.notificationServices ?? new NotificationServices();
    makeAutoObservable<this, 'pushArmed' | 'consentAccepted'>(
      this,
      {
        homeRepository: false,
        notificationServices: false,
        lastBackPressTime: false,
        pushArmed: false,
        consentAccepted: false,
        userHomeData: observableRef,
        categoryData: observableRef,
        userProfileData: observableRef,
        notificationCountData: observableRef,
        profileImageBytes: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Runs once, when the instance is first registered. */
  onInit(): void {
    this.currencySymbol = this.storedCurrencySymbol();
    void this.getUserHomeDataFun();
    void this.getUserProfileFun();
    void this.getNotificationCount();
    void this.getCategoryData();
    this.checkForceUpdate();
    this.notificationServices.messaging
      .setForegroundPresentationOptions({ alert: false, badge: true, sound: true })
      .catch(() => undefined);
  }

  private storedCurrencySymbol(): string {
    try {
      return new Preference().getString(PreferenceKeys.CURRENCY_SYMBOL) ?? '';
    } catch {
      return '';
    }
  }

  /**
   * The store-version check with its forced-update dialog, run when the controller is
   * created and not awaited.
   */
  checkForceUpdate(): void {
    void this._checkVersion();
  }

  /** Opens the forced-update dialog when the store offers a newer version. */
  async _checkVersion(): Promise<void> {
    await runForcedUpdateCheck((status) => this._showForceUpdateDialog(status));
  }

  /** The dialog over the current screen; this controller keeps its back-key time. */
  _showForceUpdateDialog(status: VersionStatus): void {
    showForceUpdateDialog(status, this);
  }

  /**
   * After the dashboard's first frame: asks for notification permission (not waiting
   * for the answer), then shows every message that arrives in the foreground. Runs once
   * per controller.
   */
  armPushMessages(): void {
    if (this.pushArmed) return;
    this.pushArmed = true;
    this.notificationServices.requestNotificationPermission().catch(() => undefined);
    this.notificationServices.firebaseInit();
  }

  /** The member's picture as a data address for an image view; empty when there is none. */
  get profileImageUri(): string {
    const bytes = this.profileImageBytes;
    if (bytes.length === 0) return '';
    return `data:${imageMimeType(bytes)};base64,${encodeBase64(bytes)}`;
  }

  /** The unread notifications, 0 when the count is missing. */
  get unreadCount(): number {
    return this.notificationCountData.data?.count ?? 0;
  }

  getUserHomeDataFun(): Promise<void> {
    return runRequest(this as Homescreencontroller, {
      busy: 'isLoading',
      send: () => this.homeRepository.getUserDataApi(),
      apply: (reply) => {
        this.userHomeData = reply;
      },
    });
  }

  getUserProfileFun(): Promise<void> {
    return runRequest(this as Homescreencontroller, {
      busy: 'isLoading',
      send: () => this.homeRepository.getUserProfileAPI(),
      apply: (reply) => {
        this.userProfileData = reply;
        this.applyMemberIdAndPicture(reply);
      },
    });
  }

  /** "USER_ID" from the profile, then the picture; a picture that does not decode fails the load. */
  private applyMemberIdAndPicture(reply: UserProfilesResponse): void {
    const userid = reply.data?.userid;
    void new Preference().setString(PreferenceKeys.USER_ID, userid === undefined ? '' : String(userid));
    const buffer = reply.data?.imagebuffer;
    if (buffer) this.profileImageBytes = decodeBase64(buffer);
  }

  getNotificationCount(): Promise<void> {
    return runRequest(this as Homescreencontroller, {
      send: () => this.homeRepository.getNotificationCountApi(),
      apply: (reply) => {
        this.notificationCountData = reply;
      },
    });
  }

  getCategoryData(): Promise<void> {
    return runRequest(this as Homescreencontroller, {
      busy: 'isLoading',
      send: () => this.homeRepository.getCategoryApi(),
      apply: (reply) => {
        this.categoryData = reply;
      },
    });
  }

  /**
   * Saves the consent of one profile category, e.g. {"category_id": "3", "categoryConsent": "1"}.
   * Resolves true only when the server accepted it: a reply with "success" false (also
   * the body of a rejected request) counts as a failure. An accepted consent is kept in
   * `categoryData`, so the category menu shows it the next time it opens.
   *
   * One save at a time: the same consent asked for again while it is being saved sends
   * nothing more and resolves with it; another consent (a withdrawal after a give) is
   * sent once the one under way has settled, so the server gets them in the member's order.
   */
  async saveCategoryConsentFun(body: JsonMap): Promise<boolean> {
    await runRequest(this as Homescreencontroller, {
      busy: 'isSavingConsent',
      exclusive: true,
      key: JSON.stringify(body),
      send: async () => {
        const reply = await this.homeRepository.saveCategoryConsent(body);
        if (reply.success === false) {
          throw new Error(reply.message || reply.data?.message || 'The consent was not saved');
        }
        return reply;
      },
      apply: () => {
        const id = body.category_id;
        const consent = Number.parseInt(String(body.categoryConsent), 10);
        if (typeof id === 'string' && !Number.isNaN(consent)) {
          this.categoryData = this.categoryData.withConsent(id, consent);
        }
        this.consentAccepted = true;
      },
      failed: () => {
        this.consentAccepted = false;
      },
    });
    // Read as the save settles, before the next consent waiting its turn can be answered.
    return this.consentAccepted;
  }
}
