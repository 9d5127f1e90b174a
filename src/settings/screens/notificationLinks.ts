import { Nav } from '../../services/navigation/navigation';

import { notificationLinkTarget } from './notificationDisplay';

/**
 * A link tapped in a notification's body: the live surveys or the polls open in the
 * app; any other link does nothing (the body never opens a page by itself).
 */
export function openNotificationLink(url: string): void {
  const target = notificationLinkTarget(url);
  if (target) Nav.push(target);
}
