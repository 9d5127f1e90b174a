import { makeAutoObservable, observableRef } from 'mobx';

import { Status } from '../../services/http/Status';
import type { Lifecycle } from '../../services/registry/registry';
import { runRequest } from '../../services/request/runRequest';
import { appColors } from '../../ui/appColors';
import { showSnackbar } from '../../ui/snackbar';
import { ClearAllNotificationResponse } from '../api/ClearAllNotificationResponse';
import { MasternotificationlistResponse } from '../api/MasternotificationlistResponse';
import { NotificationRepository } from '../api/NotificationRepository';
import { NotififcationResponse } from '../api/NotififcationResponse';

/** How long the snackbar of a clear-all shows before the list closes. */
export const CLOSE_AFTER_CLEAR_MS = 2000;

/**
 * The member's notifications for the list and its detail screen. It lives as long as
 * the list screen: registering it loads the newest notifications and the list.
 *
 * Request methods start their request and return; the promise they return settles once
 * the reply (or failure) is applied and never rejects.
 */
export class NotificationController implements Lifecycle {
  isNewNotificationLoading = false;
  /** The list is loading; the list screen shows its spinner. */
  isLoading = false;
  /** A clear-all is under way (one per press). */
  isClearing = false;
  /** A mark-as-read is under way. */
  isMarkingRead = false;
  notificationRepository: NotificationRepository;
  /** Outcome of the last request to finish, whichever it was. */
  requestStatus: Status = Status.LOADING;
  error = '';
  notificationResponse = new NotififcationResponse();
  notificationListResponse = new MasternotificationlistResponse();
  clearAllNotificationResponse = new ClearAllNotificationResponse();
  private closed = false;
  private listLoads = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private listCloser: (() => void) | undefined = undefined;

  constructor(repository: NotificationRepository = new NotificationRepository()) {
    this.notificationRepository = repository;
    makeAutoObservable<this, 'closed' | 'listLoads' | 'closeTimer' | 'listCloser'>(
      this,
      {
        notificationRepository: false,
        notificationResponse: observableRef,
        notificationListResponse: observableRef,
        clearAllNotificationResponse: observableRef,
        closed: false,
        listLoads: false,
        closeTimer: false,
        listCloser: false,
      },
      { autoBind: true },
    );
  }

  /** `runRequest` records on `status`; the controller's name for it is `requestStatus`. */
  get status(): Status {
    return this.requestStatus;
  }

  set status(value: Status) {
    this.requestStatus = value;
  }

  onInit(): void {
    void this.notification_fun();
    void this.masternotificationlist_fun();
  }

  onClose(): void {
    this.closed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.listCloser = undefined;
  }

  /**
   * The list screen tells how it is closed: after a clear-all it is that screen that
   * closes, whatever is on top by then. Returns the undoing.
   */
  attachList(close: () => void): () => void {
    this.listCloser = close;
    return () => {
      if (this.listCloser === close) this.listCloser = undefined;
    };
  }

  notification_fun(): Promise<void> {
    return runRequest(this as NotificationController, {
      busy: 'isNewNotificationLoading',
      send: () => this.notificationRepository.notificationAPI(),
      current: () => !this.closed,
      apply: (reply) => {
        this.notificationResponse = reply;
      },
    });
  }

  masternotificationlist_fun(): Promise<void> {
    const load = ++this.listLoads;
    return runRequest(this as NotificationController, {
      busy: 'isLoading',
      send: () => this.notificationRepository.masternotificationlistAPI(),
      current: () => !this.closed,
      // A newer load (back from a notification) answers for the list; an older reply is dropped.
      superseded: () => load !== this.listLoads,
      apply: (reply) => {
        this.notificationListResponse = reply;
      },
    });
  }

  markNotificationAsReadFun(id: string): Promise<void> {
    return runRequest(this as NotificationController, {
      busy: 'isMarkingRead',
      exclusive: true,
      key: id,
      send: () => this.notificationRepository.markNotificationAsReadApi({ panelistNotificationId: id }, id),
      current: () => !this.closed,
    });
  }

  clearAllNotificationFun(): Promise<void> {
    return runRequest(this as NotificationController, {
      busy: 'isClearing',
      exclusive: true,
      send: () => this.notificationRepository.clearAllNotificationApi({ panelistNotificationId: '' }),
      current: () => !this.closed,
      apply: (reply) => {
        this.clearAllNotificationResponse = reply;
        if (reply.success !== true) return;
        showSnackbar(reply.data ?? '', '', {
          backgroundColor: appColors.snackbarCleared,
          textColor: appColors.onSnackbarCleared,
        });
        this.closeTimer = setTimeout(() => {
          this.closeTimer = undefined;
          this.listCloser?.();
        }, CLOSE_AFTER_CLEAR_MS);
      },
    });
  }
}
