/*
 * Checks how single reply classes read and write JSON, with no server or repository involved.
 * Literal objects go through fromJson, and the tests look at the fields, at the JSON written back
 * by toJson, or at the error thrown. Together they fix the line between values that are tolerated
 * and values that fail the whole reply.
 */
import { GetRewardsResponse } from './GetRewardsResponse';
import { PointsConversionSubmitResponse } from './PointsConversionSubmitResponse';
import { RedemptionRequestSubmitResponse } from './RedemptionRequestSubmitResponse';
import { RewardPartnerOptionAmountResponse } from './RewardPartnerOptionAmountResponse';

describe('RedemptionRequestSubmitResponse', () => {
  // Only a text or a JSON object counts as "data" here. A number, a list or null is read as absent
  // instead of failing the reply, so a submission's outcome stays readable.
  it.each<[string, unknown, unknown]>([
    ['a text', 'Already requested', 'Already requested'],
    ['a number', 12, undefined],
    ['a list', [{ isUpiIdPresent: false }], undefined],
    ['null', null, undefined],
  ])('takes "data" that is %s', (_name, data, expected) => {
    expect(RedemptionRequestSubmitResponse.fromJson({ success: true, data }).data).toEqual(expected);
  });

  // A key that was missing and a key that was null are both written back as null, so the JSON does
  // not tell them apart.
  it('reads a record and writes all four keys back, null ones included', () => {
    const reply = RedemptionRequestSubmitResponse.fromJson({ data: { isUpiIdPresent: false, upiPopupMessage: null } });
    expect(reply.data).toBeInstanceOf(RedemptionRequestSubmitResponse.Data);
    expect(reply.toJson()).toEqual({
      success: null,
      code: null,
      message: null,
      data: { isIdProofPresent: null, idProofPopupMessage: null, isUpiIdPresent: false, upiPopupMessage: null },
    });
  });

  // The lenient reading of "data" stops at its outer shape: a flag sent as the text "false" inside
  // the record still throws, as do a text "success" and a fractional "code". The error has to name
  // the reply class.
  it.each([[{ data: { isIdProofPresent: 'false' } }], [{ success: 'true' }], [{ code: 1.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => RedemptionRequestSubmitResponse.fromJson(json)).toThrow('RedemptionRequestSubmitResponse');
    },
  );
});

it('reads the amount reply with "code" and "message" of any type, but a boolean "success"', () => {
  expect(RewardPartnerOptionAmountResponse.fromJson({ code: '200', message: 7, data: [] }).toJson()).toEqual({
    success: null,
    code: '200',
    message: 7,
    data: [],
  });
  expect(() => RewardPartnerOptionAmountResponse.fromJson({ success: 1 })).toThrow();
});

it('writes "data" of a conversion answer always, and refuses one that is not text', () => {
  expect(new PointsConversionSubmitResponse({ success: false }).toJson()).toEqual({
    success: false,
    code: null,
    message: null,
    data: null,
  });
  expect(() => PointsConversionSubmitResponse.fromJson({ data: { ok: true } })).toThrow();
});

it('fails the whole reward list on one wrongly typed item', () => {
  const list = (earn: unknown) => ({ data: { skip: 0, data: [{ earn: 5 }, { earn }] } });
  // With 10 as the second value both items are read; with the text "10" the good first item is
  // lost too, because the error ends the reading of the list.
  expect(GetRewardsResponse.fromJson(list(10)).data?.data).toHaveLength(2);
  expect(() => GetRewardsResponse.fromJson(list('10'))).toThrow();
});
