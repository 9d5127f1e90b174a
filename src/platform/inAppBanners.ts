/*
 * Holds the one banner on show as MobX state, so observers update when it is set, replaced or
 * cleared.
 */
import { makeAutoObservable } from 'mobx';

export interface InAppBanner {
  id: number;
  title: string;
  body: string;
}

/** Notifications shown inside the app (browser build without notification permission). */
class InAppBanners {
  current: InAppBanner | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this);
  }

  show(banner: InAppBanner): void {
    this.current = banner;
    // A banner shown 4 s after another restarts the wait and stays until 10 s, not 6.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), 6000);
  }

  dismiss(): void {
    this.current = undefined;
  }
}

export const inAppBanners = new InAppBanners();
