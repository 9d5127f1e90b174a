import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { UserProfilesResponse } from '../../profile/api/UserProfilesResponse';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { Status } from '../../services/http/Status';
import { NotificationServices } from '../../services/notifications/NotificationServices';
import type { Lifecycle } from '../../services/registry/registry';
import { Preference } from '../../services/storage/Preference';
import { PreferenceKeys } from '../../services/storage/PreferenceKeys';
import { runForcedUpdateCheck, showForceUpdateDialog, type VersionStatus } from '../../services/update/forcedUpdate';
import { NotificationCountResponse } from '../../settings/api/NotificationCountResponse';
import { GetCategoryResponse } from '../api/GetCategoryResponse';
import { HomeRepository } from '../api/HomeRepository';
import { UserDashboradDataResponse } from '../api/UserDashboradDataResponse';
import { decodeBase64, encodeBase64, imageMimeType } from './base64';

export interface HomescreencontrollerOptions {
  homeRepository?: HomeRepository;
  notificationServices?: NotificationServices;
}

/** The text a failure is recorded with. */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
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
  /** The back-key rule of the forced update dialog. */
  lastBackPressTime: Date | undefined = undefined;
  private pushArmed = false;

  constructor(options: HomescreencontrollerOptions = {}) {
    this.homeRepository = options.homeRepository ?? new HomeRepository();
    this.notificationServices = options.notificationServices ?? new NotificationServices();
    makeAutoObservable<this, 'pushArmed'>(
      this,
      {
        homeRepository: false,
        notificationServices: false,
        lastBackPressTime: false,
        pushArmed: false,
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

  private fail(error: unknown): void {
    this.status = Status.ERROR;
    this.error = failureText(error);
  }

  async getUserHomeDataFun(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.homeRepository.getUserDataApi();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.userHomeData = reply;
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.fail(error);
      });
    }
  }

  async getUserProfileFun(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.homeRepository.getUserProfileAPI();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.userProfileData = reply;
      });
      await this.applyMemberIdAndPicture(reply);
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.fail(error);
      });
    }
  }

  /** "USER_ID" from the profile, then the picture; a picture that does not decode fails the load. */
  private async applyMemberIdAndPicture(reply: UserProfilesResponse): Promise<void> {
    const userid = reply.data?.userid;
    void new Preference().setString(PreferenceKeys.USER_ID, userid === undefined ? '' : String(userid));
    const buffer = reply.data?.imagebuffer;
    if (buffer) {
      const bytes = decodeBase64(buffer);
      runInAction(() => {
        this.profileImageBytes = bytes;
      });
    }
  }

  async getNotificationCount(): Promise<void> {
    try {
      const reply = await this.homeRepository.getNotificationCountApi();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.notificationCountData = reply;
      });
    } catch (error) {
      runInAction(() => this.fail(error));
    }
  }

  async getCategoryData(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.homeRepository.getCategoryApi();
      runInAction(() => {
        this.status = Status.COMPLETED;
        this.categoryData = reply;
        this.isLoading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        this.fail(error);
      });
    }
  }

  /**
   * Saves the consent of one profile category, e.g. {"category_id": "3", "categoryConsent": "1"}.
   * Resolves true only when the server accepted it: a reply with "success" false (also
   * the body of a rejected request) counts as a failure. An accepted consent is kept in
   * `categoryData`, so the category menu shows it the next time it opens.
   */
  async saveCategoryConsentFun(body: JsonMap): Promise<boolean> {
    try {
      const reply = await this.homeRepository.saveCategoryConsent(body);
      if (reply.success === false) {
        throw new Error(reply.message || reply.data?.message || 'The consent was not saved');
      }
      runInAction(() => {
        this.status = Status.COMPLETED;
        const id = body.category_id;
        const consent = Number.parseInt(String(body.categoryConsent), 10);
        if (typeof id === 'string' && !Number.isNaN(consent)) {
          this.categoryData = this.categoryData.withConsent(id, consent);
        }
      });
      return true;
    } catch (error) {
      runInAction(() => this.fail(error));
      return false;
    }
  }
}
