import { defineNeighbours } from '../../services/registry/neighbours';

/** The member's texts the side menu's header shows. */
export interface MenuProfileTexts {
  name?: string;
  last_name?: string;
  phone_no?: string;
  username?: string;
}

/** What the side menu reads of the member: observable, so the menu follows every change. */
export interface MenuMember {
  readonly userProfileData: { readonly data?: MenuProfileTexts };
  /** The member's picture as an image address; empty when there is none. */
  readonly profileImageUri: string;
  /** The unread notifications, 0 when the count is missing. */
  readonly unreadCount: number;
}

/** The rest of the app as the side menu and the notification list see it. */
export interface SettingsNeighbours {
  /** A hook: the dashboard's member data, bound to the calling view like the dashboard's own controller. */
  useMenuMember(): MenuMember;
  /** A hook: closes the side menu the calling view is shown in. */
  useMenuPanel(): { close(): void };
  /** Has the dashboard fetch the unread count again (registering its controller when none is). */
  refreshUnreadCount(): void;
}

/** Provided by the app at start-up (src/app/neighbours.ts). */
export const settingsNeighbours = defineNeighbours<SettingsNeighbours>('settings');
