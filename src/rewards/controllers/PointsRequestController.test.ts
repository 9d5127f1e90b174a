/*
 * Checks the points conversion request from its pure rules up to the controller that sends it. The
 * first two suites call the field check, the form rules and the threshold reader directly, with no
 * controller or repository. The last one registers a controller over a faked repository and
 * follows it through loading, checking, submitting, reloading and removal. Its cases share the
 * registry and the dashboard fake, which are reset before each case, and a controller that has
 * already finished its first load. Calls that end later are settled with `flush`, so an
 * expectation placed before it sees the state while a request is under way.
 */
import { flush } from '../../../test/async';
import type { JsonMap } from '../../services/http/BaseApiServices';
import { InvalidUrl } from '../../services/http/InvalidUrl';
import { fillAt, tr } from '../../services/i18n/tr';
import { appI18n } from '../../services/i18n/TranslationService';
import { registry } from '../../services/registry/registry';
import { snackbarStore } from '../../ui/snackbar';
import { GetRewardsResponse } from '../api/GetRewardsResponse';
import { PointsConversionSubmitResponse } from '../api/PointsConversionSubmitResponse';
import { PointsRemainingBalanceResponse } from '../api/PointsRemainingBalanceResponse';
import { PointsThresholdLimitResponse } from '../api/PointsThresholdLimitResponse';
import type { RedemptionRepository } from '../api/RedemptionRepository';

import { PointsRequestController } from './PointsRequestController';
import { balanceOf, pointsFieldError, pointsFormRules, thresholdOf } from './pointsRules';
import { rewardsNeighbours } from './rewardsNeighbours';
import type { UpiProfile } from './UpiProfile';

// The dashboard refresh after a conversion stands in as a fake.
const refreshDashboard = jest.fn();

// Before the case tables below are built.
appI18n.addResourceBundle('en', 'translation', {
  pointConversionWarningMsg: 'You have @max points; convert at most @max.',
});

/**
 * Replies go through the same `fromJson` as real data, and `unknown` lets a case pass a malformed
 * one.
 */
const threshold = (json: unknown) => PointsThresholdLimitResponse.fromJson(json);
const balance = (json: unknown) => PointsRemainingBalanceResponse.fromJson(json);

describe('the points field check', () => {
  // The default balance of these cases is 250. The same text is expected below the threshold and
  // above the balance, so a refusal of 50 with a threshold of 100 also names 250.
  const overBalance = fillAt(tr('pointConversionWarningMsg'), { max: '250' });
  // The columns after the name are the typed text, the balance, the threshold and the expected
  // message, where undefined means the text is accepted. Both limits are inclusive: with 250 and
  // 100, the texts 100 and 250 pass while 99 and 300 do not. A missing threshold only drops the
  // lower limit, but a missing balance refuses even 5, with an empty number in the message.
  it.each<[string, string, number | undefined, number | undefined, string | undefined]>([
    ['empty', '', 250, 100, tr('The Enter points for conversion must be required')],
    ['not a number', '12a', 250, 100, tr('invalidNumber')],
    ['zero', '0', 250, 100, tr('invalidNumber')],
    ['negative', '-20', 250, 100, tr('invalidNumber')],
    ['zero without a threshold', '0', 250, undefined, tr('invalidNumber')],
    ['negative without a threshold', '-20', 250, undefined, tr('invalidNumber')],
    ['a fraction', '12.5', 250, 10, tr('invalidNumber')],
    ['a fraction without a threshold', '12.5', 250, undefined, tr('invalidNumber')],
    ['below the threshold', '50', 250, 100, overBalance],
    ['one below the threshold', '99', 250, 100, overBalance],
    ['exactly the threshold', '100', 250, 100, undefined],
    ['above the threshold', '150', 250, 100, undefined],
    ['anything positive without a threshold', '5', 250, undefined, undefined],
    ['above the balance', '300', 250, 100, overBalance],
    ['exactly the balance', '250', 250, 100, undefined],
    [
      'anything positive without a balance',
      '5',
      undefined,
      undefined,
      fillAt(tr('pointConversionWarningMsg'), { max: '' }),
    ],
  ])('%s', (_name, text, max, least, message) => {
    expect(pointsFieldError(text, max, least)).toBe(message);
  });

  it('fills every @max of the message with the balance', () => {
    // 999 exceeds the balance of 250, which brings up the message whose test text holds the
    // placeholder twice; replacing only the first would fail here.
    const message = pointsFieldError('999', 250, 100) ?? '';
    expect(message).toBe('You have 250 points; convert at most 250.');
  });
});

describe('what the form allows', () => {
  // The numbers are the threshold, then the balance. The two flags are not simple opposites: with
  // both numbers absent there is no warning, yet the field stays locked.
  it.each<[string, number | undefined, number | undefined, { belowThreshold: boolean; editable: boolean }]>([
    ['threshold above the balance: warning, locked', 100, 50, { belowThreshold: true, editable: false }],
    ['threshold equal to the balance: it can be converted', 100, 100, { belowThreshold: false, editable: true }],
    ['balance above the threshold', 100, 250, { belowThreshold: false, editable: true }],
    ['both absent: nothing to convert', undefined, undefined, { belowThreshold: false, editable: false }],
  ])('%s', (_name, t, b, rules) => {
    expect(pointsFormRules(t, b)).toEqual(rules);
  });

  // Only the first rule counts, so 100 is read and the 5 after it ignored. The text '100' is not
  // converted to a number but gives undefined, as a missing or empty list does.
  it.each<[string, unknown, number | undefined]>([
    [
      'the first rule',
      { data: [{ redemption_point_cash_conversion: 100 }, { redemption_point_cash_conversion: 5 }] },
      100,
    ],
    ['an empty rule list', { data: [] }, undefined],
    ['no list', {}, undefined],
    ['a value that is not a number', { data: [{ redemption_point_cash_conversion: '100' }] }, undefined],
  ])('reads the threshold from %s', (_name, json, value) => {
    expect(thresholdOf(threshold(json))).toBe(value);
  });
});

describe('PointsRequestController', () => {
  // Only these four calls are faked, which is why the repository has to be cast when the
  // controller is built.
  let repo: jest.Mocked<
    Pick<
      RedemptionRepository,
      'redemptionApi' | 'PointsRemainingBalanceApi' | 'pointsthresholdLimitApi' | 'pointsConversionSubmitApi'
    >
  >;
  let controller: PointsRequestController;

  beforeEach(async () => {
    registry.reset();
    // The fake outlives a case, so without this a refresh from an earlier case could satisfy a
    // later expectation.
    refreshDashboard.mockClear();
    rewardsNeighbours.provide({
      refreshDashboard,
      registerProfile: () => ({}) as UpiProfile,
      useUpiProfile: () => ({}) as UpiProfile,
    });
    // With these replies the accepted points are the whole numbers from 100 to 250. A case changes
    // a single answer with a "once" mock and leaves the rest as they are.
    repo = {
      redemptionApi: jest.fn(async () => new GetRewardsResponse({ success: true })),
      PointsRemainingBalanceApi: jest.fn(async () => balance({ data: { remaining_balance: 250 } })),
      pointsthresholdLimitApi: jest.fn(async () => threshold({ data: [{ redemption_point_cash_conversion: 100 }] })),
      pointsConversionSubmitApi: jest.fn(async (_body: JsonMap) =>
        PointsConversionSubmitResponse.fromJson({ success: true, data: 'Submitted' }),
      ),
    };
    controller = registry.put(new PointsRequestController(repo as unknown as RedemptionRepository));
    // Registering starts the loads; they must settle here, since the cases below rely on the
    // balance and threshold being present and on each load having been called once.
    await flush();
  });

  it('loads the balance, the threshold and the reward list when registered', () => {
    expect(balanceOf(controller.pointsRemainingBalance)).toBe(250);
    expect(thresholdOf(controller.pointsThresholdLimit)).toBe(100);
    expect(repo.redemptionApi).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, 'redemptionApi' | 'PointsRemainingBalanceApi' | 'pointsthresholdLimitApi']>([
    ['the reward list', 'redemptionApi'],
    ['the balance', 'PointsRemainingBalanceApi'],
    ['the threshold', 'pointsthresholdLimitApi'],
  ])('records a failed load of %s and still ends the loading', async (_name, call) => {
    repo[call].mockRejectedValueOnce(new Error('No Internet Connection'));
    const loading = controller.fetchData();
    expect(controller.isLoading).toBe(true);
    await loading;
    // The status is that of the load that finished last; the failure's text stays.
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, 'No Internet Connection']);
    // One call comes from registering and one from `fetchData`, so two for each load shows that
    // the failing one did not keep the others from being asked.
    expect(repo.redemptionApi).toHaveBeenCalledTimes(2);
    expect(repo.PointsRemainingBalanceApi).toHaveBeenCalledTimes(2);
    expect(repo.pointsthresholdLimitApi).toHaveBeenCalledTimes(2);
  });

  it.each([['150'], ['100']])('sends %s points and the balance, both as typed texts', (points) => {
    controller.pointsController.setText(points);
    // undefined means the check passed and the request went out; a refusal returns a value
    // instead.
    expect(controller.submitPoints()).toBeUndefined();
    expect(repo.pointsConversionSubmitApi).toHaveBeenCalledWith({ remaining_balance: '250', points_requested: points });
  });

  // Against 250 and 100, the first is over the balance, the second under the threshold and the
  // third not whole.
  it.each([['300'], ['50'], ['12.5']])('sends nothing when %s points fail the check', (points) => {
    controller.pointsController.setText(points);
    expect(controller.submitPoints()).toBeDefined();
    expect(repo.pointsConversionSubmitApi).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['accepted', () => undefined],
    [
      'rejected with the daily limit',
      () =>
        repo.pointsConversionSubmitApi.mockResolvedValueOnce(
          PointsConversionSubmitResponse.fromJson({
            success: false,
            message: 'totalPointConvertRequestInOneDayExceed',
          }),
        ),
    ],
  ])(
    'reloads and refreshes a registered dashboard after an answer %s, keeping the typed points',
    async (_name, arrange) => {
      // The answer is arranged inside the case because `repo` is built anew before each one and
      // does not exist yet when the table is made.
      arrange();
      // The first load has already used the default 250, so this 100 can only be picked up by the
      // reload after the answer.
      repo.PointsRemainingBalanceApi.mockResolvedValueOnce(balance({ data: { remaining_balance: 100 } }));
      controller.pointsController.setText('150');
      controller.submitPoints();
      expect(controller.isSubmitting).toBe(true);
      await flush();
      expect(refreshDashboard).toHaveBeenCalledWith(false);
      expect(balanceOf(controller.pointsRemainingBalance)).toBe(100);
      expect(controller.isSubmitting).toBe(false);
      expect(controller.pointsController.text).toBe('150');
    },
  );

  it('sends one request at a time', () => {
    controller.pointsController.setText('150');
    controller.submitPoints();
    // No `flush` stands between the calls, so the first request is still pending when the second
    // is tried.
    controller.submitPoints();
    expect(repo.pointsConversionSubmitApi).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error, string | undefined]>([
    ['the exchange timed out', new Error('Connection time out'), tr('_requestNotConfirmed')],
    ['the address was refused (toast shown)', new InvalidUrl('Not found'), undefined],
  ])('after a failed request (%s) says so once and reads the balances again', async (_, error, told) => {
    // The snackbar store is shared between cases; a message left showing would be mistaken for one
    // of this case.
    snackbarStore.hide();
    repo.pointsConversionSubmitApi.mockRejectedValueOnce(error);
    // Counting from here makes the later expectation mean exactly one reload, whatever the setup
    // has called.
    const loads = repo.PointsRemainingBalanceApi.mock.calls.length;
    controller.pointConversionRequestSubmitFun({ remaining_balance: '250', points_requested: '150' });
    await flush();
    expect(controller.errorMessage).toBe(error.message);
    expect(controller.isSubmitting).toBe(false);
    expect(snackbarStore.current?.title).toBe(told);
    expect(repo.PointsRemainingBalanceApi.mock.calls.length).toBe(loads + 1);
    expect(refreshDashboard).toHaveBeenCalledWith(false);
    // A failed conversion is not sent again by itself.
    expect(repo.pointsConversionSubmitApi).toHaveBeenCalledTimes(1);
  });

  it('clears the points when the registry removes it', () => {
    controller.pointsController.setText('150');
    registry.delete(PointsRequestController);
    // The case still holds the controller after the registry has let go of it, so the emptied text
    // can be read.
    expect(controller.pointsController.text).toBe('');
  });
});
