import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fillAt, useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { ShimmerEffect } from '../../ui/ShimmerEffect';
import { useSizeUnit } from '../../ui/sizeUnit';
import { PointsRequestController } from '../controllers/PointsRequestController';
import { balanceOf, pointsFormRules, pointsText, thresholdOf } from '../controllers/pointsRules';
import { rewardColors } from './rewardColors';
import { RewardsAppBar } from './RewardsAppBar';

/** Converts points into redeemable cash: the points balance, the threshold, and the points to convert. */
export const PointsBalanceScreen = observer(function PointsBalanceScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  // The controller outlives this screen: it belongs to the screen that opened this one
  // (the dashboard), which refreshes it on every later opening.
  const controller = useController(PointsRequestController, () => new PointsRequestController(), { owner: 'opener' });

  return (
    <View style={styles.screen} testID="points-balance-screen">
      <RewardsAppBar title={tr('redemptionRequest')} areaHeight={1.7} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {controller.isLoading ? (
          <View style={{ gap: 0.2 * u }} testID="points-loading">
            <ShimmerEffect width={Infinity} height={2 * u} />
            <ShimmerEffect width={Infinity} height={4 * u} />
            <ShimmerEffect width={Infinity} height={6 * u} />
          </View>
        ) : (
          <PointsForm controller={controller} u={u} />
        )}
      </ScrollView>
    </View>
  );
});

export default PointsBalanceScreen;

const PointsForm = observer(function PointsForm({ controller, u }: { controller: PointsRequestController; u: number }) {
  const tr = useTr();
  // The form's message lives with this screen: a new opening starts without one.
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const threshold = thresholdOf(controller.pointsThresholdLimit);
  const balance = balanceOf(controller.pointsRemainingBalance);
  const rules = pointsFormRules(threshold, balance);
  const label = AppTextStyles.normalopenSans1(rewardColors.grey, 0.34 * u);
  const value = AppTextStyles.normalopenSans2(rewardColors.pinkAccent, 0.56 * u);

  return (
    <View>
      {rules.belowThreshold ? (
        <View style={[styles.warning, { padding: 0.2 * u, marginBottom: 0.3 * u }]} testID="points-warning">
          <Text style={AppTextStyles.normalopenSans1(rewardColors.white, 0.32 * u)}>
            {fillAt(tr('pointConversionWarningMsg'), { max: pointsText(balance) })}
          </Text>
        </View>
      ) : null}

      <View style={[styles.figures, { padding: 0.4 * u, gap: 0.1 * u }]}>
        <Text style={label}>{tr('remainingBalance')}</Text>
        <Text style={value} testID="points-remaining-balance">
          {pointsText(balance)}
        </Text>
        <Text style={[label, { marginTop: 0.2 * u }]}>{tr('redeemablePoint')}</Text>
        <Text style={value} testID="points-redeemable">
          {pointsText(balance)}
        </Text>
        <Text
          style={[AppTextStyles.normalopenSans2(rewardColors.green, 0.3 * u), { marginTop: 0.1 * u }]}
          testID="points-threshold"
        >
          {`(${tr('minThresholdLimit')} ${pointsText(threshold)})`}
        </Text>
      </View>

      <Text style={[label, { marginTop: 0.5 * u, marginBottom: 8 }]}>{tr('enterPointConversion')}</Text>
      <TextInput
        value={controller.pointsController.text}
        onChangeText={controller.pointsController.setText}
        editable={rules.editable}
        keyboardType="numeric"
        accessibilityLabel={tr('enterPointConversion')}
        style={[
          styles.field,
          AppTextStyles.normalopenSans1(rules.editable ? rewardColors.black : rewardColors.grey, 0.4 * u),
          fieldError !== undefined && styles.fieldError,
        ]}
        testID="points-field"
      />
      {fieldError !== undefined ? (
        <Text style={[styles.errorText, { fontSize: 0.3 * u }]} testID="points-field-error">
          {fieldError}
        </Text>
      ) : null}

      <View style={[styles.centre, { marginTop: 2 * u }]}>
        {controller.isSubmitting ? (
          <View testID="points-submitting">
            {CustomWidgets.showCircularIndicator1(rewardColors.pinkAccent, 0.9 * u)}
          </View>
        ) : (
          <Button
            mode="contained"
            buttonColor={rewardColors.pinkAccent}
            textColor={rewardColors.white}
            disabled={rules.belowThreshold}
            onPress={() => setFieldError(controller.submitPoints())}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={AppTextStyles.normalopenSans2(rewardColors.white, 0.4 * u)}
            testID="points-submit"
          >
            Submit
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
  field: {
    backgroundColor: rewardColors.greyField,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  fieldError: { borderColor: rewardColors.red },
  errorText: { color: rewardColors.red, marginTop: 6, marginHorizontal: 4 },
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  submit: { alignSelf: 'stretch', borderRadius: 30 },
  submitContent: { minHeight: 50 },
});
