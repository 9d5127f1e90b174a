/*
 * Checks the pure display helpers for notifications with tables of inputs and expected results:
 * picture and icon by kind, age text, date text and link target. Nothing is rendered or mocked.
 * The date checks do not depend on the machine's time zone: dates without a zone mark are compared
 * with fixed text, marked ones with the local clock time of the same instant.
 */
import { CurrDateTime } from '../api/MasternotificationlistResponse';

import {
  ageText,
  formatCreatedOn,
  notificationLinkTarget,
  notificationPicture,
  pictureIcon,
} from './notificationDisplay';

describe('a notification kind picks its picture', () => {
  // Kinds are compared exactly, so a change of case finds nothing. 'constructor' is a name that
  // plain objects inherit; only an own-property check gives '' for it.
  it.each([
    ['sign_up_bonus', 'assets/images/nBonus.png'],
    ['profile_survey_completed', 'assets/images/notification_congratulations.png'],
    ['profile_survey_not_completed', 'assets/images/notification_survey.png'],
    ['poll_reward', 'assets/images/notification_poll_point.png'],
    ['referral_bonus', 'assets/images/notification_referral_reward.png'],
    ['coupon_reward', 'assets/images/notification_coupon_reward.png'],
    ['profile_not_updated', 'assets/images/notification_missed_you.png'],
    ['referred_user_created_account', 'assets/images/notification_congratulations.png'],
    ['referred_user_approved', 'assets/images/nAccountApproved.png'],
    ['referred_user_rejected', 'assets/images/nAccountRejected.png'],
    ['new_poll_available', 'assets/images/notification_survey.png'],
    ['refer_more_user', 'assets/images/notification_offer_ends.png'],
    ['survey_reward', 'assets/images/notification_referral_reward.png'],
    // The server's spelling, letter for letter; the correct spelling is no kind of its own.
    ['coupn_rejected', 'assets/images/notification_coupon_rejected.png'],
    ['coupon_rejected', ''],
    ['new_survey_available', 'assets/images/notification_survey.png'],
    ['b2b_survey_incomplete', 'assets/images/b2bsurvey.jpg'],
    ['Sign_Up_Bonus', ''],
    ['constructor', ''],
    ['', ''],
    [undefined, ''],
  ])('%p shows %p', (partKey, path) => {
    expect(notificationPicture(partKey)).toBe(path);
  });

  it('every picture of the table is drawn, and no path means no picture', () => {
    const kinds = ['sign_up_bonus', 'coupn_rejected', 'b2b_survey_incomplete', 'refer_more_user', 'poll_reward'];
    // Chains the two tables: kind to path, then path to icon name.
    for (const kind of kinds) expect(pictureIcon(notificationPicture(kind))).toEqual(expect.any(String));
    expect(pictureIcon('')).toBeUndefined();
  });
});

describe('the age of a notification', () => {
  // An amount of 0 counts as present; only a missing amount gives an empty text. Without a unit
  // the spaces on both sides of it stay, hence the two in '3  ago'.
  it.each([
    ['an amount and a unit', { time: 5, type: 'days' }, '5 days ago'],
    ['an amount of 0', { time: 0, type: 'minutes' }, '0 minutes ago'],
    ['no unit', { time: 3 }, '3  ago'],
    ['no amount', { type: 'days' }, ''],
    ['no age at all', undefined, ''],
  ])('%s', (_case, age, shown) => {
    const row = { CurrDateTime: age === undefined ? undefined : new CurrDateTime(age) };
    expect(ageText(row, 'ago')).toBe(shown);
  });
});

/** The local wall time of an instant, written without a zone mark. */
function localText(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March is 2 and needs the + 1; the padding then makes it '03', as
  // ISO 8601 requires.
  return (
    `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}` +
    `T${two(instant.getHours())}:${two(instant.getMinutes())}:00`
  );
}

describe('the date of a notification', () => {
  // February 30 has the shape of a date but is no real day, so parseISO gives an invalid date and
  // the text stays empty.
  it.each([
    ['no zone mark is local already', '2024-03-05T14:07:00', '05 Mar 2024, 02:07 PM'],
    ['a morning hour keeps two digits', '2024-12-25T09:05:00', '25 Dec 2024, 09:05 AM'],
    ['an unreadable date shows no time', 'not a date', ''],
    ['an empty date shows no time', '', ''],
    ['an impossible date shows no time', '2024-02-30T10:00:00Z', ''],
  ])('%s', (_case, createdOn, shown) => {
    expect(formatCreatedOn(createdOn)).toBe(shown);
  });

  // Whatever the phone's zone: a zone-marked date shows the member's own clock at that instant.
  it.each([
    ['UTC', '2024-03-05T14:07:00Z', '2024-03-05T14:07:00Z'],
    ['one hour east', '2024-03-05T14:07:00+01:00', '2024-03-05T13:07:00Z'],
    ['India, across midnight', '2024-03-06T02:07:00.000+05:30', '2024-03-05T20:37:00Z'],
  ])('a zone mark (%s) is shown in local time', (_zone, createdOn, instant) => {
    // Both sides are formatted on the same machine, so its zone cancels out. In the India row,
    // 02:07 on 6 March less 5:30 is 20:37 UTC on 5 March; a phone set to UTC shows '05 Mar 2024,
    // 08:37 PM' for both.
    expect(formatCreatedOn(createdOn)).toBe(formatCreatedOn(localText(new Date(instant))));
    // Two unreadable dates would also be equal, as empty texts; this rules that out.
    expect(formatCreatedOn(createdOn)).not.toBe('');
  });
});

describe('links in a notification', () => {
  // The third row holds both marks and leads to the surveys, because 'currentSurvey' is tested
  // first. A URL with neither mark has no target.
  it.each([
    ['https://www.mirvale.example/currentSurvey', 'LiveSurveyScreen'],
    ['https://www.mirvale.example/live-polls?id=3', 'PollScreen'],
    ['https://x.example/live-polls/currentSurvey', 'LiveSurveyScreen'],
    ['https://www.mirvale.example/terms', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%p leads to %p', (url, target) => {
    expect(notificationLinkTarget(url)).toBe(target);
  });
});
