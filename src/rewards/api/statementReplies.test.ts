/*
 * Pins down how the account statement's replies treat missing, empty and wrongly typed values.
 * Small JSON literals are read through fromJson, and the tests compare single fields, the JSON
 * written back, or the path named in the error. The distinction matters to the paging code, which
 * treats an empty page as the end of a list but a page without its row list as a failure.
 */
import { PointsAllListDataResponse } from './PointsAllListDataResponse';
import { PointsTagsResponse } from './PointsTagsResponse';
import { RedemptionTabDataResponse } from './RedemptionTabDataResponse';
import { RewardsAllListDataResponse } from './RewardsAllListDataResponse';
import { SurveyHistoryListDataResponse } from './SurveyHistoryListDataResponse';

describe('the account statement records', () => {
  it('reads an empty page with its count and without a row list', () => {
    const page = RewardsAllListDataResponse.fromJson({ success: true, data: { total_count: 0 } });
    expect(page.success).toBe(true);
    expect(page.data?.total_count).toBe(0);
    expect(page.data?.data).toBeUndefined();
    // The absent row list is left out of the written JSON, while absent single values such as
    // "skip" are written as null.
    expect(page.toJson()).toEqual({
      success: true,
      code: null,
      message: null,
      data: { skip: null, limit: null, total_count: 0 },
    });
  });

  // An empty list must stay an empty list and a missing one must stay undefined; turning one into
  // the other would hide the difference between the end of the rows and a malformed page.
  it('tells an empty row list from a missing one', () => {
    expect(PointsAllListDataResponse.fromJson({ data: { final_data: [] } }).data?.final_data).toEqual([]);
    expect(PointsAllListDataResponse.fromJson({ data: {} }).data?.final_data).toBeUndefined();
  });

  // The cases hold functions, so the reading happens inside the test, and an error there fails one
  // case instead of the building of the table. "earn" keeps whichever type was sent, and amounts
  // such as 12.5 keep their fraction.
  it.each<[string, () => unknown, unknown]>([
    [
      'a reward earned as text',
      () => RewardsAllListDataResponse.fromJson({ data: { data: [{ earn: '25' }] } }).data?.data?.[0]?.earn,
      '25',
    ],
    [
      'a reward earned as a number',
      () => RewardsAllListDataResponse.fromJson({ data: { data: [{ earn: 25 }] } }).data?.data?.[0]?.earn,
      25,
    ],
    [
      'a survey reward with paise',
      () =>
        SurveyHistoryListDataResponse.fromJson({ data: { result: [{ reward_earned: 12.5 }] } }).data?.result?.[0]
          ?.reward_earned,
      12.5,
    ],
    [
      'a redemption amount with paise',
      () => RedemptionTabDataResponse.fromJson({ data: { data: [{ Amount: 12.5 }] } }).data?.data?.[0]?.Amount,
      12.5,
    ],
    [
      'a points tag without an id',
      () => PointsTagsResponse.fromJson({ data: { data: [{ options: 'Polls' }] } }).data?.data?.[0]?.id,
      undefined,
    ],
  ])('reads %s', (_, read, value) => {
    expect(read()).toEqual(value);
  });

  // The patterns look for the path of the bad value. List positions count from 0, so with 40 in
  // the first row and the text "40" in the second, the path reads data.result.1.reward_earned.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a survey reward written as text',
      () =>
        SurveyHistoryListDataResponse.fromJson({ data: { result: [{ reward_earned: 40 }, { reward_earned: '40' }] } }),
      /data\.result\.1\.reward_earned: expected a number, received text/,
    ],
    [
      'a redemption amount as text',
      () => RedemptionTabDataResponse.fromJson({ data: { data: [{ Amount: '100' }] } }),
      /Amount/,
    ],
    ['a "data" that is a list', () => PointsAllListDataResponse.fromJson({ data: [] }), /data: expected a JSON object/],
    ['a row list of texts', () => RewardsAllListDataResponse.fromJson({ data: { data: ['row'] } }), /data\.data\.0/],
    [
      'a points count with a fraction',
      () => PointsAllListDataResponse.fromJson({ data: { totalcount: 1.5 } }),
      /totalcount/,
    ],
  ])('fails the whole reply for %s', (_, read, message) => {
    // The function itself is handed over, not its result, because toThrow has to make the call to
    // catch the error.
    expect(read).toThrow(message);
  });
});
