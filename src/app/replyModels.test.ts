/*
 * The reply models of every feature, read here because app/ is the one folder that sees
 * them all: each fails with its own name and the key at fault.
 */
import { ConfirmRegistrationResponse } from '../account/api/ConfirmRegistrationResponse';
import { LoginResponse } from '../account/api/LoginResponse';
import { RegisterResponse } from '../account/api/RegisterResponse';
import { ResetPasswordResponse } from '../account/api/ResetPasswordResponse';
import { SendOTPResponse } from '../account/api/SendOTPResponse';
import { SignUpEmailMobileVerificationResponse } from '../account/api/SignUpEmailMobileVerificationResponse';
import { VerfiywhetherEmailMobResponse } from '../account/api/VerfiywhetherEmailMobResponse';
import { GetCategoryResponse } from '../dashboard/api/GetCategoryResponse';
import { UserDashboradDataResponse } from '../dashboard/api/UserDashboradDataResponse';
import { CompletedDemoSurveyResponse } from '../demo/api/CompletedDemoSurveyResponse';
import { DemoSurveyMergeFunResponse } from '../demo/api/DemoSurveyMergeFunResponse';
import { SaveAddressResponse } from '../demo/api/SaveAddressResponse';
import { DigilockerFetchKycResponse } from '../kyc/api/DigilockerFetchKycResponse';
import { DigilockerInitializeResponse } from '../kyc/api/DigilockerInitializeResponse';
import { DigilockerSubmitKycResponse } from '../kyc/api/DigilockerSubmitKycResponse';
import { PanCardKycResponse } from '../kyc/api/PanCardKycResponse';
import { AddSocialProfilesResponse } from '../profile/api/AddSocialProfilesResponse';
import { EmailUpdateResponse } from '../profile/api/EmailUpdateResponse';
import { FinanceQuestionAnsMergeResponse } from '../profile/api/FinanceQuestionAnsMergeResponse';
import { GetEducationDetailsResponse } from '../profile/api/GetEducationDetailsResponse';
import { GetStateResponse } from '../profile/api/GetStateResponse';
import { PhoneNumberOrEmailUpdateResponse } from '../profile/api/PhoneNumberOrEmailUpdateResponse';
import { QuestionListResponse } from '../profile/api/QuestionListResponse';
import { SaveAnswerResponse } from '../profile/api/SaveAnswerResponse';
import { SetQuestionsConsentResponse } from '../profile/api/SetQuestionsConsentResponse';
import { UserEducationProfilesResponse } from '../profile/api/UserEducationProfilesResponse';
import { UserProfilesResponse } from '../profile/api/UserProfilesResponse';
import { UserProfilesUpdateResponse } from '../profile/api/UserProfilesUpdateResponse';
import { GetRewardsResponse } from '../rewards/api/GetRewardsResponse';
import { PointsConversionSubmitResponse } from '../rewards/api/PointsConversionSubmitResponse';
import { PointsRemainingBalanceResponse } from '../rewards/api/PointsRemainingBalanceResponse';
import { PointsThresholdLimitResponse } from '../rewards/api/PointsThresholdLimitResponse';
import { RedeemableAmountBalanceResponse } from '../rewards/api/RedeemableAmountBalanceResponse';
import { RedemptionRequestSubmitResponse } from '../rewards/api/RedemptionRequestSubmitResponse';
import { RewardPartnerOptionAmountResponse } from '../rewards/api/RewardPartnerOptionAmountResponse';
import { RewardPartnerOptionResponse } from '../rewards/api/RewardPartnerOptionResponse';
import { ThresholdLimitBalanceResponse } from '../rewards/api/ThresholdLimitBalanceResponse';
import { ReplyFormatError } from '../services/http/replyFields';
import { AddPiInformationResponse } from '../settings/api/AddPiInformationResponse';
import { AnswerItem } from '../settings/api/AnswerItem';
import { NotificationCountResponse } from '../settings/api/NotificationCountResponse';
import { UpdateEmailAndPhoneResponse } from '../settings/api/UpdateEmailAndPhoneResponse';
import { GetPollQuestionAnswerResponse } from '../surveys/api/GetPollQuestionAnswerResponse';
import { GlobalInsightsListResponse } from '../surveys/api/GlobalInsightsListResponse';
import { GlobalPollSummarySynopsisResponse } from '../surveys/api/GlobalPollSummarySynopsisResponse';
import { LiveSurveyResponse } from '../surveys/api/LiveSurveyResponse';
import { Savepollanswersreesponse } from '../surveys/api/Savepollanswersreesponse';

/**
 * What the tests need of a reply model. The values are the classes themselves, not instances, so
 * `fromJson` is a static method here. A class fits by its shape alone, without declaring that it
 * implements anything; one that has no static `fromJson` fails type checking where it is listed.
 */
interface Model {
  /**
   * Serves as the test title and as the name expected in the failure. A class renamed without the
   * name its parser reports therefore fails the list test.
   */
  readonly name: string;
  /**
   * The argument is `unknown` because the tests pass bodies of the wrong shape on purpose. The
   * result is `unknown` too: the tests look at the error thrown and never at a parsed value.
   */
  fromJson(json: unknown): unknown;
}

/**
 * The models the list test runs over. The list is kept by hand, so a new reply model is covered
 * only once it is added here. Adding it gives no check of its keys: the second table names its own
 * models, and a key needs a row there.
 */
const MODELS: Model[] = [
  ConfirmRegistrationResponse,
  LoginResponse,
  RegisterResponse,
  ResetPasswordResponse,
  SendOTPResponse,
  SignUpEmailMobileVerificationResponse,
  VerfiywhetherEmailMobResponse,
  GetCategoryResponse,
  UserDashboradDataResponse,
  CompletedDemoSurveyResponse,
  DemoSurveyMergeFunResponse,
  SaveAddressResponse,
  DigilockerFetchKycResponse,
  DigilockerInitializeResponse,
  DigilockerSubmitKycResponse,
  PanCardKycResponse,
  AddSocialProfilesResponse,
  EmailUpdateResponse,
  FinanceQuestionAnsMergeResponse,
  GetEducationDetailsResponse,
  GetStateResponse,
  PhoneNumberOrEmailUpdateResponse,
  QuestionListResponse,
  SaveAnswerResponse,
  SetQuestionsConsentResponse,
  UpdateEmailAndPhoneResponse,
  UserEducationProfilesResponse,
  UserProfilesResponse,
  UserProfilesUpdateResponse,
  GetRewardsResponse,
  PointsConversionSubmitResponse,
  PointsRemainingBalanceResponse,
  PointsThresholdLimitResponse,
  RedeemableAmountBalanceResponse,
  RedemptionRequestSubmitResponse,
  RewardPartnerOptionAmountResponse,
  RewardPartnerOptionResponse,
  ThresholdLimitBalanceResponse,
  AddPiInformationResponse,
  AnswerItem,
  NotificationCountResponse,
  GetPollQuestionAnswerResponse,
  GlobalInsightsListResponse,
  GlobalPollSummarySynopsisResponse,
  LiveSurveyResponse,
  Savepollanswersreesponse,
];

// Two kinds of wrong body are tried. The first test gives each listed model a list in place of an
// object; the second gives chosen models an object that is wrong at one key. In the expected
// texts, keys are joined with dots and list positions count from 0: `data.data.1.earn` is the
// `earn` of the second entry, so the first entry, with `earn: 5`, must have been accepted.
describe('reply models', () => {
  // `as const` makes each pair a tuple; without it the pair would be an array of `string | Model`,
  // and the callback's two parameters would lose their separate types. The title has one '%s',
  // which takes the first of the pair, giving for example 'LoginResponse names itself on a body
  // that is a list'.
  it.each(MODELS.map((model) => [model.name, model] as const))(
    '%s names itself on a body that is a list',
    (name, model) => {
      // To `typeof` a list is an object too, and its missing keys would read as undefined, so a
      // parser testing `typeof` alone could take `[]` for a reply with no fields. Given an error
      // object, `toThrow` compares the message and not the class; the error built here supplies
      // the full text for the model's name.
      expect(() => model.fromJson([])).toThrow(new ReplyFormatError(name, 'expected a JSON object, received a list'));
    },
  );

  // [the failure text, model, reply JSON with one wrongly typed key]
  it.each<[string, Model, unknown]>([
    [
      'LoginResponse: data.data.userid: expected a whole number, received text',
      LoginResponse,
      { data: { data: { userid: '101' } } },
    ],
    ['SendOTPResponse: data: expected text, received an object', SendOTPResponse, { data: { sent: true } }],
    [
      'VerfiywhetherEmailMobResponse: code: expected a whole number, received the number 200.5',
      VerfiywhetherEmailMobResponse,
      { code: 200.5 },
    ],
    [
      'UserDashboradDataResponse: data.latest surveys.0.surveyTitle: expected text, received a number',
      UserDashboradDataResponse,
      { data: { 'latest surveys': [{ surveyTitle: 1 }] } },
    ],
    [
      'GetCategoryResponse: data.data.0.items.0.sub_category_type: expected text, received a number',
      GetCategoryResponse,
      { data: { data: [{ items: [{ sub_category_type: 3 }] }] } },
    ],
    [
      'DemoSurveyMergeFunResponse: data.data.0.child_que_arr.0.gird_sub_que_arr.0.grid_subquestion_id: expected a whole number, received text',
      DemoSurveyMergeFunResponse,
      { data: { data: [{ child_que_arr: [{ gird_sub_que_arr: [{ grid_subquestion_id: '4' }] }] }] } },
    ],
    ['SaveAddressResponse: success: expected true or false, received text', SaveAddressResponse, { success: 'yes' }],
    [
      'PanCardKycResponse: data.full_name: expected text, received a number',
      PanCardKycResponse,
      { data: { full_name: 5 } },
    ],
    [
      'PanCardKycResponse: status_code: expected a whole number, received text',
      PanCardKycResponse,
      { status_code: '200' },
    ],
    [
      'DigilockerFetchKycResponse: data.aadhaar_xml_data.address.state: expected text, received a number',
      DigilockerFetchKycResponse,
      { data: { aadhaar_xml_data: { address: { state: 29 } } } },
    ],
    [
      'DigilockerInitializeResponse: data: expected a JSON object, received text',
      DigilockerInitializeResponse,
      { data: 'x' },
    ],
    [
      'DigilockerSubmitKycResponse: success: expected true or false, received a number',
      DigilockerSubmitKycResponse,
      { success: 1 },
    ],
    [
      'UserProfilesResponse: data.selected_answer.0.question_answer_id: expected a whole number, received text',
      UserProfilesResponse,
      { data: { selected_answer: [{ question_answer_id: '4742' }] } },
    ],
    [
      'GetStateResponse: data.data.1: expected a JSON object, received text',
      GetStateResponse,
      { data: { data: [{ state_id: 1 }, 'Kerala'] } },
    ],
    [
      'RedemptionRequestSubmitResponse: data.isUpiIdPresent: expected true or false, received text',
      RedemptionRequestSubmitResponse,
      { data: { isUpiIdPresent: 'false' } },
    ],
    [
      'ThresholdLimitBalanceResponse: data.cash_redemption_limit: expected a number, received text',
      ThresholdLimitBalanceResponse,
      { data: { cash_redemption_limit: '500' } },
    ],
    [
      'GetRewardsResponse: data.data.1.earn: expected a whole number, received text',
      GetRewardsResponse,
      { data: { data: [{ earn: 5 }, { earn: '10' }] } },
    ],
    [
      'RewardPartnerOptionAmountResponse: data: expected a list, received an object',
      RewardPartnerOptionAmountResponse,
      { data: {} },
    ],
    [
      'NotificationCountResponse: data.count: expected a whole number, received text',
      NotificationCountResponse,
      { data: { count: '3' } },
    ],
    [
      'GetPollQuestionAnswerResponse: data.data.0.options.0.poll_answer_id: expected a whole number, received text',
      GetPollQuestionAnswerResponse,
      { data: { data: [{ options: [{ poll_answer_id: '9001' }] }] } },
    ],
    [
      'LiveSurveyResponse: data.data.0.deviceCompatable.1: expected text, received a number',
      LiveSurveyResponse,
      { data: { data: [{ deviceCompatable: ['Mobile', 1] }] } },
    ],
    [
      'Savepollanswersreesponse: data.data.0.items.0.answer: expected text, received a number',
      Savepollanswersreesponse,
      { data: { data: [{ items: [{ answer: 1 }] }] } },
    ],
  ])('%s', (message, model, json) => {
    // Wrapped in a function because `toThrow` has to make the call itself. Both checks below call
    // it, so the same JSON is parsed twice and must fail alike each time. For `{ data: { data: {
    // userid: '101' } } }` both `data` levels are objects and pass, then `userid` fails: text that
    // looks like a number is not converted. The same holds for `status_code: '200'` and
    // `isUpiIdPresent: 'false'`.
    const read = () => model.fromJson(json);
    // Checks the class, which the text alone cannot prove: a TypeError from reading into a value
    // of the wrong type would fail here. The rows also rely on absent keys being accepted. `{
    // code: 200.5 }` holds nothing but `code`, and the failure must concern that key, not a
    // missing one.
    expect(read).toThrow(ReplyFormatError);
    // Given a string, `toThrow` asks only that the message contain it, unlike the list test, which
    // compares the whole message. The wording is part of the check: 200.5 in a whole-number field
    // is reported with its value, as 'the number 200.5', while a number in a text field is just 'a
    // number'. The same string is the row's title, so a change to the parser's wording has to be
    // made in these rows as well.
    expect(read).toThrow(message);
  });
});
