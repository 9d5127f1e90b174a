/*
 * Checks how the two dashboard replies turn JSON into typed objects and back. Each group starts
 * from a full sample reply and changes one part at a time, to show which values are accepted,
 * which become undefined or an empty list, and which make `fromJson` throw. The two differ on
 * purpose in places: a missing survey list reads as empty, a missing category list stays
 * undefined. No server or mock is involved.
 */
import { GetCategoryResponse } from './GetCategoryResponse';
import { UserDashboradDataResponse } from './UserDashboradDataResponse';

/**
 * The value types matter: `surveyCategoryId` must be a text, while `cpi` and `surveyId` may be any
 * JSON value, so one is a text here and the other a number.
 */
const survey = {
  deviceType: 'All',
  surveyStatus: 1,
  surveyId: 5012,
  encryptedSurveyId: 'c3VydmV5',
  loi: 15,
  surveyCode: 'MV-5012',
  surveyTitle: 'Grocery shopping habits',
  surveyCategoryId: '6',
  dedupeRespondents: 1,
  cultureId: 1,
  surveyDescription: 'Weekly groceries',
  deviceCompatable: ['Mobile', 'Desktop'],
  takeSurveyLink: 'https://surveys.example/start/5012',
  audienceType: 1,
  cpi: '75.5',
  surveyPlatform: 2,
};

/**
 * Every key that the reply classes declare is present, so the round trip below compares the
 * complete reply.
 */
const dashboard = {
  success: true,
  code: 200,
  message: 'Dashboard data',
  data: {
    'survey qualified': 18,
    'reward earned': '1250',
    'point earned': 3200,
    'point redeemed': '1000',
    'Redeemable Balance today': '250',
    'Reward Point balance': 700,
    percentage: '72%',
    notification_count: 3,
    demo_survey_taken: '1',
    'latest surveys': [survey],
  },
};

describe('UserDashboradDataResponse', () => {
  it('reads the keys with spaces and writes the same reply back', () => {
    const reply = UserDashboradDataResponse.fromJson(dashboard);
    expect(reply.data?.surveyQualified).toBe(18);
    expect(reply.data?.redeemableBalanceToday).toBe('250');
    expect(reply.data?.latestSurveys[0].surveyTitle).toBe('Grocery shopping habits');
    // Writing back restores the server's keys: `surveyQualified` goes out as 'survey qualified'
    // again. A field renamed in only one direction would fail here.
    expect(reply.toJson()).toEqual(dashboard);
  });

  it.each([
    ['an object', { a: 1 }],
    ['a text', 'none'],
    ['null', null],
  ])('"latest surveys" holding %s gives an empty strip', (_kind, value) => {
    // The later key wins in the spread, so only the survey list is replaced and the rest of the
    // data stays valid.
    const reply = UserDashboradDataResponse.fromJson({ data: { ...dashboard.data, 'latest surveys': value } });
    expect(reply.data?.latestSurveys).toEqual([]);
  });

  it('reads a reply without data, and a survey without a device list', () => {
    expect(UserDashboradDataResponse.fromJson({ success: true }).data).toBeUndefined();
    // A null is read like an absent key.
    expect(UserDashboradDataResponse.fromJson({ data: null }).data).toBeUndefined();
    // Destructuring leaves out the device list without changing the shared sample; `_` only takes
    // the dropped value.
    const { deviceCompatable: _, ...bare } = survey;
    const reply = UserDashboradDataResponse.fromJson({ data: { 'latest surveys': [bare] } });
    expect(reply.data?.latestSurveys[0].deviceCompatable).toBeUndefined();
    // The key itself must be missing, so an absent list is not written back as an empty one.
    expect(reply.data?.latestSurveys[0].toJson()).not.toHaveProperty('deviceCompatable');
  });

  // The strip forgives a value that is not a list, but not a bad entry inside a list: one survey
  // with a numeric title fails the whole reply.
  it.each([
    ['"success" as a text', { success: 'true' }],
    ['"message" as a number', { message: 5 }],
    ['"data" as a list', { data: [] }],
    ['"percentage" as a number', { data: { percentage: 72 } }],
    ['"demo_survey_taken" as a flag', { data: { demo_survey_taken: true } }],
    ['a survey title as a number', { data: { 'latest surveys': [{ surveyTitle: 1 }] } }],
    ['a device list of numbers', { data: { 'latest surveys': [{ deviceCompatable: [1] }] } }],
    ['a survey that is not an object', { data: { 'latest surveys': ['x'] } }],
  ])('fails with %s', (_kind, json) => {
    // Even when the fault lies deep in a survey, the message must contain the reply's name, so a
    // failure can be traced to its request.
    expect(() => UserDashboradDataResponse.fromJson(json)).toThrow(/UserDashboradDataResponse/);
  });

  // These keys are passed through without conversion: '3200' stays a text, and even an object is
  // kept as it came.
  it('takes any JSON value for the "any" keys', () => {
    const reply = UserDashboradDataResponse.fromJson({
      code: '200',
      data: { 'point earned': '3200', 'survey qualified': { n: 1 } },
    });
    expect(reply.code).toBe('200');
    expect(reply.data?.pointEarned).toBe('3200');
    expect(reply.data?.surveyQualified).toEqual({ n: 1 });
  });
});

/**
 * The second category leaves out `items` and `isSelected`, so one sample covers both full and
 * sparse entries.
 */
const categories = {
  success: true,
  code: 200,
  message: 'Category list',
  data: {
    totalCount: 2,
    data: [
      {
        category_id: '1',
        category_name: 'Me & My Family',
        items: [{ sub_category_type_id: '1', sub_category_type: 'Basic Profile' }],
        categoryConsent: 0,
        isSelected: false,
      },
      { category_id: '3', category_name: 'Health & Fitness', categoryConsent: 1, isCheckbox: '1' },
    ],
  },
};

describe('GetCategoryResponse', () => {
  it('reads categories with and without items', () => {
    const reply = GetCategoryResponse.fromJson(categories);
    expect(reply.data?.totalCount).toBe(2);
    expect(reply.data?.data?.[0].items?.[0].sub_category_type).toBe('Basic Profile');
    // `items` is read with `listOf`, which leaves an absent list undefined, where `listOrEmpty`
    // would give an empty one.
    expect(reply.data?.data?.[1].items).toBeUndefined();
    expect(reply.data?.data?.[1].toJson()).not.toHaveProperty('items');
  });

  it('keeps an absent category list absent, not empty', () => {
    expect(GetCategoryResponse.fromJson({ data: { totalCount: 0 } }).data?.data).toBeUndefined();
    expect(GetCategoryResponse.fromJson({ data: { data: null } }).data?.data).toBeUndefined();
  });

  // `code` is a whole number in this reply, so '200' and 200.5 both fail, although the dashboard
  // reply accepts '200' for its own `code`.
  it.each([
    ['"code" as a text', { code: '200' }],
    ['"code" with decimals', { code: 200.5 }],
    ['"categoryConsent" as a text', { data: { data: [{ categoryConsent: '1' }] } }],
    ['"isSelected" as a number', { data: { data: [{ isSelected: 1 }] } }],
    ['"items" as an object', { data: { data: [{ items: {} }] } }],
    ['"totalCount" as a text', { data: { totalCount: '2' } }],
  ])('fails with %s', (_kind, json) => {
    expect(() => GetCategoryResponse.fromJson(json)).toThrow(/GetCategoryResponse/);
  });

  // The consents start as 0 and 1. Setting category '1' to 1 gives 1 and 1 in the copy, while the
  // original still holds 0.
  it('withConsent changes only the named category', () => {
    const reply = GetCategoryResponse.fromJson(categories);
    const changed = reply.withConsent('1', 1);
    expect(changed.data?.data?.map((c) => c.categoryConsent)).toEqual([1, 1]);
    expect(reply.data?.data?.[0].categoryConsent).toBe(0);
    // For an unknown id the very same object comes back, not an equal copy, hence `toBe`.
    expect(reply.withConsent('9', 1)).toBe(reply);
  });
});
