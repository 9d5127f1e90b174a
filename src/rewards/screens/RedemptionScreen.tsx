/*
 * Lets a member pick a reward option, then an amount, and submit a redemption. The outer component
 * obtains the controller and shows placeholders until its loading ends; the form then reads
 * balances, lists and busy flags from that same controller and passes choices straight back to it.
 * One derived flag, whether the balance is below the minimum, locks both pickers and the button
 * together. No choice is stored in the components here.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { jsonText } from '../../services/http/replyFields';
import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { ReadOnlySelectBox } from '../../ui/ReadOnlySelectBox';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { RedemptionRequestController } from '../controllers/RedemptionRequestController';
import { isBelowMinimum, listHeightFor, minimumText, SELECT_AN_ITEM } from '../controllers/redemptionRules';

import { BalancePanel } from './BalancePanel';
import { RewardsPage } from './RewardsPage';
import { RewardsSubmit } from './RewardsSubmit';

/**
 * Cash redemption: the member's balances and the minimum, a reward option and one of its
 * amounts, and Submit. Every value and request belongs to the redemption controller.
 */
export const RedemptionScreen = observer(function RedemptionScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const controller = useController(RedemptionRequestController, () => new RedemptionRequestController());

  // This component reads only the page's loading flag. While that is true RewardsPage shows its
  // shimmer in place of the form, so the form is not mounted yet.
  return (
    <RewardsPage
      title={tr('redemptionRequest')}
      barHeight={1.9}
      loading={controller.isLoading}
      loadingTestID="redemption-loading"
      testID="redemption-screen"
    >
      <RedemptionForm controller={controller} u={u} />
    </RewardsPage>
  );
});

export default RedemptionScreen;

/**
 * An observer of its own, so that a change in a balance, list or busy flag redraws the form
 * without redrawing the page around it. It may be declared below the screen because it is first
 * used at render time, when the module has finished loading.
 */
const RedemptionForm = observer(function RedemptionForm({
  controller,
  u,
}: {
  /**
   * Handed down instead of looked up again, so page and form work on the same instance.
   */
  controller: RedemptionRequestController;
  u: number;
}) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Computed on each render from the balance and the threshold. It drives the warning, both
  // read-only boxes and the disabled button, so these cannot disagree.
  const locked = isBelowMinimum(controller.redeemableAmountBalance, controller.thresholdLimitBalance);
  const symbol = controller.currencySymbol;
  // May be undefined until a balance reply has data, hence the optional reads where the figures
  // are built.
  const balance = controller.redeemableAmountBalance.data;
  // Font sizes follow the size unit: with u = 40 the labels are 0.34 × 40 = 13.6 and the list text
  // is 0.36 × 40 = 14.4.
  const label = AppTextStyles.normalopenSans1(appColors.textSecondary, 0.34 * u);
  const listText = AppTextStyles.normalopenSans1(appColors.text, 0.36 * u);
  // Later styles win in an array, so this keeps the list font and replaces just its colour.
  const lockedText = [listText, { color: appColors.textSecondary }];

  // For the amount, loading is tested before the lock, so the spinner shows even on a locked form.
  // Its dropdown is keyed by amountListVersion: a new version mounts a fresh dropdown, which drops
  // the entry picked from the former list. Spreading the lists reads their entries during the
  // render, so changes inside an observable array are followed too, and gives the dropdown a plain
  // array of its own.
  return (
    <View>
      <BalancePanel
        warning={locked ? { text: tr('redemptionRequestWarningMsg'), testID: 'redemption-warning' } : undefined}
        figures={[
          {
            label: tr('remainingBalance'),
            value: symbol + jsonText(balance?.remaining_balance),
            testID: 'remaining-balance',
          },
          {
            label: tr('redeemableAmount'),
            value: symbol + jsonText(balance?.redemmable_amount),
            testID: 'redeemable-amount',
          },
        ]}
        minimum={{
          text: `(${tr('minThresholdLimit')} ${symbol}${minimumText(controller.thresholdLimitBalance)})`,
          testID: 'minimum-line',
        }}
        u={u}
      />

      <Text style={[label, styles.fieldLabel, { marginTop: 0.5 * u }]}>{tr('option')}</Text>
      {locked ? (
        <ReadOnlySelectBox label={SELECT_AN_ITEM} textStyle={lockedText} testID="option-list-locked" />
      ) : (
        <CustomDropdown
          items={[...controller.rewardPartnerOption_list]}
          preset={SELECT_AN_ITEM}
          onSelected={controller.chooseOption}
          listHeight={listHeightFor(controller.rewardPartnerOption_list.length)}
          textStyle={listText}
          headerDecoration={styles.listBox}
          listDecoration={styles.openList}
          testID="option-list"
        />
      )}

      <Text style={[label, styles.fieldLabel, { marginTop: 20 }]}>{tr('amount')}</Text>
      {controller.isAmountLoading ? (
        <View style={styles.centre} testID="amount-loading">
          {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
        </View>
      ) : locked ? (
        <ReadOnlySelectBox label={SELECT_AN_ITEM} textStyle={lockedText} testID="amount-list-locked" />
      ) : (
        <CustomDropdown
          key={controller.amountListVersion}
          items={[...controller.rewardPartnerOptionAmount_list]}
          preset={SELECT_AN_ITEM}
          onSelected={controller.chooseAmount}
          listHeight={listHeightFor(controller.rewardPartnerOptionAmount_list.length)}
          textStyle={listText}
          headerDecoration={styles.listBox}
          listDecoration={styles.openList}
          testID="amount-list"
        />
      )}

      <RewardsSubmit
        label={tr('submit')}
        onPress={() => controller.submitCurrentChoice()}
        disabled={locked}
        busy={controller.isSubmitting}
        busyTestID="redemption-submitting"
        marginTop={0.8}
        testID="redemption-submit"
      />
    </View>
  );
});

/**
 * fieldLabel holds only the bottom margin; the space above differs between the two labels and is
 * given where they are drawn.
 */
const useStyles = makeStyles(({ appColors }) => ({
  listBox: { backgroundColor: appColors.fieldNeutral, borderRadius: 8 },
  openList: {
    backgroundColor: appColors.surface,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.borderSubtle,
    marginTop: 4,
  },
  fieldLabel: { marginBottom: 8 },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
}));
