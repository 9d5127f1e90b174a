import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { NotificationData } from '../api/MasternotificationlistResponse';

/** The picture of a notification by its "part_key", compared exactly (the server's spellings kept). */
const PICTURES: Record<string, string> = {
  sign_up_bonus: 'assets/images/nBonus.png',
  profile_survey_completed: 'assets/images/notification_congratulations.png',
  profile_survey_not_completed: 'assets/images/notification_survey.png',
  poll_reward: 'assets/images/notification_poll_point.png',
  referral_bonus: 'assets/images/notification_referral_reward.png',
  coupon_reward: 'assets/images/notification_coupon_reward.png',
  profile_not_updated: 'assets/images/notification_missed_you.png',
  referred_user_created_account: 'assets/images/notification_congratulations.png',
  referred_user_approved: 'assets/images/nAccountApproved.png',
  referred_user_rejected: 'assets/images/nAccountRejected.png',
  new_poll_available: 'assets/images/notification_survey.png',
  refer_more_user: 'assets/images/notification_offer_ends.png',
  survey_reward: 'assets/images/notification_referral_reward.png',
  coupn_rejected: 'assets/images/notification_coupon_rejected.png',
  new_survey_available: 'assets/images/notification_survey.png',
  b2b_survey_incomplete: 'assets/images/b2bsurvey.jpg',
};

/** The picture path of a notification kind; empty for any other kind, or none. */
export function notificationPicture(partKey: string | undefined): string {
  if (partKey === undefined || !Object.hasOwn(PICTURES, partKey)) return '';
  return PICTURES[partKey] ?? '';
}

/** How each picture is drawn: an icon of the app's icon font standing for it. */
const PICTURE_ICONS: Record<string, string> = {
  'assets/images/nBonus.png': 'gift-outline',
  'assets/images/notification_congratulations.png': 'party-popper',
  'assets/images/notification_survey.png': 'clipboard-text-outline',
  'assets/images/notification_poll_point.png': 'poll',
  'assets/images/notification_referral_reward.png': 'account-multiple-plus-outline',
  'assets/images/notification_coupon_reward.png': 'ticket-percent-outline',
  'assets/images/notification_missed_you.png': 'emoticon-sad-outline',
  'assets/images/nAccountApproved.png': 'account-check-outline',
  'assets/images/nAccountRejected.png': 'account-cancel-outline',
  'assets/images/notification_offer_ends.png': 'timer-sand',
  'assets/images/notification_coupon_rejected.png': 'ticket-outline',
  'assets/images/b2bsurvey.jpg': 'briefcase-outline',
};

/** The icon drawn for a picture path; none for an empty or unknown path. */
export function pictureIcon(path: string): string | undefined {
  return Object.hasOwn(PICTURE_ICONS, path) ? PICTURE_ICONS[path] : undefined;
}

/** "5 days ago": the age's amount, its unit and the translation of "_ago"; empty without an amount. */
export function ageText(row: Pick<NotificationData, 'CurrDateTime'>, ago: string): string {
  const time = row.CurrDateTime?.time;
  if (time === undefined) return '';
  return `${time} ${row.CurrDateTime?.type ?? ''} ${ago}`;
}

/**
 * The notification's date as "05 Mar 2024, 02:07 PM", in the member's local time: a
 * text with a zone mark is converted to it, one without is taken as local already. A
 * date that cannot be read shows nothing (no made-up time).
 */
export function formatCreatedOn(createdOn: string): string {
  const trimmed = createdOn.trim();
  if (trimmed === '') return '';
  const date = parseISO(trimmed);
  return isValid(date) ? format(date, 'dd MMM yyyy, hh:mm a') : '';
}

/** Where a link in a notification leads: the live surveys, the polls, or nowhere. */
export type NotificationLinkTarget = 'LiveSurveyScreen' | 'PollScreen';

export function notificationLinkTarget(url: string): NotificationLinkTarget | undefined {
  if (url.includes('currentSurvey')) return 'LiveSurveyScreen';
  if (url.includes('live-polls')) return 'PollScreen';
  return undefined;
}
