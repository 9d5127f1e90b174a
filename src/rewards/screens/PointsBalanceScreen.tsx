/*
 * Shows the points balance and threshold and takes the number of points to convert. The outer
 * component obtains the shared controller and passes its loading flag to the page frame; the inner
 * form reads balance, threshold and typed text from that controller and derives from them what is
 * locked. A press on the button goes to the controller, and the message it returns is kept in the
 * form's own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { fillAt, useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { PointsRequestController } from '../controllers/PointsRequestController';
import { balanceOf, pointsFormRules, pointsText, thresholdOf } from '../controllers/pointsRules';

import { BalancePanel } from './BalancePanel';
import { RewardsPage } from './RewardsPage';
import { RewardsSubmit } from './RewardsSubmit';

/** Converts points into redeemable cash: the points balance, the threshold, and the points to convert. */
export const PointsBalanceScreen = observer(function PointsBalanceScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  // The controller outlives this screen: it belongs to the screen that opened this one
  // (the dashboard), which refreshes it on every later opening.
  const controller = useController(PointsRequestController, () => new PointsRequestController(), { owner: 'opener' });

  return (
    <RewardsPage
      title={tr('redemptionRequest')}
      loading={controller.isLoading}
      loadingTestID="points-loading"
      testID="points-balance-screen"
    >
      <PointsForm controller={controller} u={u} />
    </RewardsPage>
  );
});

export default PointsBalanceScreen;

/**
 * An observer in its own right, because MobX tracks what each component's own render reads: the
 * balance, the typed text and the submitting flag are read here, not in the screen above.
 */
const PointsForm = observer(function PointsForm({ controller, u }: { controller: PointsRequestController; u: number }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The form's message lives with this screen: a new opening starts without one.
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  // Threshold, balance and rules are worked out again on each render and not stored, so when the
  // controller's figures change, the warning, the field and the button change together.
  const threshold = thresholdOf(controller.pointsThresholdLimit);
  const balance = balanceOf(controller.pointsRemainingBalance);
  const rules = pointsFormRules(threshold, balance);
  const label = AppTextStyles.normalopenSans1(appColors.textSecondary, 0.34 * u);

  // The typed text lives in the controller, not in this form, so submitPoints needs no argument.
  // It returns the message to show, or undefined, which clears an earlier one; typing alone does
  // not clear it, so a message stays until the next press. setText is passed on without its object
  // and must work when called that way.
  return (
    <View>
      <BalancePanel
        warning={
          rules.belowThreshold
            ? {
                text: fillAt(tr('pointConversionWarningMsg'), { max: pointsText(balance) }),
                testID: 'points-warning',
              }
            : undefined
        }
        figures={[
          { label: tr('remainingBalance'), value: pointsText(balance), testID: 'points-remaining-balance' },
          { label: tr('redeemablePoint'), value: pointsText(balance), testID: 'points-redeemable' },
        ]}
        minimum={{
          text: `(${tr('minThresholdLimit')} ${pointsText(threshold)})`,
          testID: 'points-threshold',
          bold: true,
        }}
        u={u}
      />

      <Text style={[label, { marginTop: 0.5 * u, marginBottom: 8 }]}>{tr('enterPointConversion')}</Text>
      <TextInput
        value={controller.pointsController.text}
        onChangeText={controller.pointsController.setText}
        editable={rules.editable}
        keyboardType="numeric"
        accessibilityLabel={tr('enterPointConversion')}
        style={[
          styles.field,
          AppTextStyles.normalopenSans1(rules.editable ? appColors.text : appColors.textSecondary, 0.4 * u),
          fieldError !== undefined && styles.fieldError,
        ]}
        testID="points-field"
      />
      {fieldError !== undefined ? (
        <Text style={[styles.errorText, { fontSize: 0.3 * u }]} testID="points-field-error">
          {fieldError}
        </Text>
      ) : null}

      <RewardsSubmit
        label="Submit"
        onPress={() => setFieldError(controller.submitPoints())}
        disabled={rules.belowThreshold}
        busy={controller.isSubmitting}
        busyTestID="points-submitting"
        marginTop={2}
        testID="points-submit"
      />
    </View>
  );
});

/**
 * The field has a transparent border from the start, so an error changes the border's colour and
 * not its width, and the layout does not shift. fieldError must come after field in the style list
 * to override that colour.
 */
const useStyles = makeStyles(({ appColors }) => ({
  field: {
    backgroundColor: appColors.fieldNeutral,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  fieldError: { borderColor: appColors.error },
  errorText: { color: appColors.error, marginTop: 6, marginHorizontal: 4 },
}));
