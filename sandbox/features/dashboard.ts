/*
 * Keeps each member's dashboard figures and profile categories in the sandbox state and answers
 * three member routes from them. Seeding puts fixed data there for members 101 and 102; any other
 * member gets a default entry, stored the first time a route needs it. The handlers resolve the
 * member first, then read or change that member's own entry. The consent save edits the very
 * objects that the category list returns, so a saved consent shows in the next listing until the
 * state is seeded again.
 */
import { z } from 'zod';

import type { SandboxState } from '../seed';
import { checkBody, requireMember } from '../validate';

import type { Feature } from './index';
import { unreadCount } from './notifications';

/**
 * The dashboard: statistics, balances and latest surveys ("dashboard/dashboard", with
 * the unread count of the notifications feature), the profile categories with their
 * consent, and the consent save. The member's profile ("basic_info/basic_info") is served by the
 * profile feature.
 */

export interface DashboardSurvey {
  deviceType: string;
  surveyStatus: number;
  surveyId: number;
  encryptedSurveyId: string;
  loi: number;
  surveyCode: string;
  surveyTitle: string;
  /**
   * In the seeds this matches a sub_category_type_id, not a category_id: '16' is Media &
   * Entertainment, while the category ids stop at '5'.
   */
  surveyCategoryId: string;
  dedupeRespondents: number;
  cultureId: number;
  surveyDescription: string;
  deviceCompatable: string[];
  takeSurveyLink: string;
  audienceType: number;
  /**
   * The seeds hold both forms, 50 as a number and '75.5' as text, so a reader of this field has to
   * accept either.
   */
  cpi: number | string;
  surveyPlatform: number;
}

/** What "dashboard/dashboard" answers for one member, keys as the server writes them. */
export interface MemberDashboard {
  'survey qualified': number;
  'reward earned': number | string;
  'point earned': number;
  'point redeemed': number | string;
  'Redeemable Balance today': number | string;
  'Reward Point balance': number;
  percentage: string;
  /**
   * '1' or '0' as text, not a boolean or a number.
   */
  demo_survey_taken: string;
  'latest surveys': DashboardSurvey[];
}

export interface ProfileCategory {
  category_id: string;
  category_name: string;
  category_type_id: string;
  category_type_mobile_image: string;
  image: string;
  items: { sub_category_type_id: string; sub_category_type: string }[];
  isSelected: boolean;
  /**
   * 0 or 1. The seed and the consent save both set isSelected to true exactly when a given consent
   * is 1, so change the two together.
   */
  categoryConsent: number;
  isCheckbox: string;
  categoryContent: string;
}

export interface DashboardState {
  /** By member id. */
  dashboards: Record<number, MemberDashboard>;
  /** The profile categories by member id (each member has their own consent). */
  categories: Record<number, ProfileCategory[]>;
}

/**
 * The cast checks nothing at run time: seedDashboard must have filled state.dashboard before a
 * handler reads it.
 */
export function dashboardState(state: SandboxState): DashboardState {
  return state.dashboard as DashboardState;
}

/** A category id the server does not know: its consent save is refused. */
export const UNKNOWN_CATEGORY_MESSAGE = 'Category not found';
/**
 * Goes out as data.message, while the outer message of the same answer is 'Consent saved'.
 */
export const CONSENT_SAVED_MESSAGE = 'Consent updated successfully';

function survey(
  id: number,
  title: string,
  categoryId: string,
  loi: number,
  cpi: number | string,
  description: string,
  devices: string[],
): DashboardSurvey {
  // deviceType depends on the number of devices, not on their names: three give 'All', while
  // ['Mobile', 'Tablet'] gives 'Mobile,Tablet'. Survey id 5012 becomes the code 'MV-5012', and its
  // encryptedSurveyId is the base64 form of 'survey-5012'.
  return {
    deviceType: devices.length === 3 ? 'All' : devices.join(','),
    surveyStatus: 1,
    surveyId: id,
    encryptedSurveyId: Buffer.from(`survey-${id}`).toString('base64'),
    loi,
    surveyCode: `MV-${id}`,
    surveyTitle: title,
    surveyCategoryId: categoryId,
    dedupeRespondents: 1,
    cultureId: 1,
    surveyDescription: description,
    deviceCompatable: devices,
    takeSurveyLink: `https://surveys.mirvale.example/start/${id}?src=app`,
    audienceType: 1,
    cpi,
    surveyPlatform: 2,
  };
}

const HEALTH_CONSENT_TEXT =
  'I consent to providing information about Health & Fitness and understand my personal data will be used to recommend suitable surveys and for research purposes.';

/**
 * Builds new objects on every call. Members must not share a list, because the consent save
 * changes the entries in place.
 */
function categories(healthConsent: number): ProfileCategory[] {
  const item = (id: string, name: string) => ({ sub_category_type_id: id, sub_category_type: name });
  // The extra fields are spread last, so they replace the defaults above them; only Health &
  // Fitness passes any.
  const category = (
    id: string,
    name: string,
    image: string,
    items: ProfileCategory['items'],
    extra: Partial<ProfileCategory> = {},
  ): ProfileCategory => ({
    category_id: id,
    category_name: name,
    category_type_id: id,
    category_type_mobile_image: `assets/images/${image}.png`,
    image: `/uploads/categories/${image}.png`,
    items,
    isSelected: false,
    categoryConsent: 0,
    isCheckbox: '0',
    categoryContent: '',
    ...extra,
  });
  // Item ids run on through the categories, from '1' to '20', so an item id is unique without its
  // category.
  return [
    category('1', 'Me & My Family', 'family', [
      item('1', 'Basic Profile'),
      item('2', 'Education'),
      item('3', 'Household'),
      item('4', 'Finance'),
      item('5', 'Automotive'),
      item('6', 'Shopping'),
      item('7', 'Food and Beverages'),
    ]),
    category('2', 'Occupation', 'bag', [
      item('8', 'Profession'),
      item('9', 'Organization'),
      item('10', 'Roles & Responsibilities'),
      item('11', 'Hardware & Software'),
    ]),
    category(
      '3',
      'Health & Fitness',
      'blackheart',
      [item('12', 'Health Insurance'), item('13', 'Ailment & Treatments'), item('14', 'Fitness')],
      {
        categoryConsent: healthConsent,
        isSelected: healthConsent === 1,
        isCheckbox: '1',
        categoryContent: HEALTH_CONSENT_TEXT,
      },
    ),
    category('4', 'Leisure Activities', 'blackLocation', [
      item('15', 'Hobbies'),
      item('16', 'Media & Entertainment'),
      item('17', 'Video Games'),
      item('18', 'Sports'),
      item('19', 'Travel'),
    ]),
    category('5', 'Technology', 'technology', [item('20', 'Mobile')]),
  ];
}

/** A member who joined after the seed: nothing earned yet. */
function newMemberDashboard(member: object): MemberDashboard {
  // Only a flag that is exactly false counts as taken. A member with no flag gets '0', in line
  // with the demo feature, which treats a missing flag as a survey that is still open.
  return {
    'survey qualified': 0,
    'reward earned': '0',
    'point earned': 0,
    'point redeemed': '0',
    'Redeemable Balance today': '0',
    'Reward Point balance': 0,
    percentage: '0%',
    demo_survey_taken: (member as { demo_survey_pending?: boolean }).demo_survey_pending === false ? '1' : '0',
    'latest surveys': [],
  };
}

/**
 * Replaces the whole dashboard state, so saved consents and entries added for later members are
 * gone after a new seeding.
 */
function seedDashboard(state: SandboxState): void {
  const dashboard: DashboardState = {
    dashboards: {
      // Asha: 3,200 points earned, 2,500 of them converted into ₹1,250, of which ₹1,000
      // were redeemed; ₹250 can be redeemed today and 700 points wait to be converted.
      101: {
        'survey qualified': 18,
        'reward earned': '1250',
        'point earned': 3200,
        'point redeemed': '1000',
        'Redeemable Balance today': '250',
        'Reward Point balance': 700,
        percentage: '72%',
        demo_survey_taken: '1',
        'latest surveys': [
          survey(5012, 'Grocery shopping habits', '6', 15, 50, 'Tell us how you plan and buy your weekly groceries.', [
            'Mobile',
            'Desktop',
            'Tablet',
          ]),
          survey(5027, 'Streaming & entertainment', '16', 10, '75.5', 'Which shows and platforms do you watch?', [
            'Mobile',
            'Tablet',
          ]),
          survey(5033, 'Personal finance check-up', '4', 20, 120, 'Savings, payments and the apps you use for them.', [
            'Mobile',
            'Desktop',
            'Tablet',
          ]),
        ],
      },
      102: {
        'survey qualified': 0,
        'reward earned': '0',
        'point earned': 0,
        'point redeemed': '0',
        'Redeemable Balance today': '0',
        'Reward Point balance': 0,
        percentage: '20%',
        demo_survey_taken: '0',
        'latest surveys': [],
      },
    },
    categories: { 101: categories(1), 102: categories(0) },
  };
  state.dashboard = dashboard;
}

/**
 * Both values must be text: the number 1 is refused as a consent, and so is any additional key.
 */
const ConsentBody = z.strictObject({
  category_id: z.string().regex(/^\d+$/),
  categoryConsent: z.enum(['0', '1']),
});

export const dashboard: Feature = (app, ctx) => {
  ctx.onSeed(seedDashboard);

  app.get('/api/dashboard/dashboard', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    // requireMember has already answered, with 401 for an unknown token; returning the reply tells
    // Fastify that nothing more is to be sent.
    if (!member) return reply;
    const { dashboards } = dashboardState(ctx.state);
    // The default is stored as well as returned, so later requests read the same entry.
    const data = (dashboards[member.id] ??= newMemberDashboard(member));
    // The unread count is worked out per request and added to a copy, which keeps it out of the
    // stored dashboard.
    return {
      success: true,
      code: 200,
      message: 'Dashboard data',
      data: { ...data, notification_count: unreadCount(ctx.state, member.id) },
    };
  });

  app.get('/api/my_profile/getcategorysubcategory', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const state = dashboardState(ctx.state);
    // The consent save creates the list in the same way, so it does not matter which of the two
    // routes a new member calls first.
    const list = (state.categories[member.id] ??= categories(0));
    return { success: true, code: 200, message: 'Category list', data: { totalCount: list.length, data: list } };
  });

  app.post('/api/my_profile/save_category_consent', async (request, reply) => {
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    const body = checkBody(ctx, request, reply, ConsentBody);
    if (!body) return reply;
    // find returns the stored object itself, which is why the assignments below are enough to save
    // the consent.
    const category = (dashboardState(ctx.state).categories[member.id] ??= categories(0)).find(
      (c) => c.category_id === body.category_id,
    );
    // An id such as '9' has the right shape and passes ConsentBody, but no category carries it.
    if (!category) {
      return reply.code(400).send({ success: false, code: 400, message: UNKNOWN_CATEGORY_MESSAGE });
    }
    // The text '1' becomes the number 1, the type the category list sends. Any known category can
    // be saved here, not just the one with a consent text.
    category.categoryConsent = Number(body.categoryConsent);
    category.isSelected = category.categoryConsent === 1;
    return { success: true, code: 200, message: 'Consent saved', data: { message: CONSENT_SAVED_MESSAGE } };
  });
};
