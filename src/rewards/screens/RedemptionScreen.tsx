import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomDropdown } from '../../ui/CustomDropdown';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';
import { jsonText } from '../api/replyFields';
import { RedemptionRequestController } from '../controllers/RedemptionRequestController';
import { isBelowMinimum, listHeightFor, minimumText, SELECT_AN_ITEM } from '../controllers/redemptionRules';
import { InertSelectBox } from './InertSelectBox';
import { rewardColors } from './rewardColors';
import { RewardsAppBar } from './RewardsAppBar';

/**
 * Cash redemption: the member's balances and the minimum, a reward option and one of its
 * amounts, and Submit. Every value and request belongs to the redemption controller.
 */
export const RedemptionScreen = observer(function RedemptionScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const controller = useController(RedemptionRequestController, () => new RedemptionRequestController());

  return (
    <View style={styles.screen} testID="redemption-screen">
      <RewardsAppBar title={tr('redemptionRequest')} areaHeight={1.9} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {controller.isLoading ? <LoadingPlaceholders u={u} /> : <RedemptionForm controller={controller} u={u} />}
      </ScrollView>
    </View>
  );
});

export default RedemptionScreen;

function LoadingPlaceholders({ u }: { u: number }) {
  return (
    <View style={{ gap: 0.2 * u }} testID="redemption-loading">
      <ShimmerEffect width={Infinity} height={2 * u} />
      <ShimmerEffect width={Infinity} height={4 * u} />
      <ShimmerEffect width={Infinity} height={6 * u} />
    </View>
  );
}

const RedemptionForm = observer(function RedemptionForm({
  controller,
  u,
}: {
  controller: RedemptionRequestController;
  u: number;
}) {
  const tr = useTr();
  const locked = isBelowMinimum(controller.redeemableAmountBalance, controller.thresholdLimitBalance);
  const symbol = controller.currencySymbol;
  const balance = controller.redeemableAmountBalance.data;
  const label = AppTextStyles.normalopenSans1(rewardColors.grey, 0.34 * u);
  const value = AppTextStyles.normalopenSans2(rewardColors.pinkAccent, 0.56 * u);
  const listText = AppTextStyles.normalopenSans1(rewardColors.black, 0.36 * u);
  const listBox = { backgroundColor: rewardColors.greyField, borderRadius: 8 };
  const openList = {
    backgroundColor: rewardColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: rewardColors.greyLight,
    marginTop: 4,
  };

  return (
    <View>
      {locked ? (
        <View style={[styles.warning, { padding: 0.2 * u, marginBottom: 0.3 * u }]} testID="redemption-warning">
          <Text style={AppTextStyles.normalopenSans1(rewardColors.white, 0.32 * u)}>
            {tr('redemptionRequestWarningMsg')}
          </Text>
        </View>
      ) : null}

      <View style={[styles.figures, { padding: 0.4 * u, gap: 0.1 * u }]}>
        <Text style={label}>{tr('remainingBalance')}</Text>
        <Text style={value} testID="remaining-balance">
          {symbol + jsonText(balance?.remaining_balance)}
        </Text>
        <Text style={[label, { marginTop: 0.2 * u }]}>{tr('redeemableAmount')}</Text>
        <Text style={value} testID="redeemable-amount">
          {symbol + jsonText(balance?.redemmable_amount)}
        </Text>
        <Text
          style={[AppTextStyles.normalopenSans1(rewardColors.green, 0.3 * u), { marginTop: 0.1 * u }]}
          testID="minimum-line"
        >
          {`(${tr('minThresholdLimit')} ${symbol}${minimumText(controller.thresholdLimitBalance)})`}
        </Text>
      </View>

      <Text style={[label, styles.fieldLabel, { marginTop: 0.5 * u }]}>{tr('option')}</Text>
      {locked ? (
        <InertSelectBox textStyle={listText} testID="option-list-locked" />
      ) : (
        <CustomDropdown
          items={[...controller.rewardPartnerOption_list]}
          preset={SELECT_AN_ITEM}
          onSelected={controller.chooseOption}
          listHeight={listHeightFor(controller.rewardPartnerOption_list.length)}
          textStyle={listText}
          headerDecoration={listBox}
          listDecoration={openList}
          testID="option-list"
        />
      )}

      <Text style={[label, styles.fieldLabel, { marginTop: 20 }]}>{tr('amount')}</Text>
      {controller.isAmountLoading ? (
        <View style={styles.centre} testID="amount-loading">
          {CustomWidgets.showCircularIndicator1(rewardColors.pinkAccent, 0.9 * u)}
        </View>
      ) : locked ? (
        <InertSelectBox textStyle={listText} testID="amount-list-locked" />
      ) : (
        <CustomDropdown
          key={controller.amountListVersion}
          items={[...controller.rewardPartnerOptionAmount_list]}
          preset={SELECT_AN_ITEM}
          onSelected={controller.chooseAmount}
          listHeight={listHeightFor(controller.rewardPartnerOptionAmount_list.length)}
          textStyle={listText}
          headerDecoration={listBox}
          listDecoration={openList}
          testID="amount-list"
        />
      )}

      <View style={[styles.centre, { marginTop: 0.8 * u }]}>
        {controller.isSubmitting ? (
          <View testID="redemption-submitting">
            {CustomWidgets.showCircularIndicator1(rewardColors.pinkAccent, 0.9 * u)}
          </View>
        ) : (
          <Button
            mode="contained"
            buttonColor={rewardColors.pinkAccent}
            textColor={rewardColors.white}
            disabled={locked}
            onPress={() => controller.submitCurrentChoice()}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={AppTextStyles.normalopenSans2(rewardColors.white, 0.4 * u)}
            testID="redemption-submit"
          >
            {tr('submit')}
          </Button>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: rewardColors.white },
  body: { padding: 16, paddingBottom: 32 },
  warning: { backgroundColor: rewardColors.brown, borderRadius: 8 },
  figures: { backgroundColor: rewardColors.pinkTint, borderRadius: 16 },
  fieldLabel: { marginBottom: 8 },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  submit: { alignSelf: 'stretch', borderRadius: 30 },
  submitContent: { minHeight: 50 },
});
