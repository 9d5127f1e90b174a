import { makeAutoObservable } from 'mobx';

import type { VersionStatus } from './VersionStatus';

/** Two presses of the back key within this time close the app. */
export const BACK_EXIT_WINDOW_MS = 2000;
/** How long the "press again" toast stays. */
export const BACK_TOAST_MS = 2000;
export const BACK_TOAST_TEXT = 'Press back again to exit app';

/** The controller that opened the dialog keeps the time of the last back press. */
export interface BackPressOwner {
  lastBackPressTime: Date | undefined;
}

/** What the back key does while the dialog is open. */
export type BackPressOutcome = 'exit' | 'toast';

/**
 * Back key while the forced-update dialog is open: a press at most two seconds after
 * the one before closes the app; any other press remembers its time and asks for the
 * toast. The time is never cleared.
 */
export function onBackPressed(owner: BackPressOwner, now: Date): BackPressOutcome {
  const last = owner.lastBackPressTime;
  if (last !== undefined && now.getTime() - last.getTime() <= BACK_EXIT_WINDOW_MS) return 'exit';
  owner.lastBackPressTime = now;
  return 'toast';
}

/**
 * The app-wide forced-update dialog. Once shown it stays for the rest of the run: it
 * has no close action, and returning from the store page finds it still open.
 */
export class ForceUpdateDialogState {
  status: VersionStatus | undefined = undefined;
  /** Counts the toasts shown, so each press restarts the toast's time. */
  toastId = 0;
  toastVisible = false;
  private owner: BackPressOwner | undefined = undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, 'owner' | 'toastTimer'>(this, { owner: false, toastTimer: false });
  }

  get visible(): boolean {
    return this.status !== undefined;
  }

  show(status: VersionStatus, owner: BackPressOwner): void {
    this.status = status;
    this.owner = owner;
  }

  /** The back key while the dialog is open; returns what should happen. */
  backPressed(now: Date = new Date()): BackPressOutcome | undefined {
    if (!this.owner || !this.status) return undefined;
    const outcome = onBackPressed(this.owner, now);
    if (outcome === 'toast') {
      this.toastId += 1;
      this.toastVisible = true;
      if (this.toastTimer) clearTimeout(this.toastTimer);
      this.toastTimer = setTimeout(() => this.hideToast(), BACK_TOAST_MS);
    }
    return outcome;
  }

  hideToast(): void {
    this.toastVisible = false;
  }

  /** Tests: forget the dialog. */
  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.status = undefined;
    this.owner = undefined;
    this.toastVisible = false;
  }
}

export const forceUpdateDialog = new ForceUpdateDialogState();
