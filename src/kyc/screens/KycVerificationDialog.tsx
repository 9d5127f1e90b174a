/*
 * Offers two ways to prove identity and sends each press to one of two objects. The registered
 * controller holds what outlives a switch or a render: the chosen method, the PAN text, the
 * loading flag and the redemption's last answer. A form object made for each opened dialog holds
 * the PAN field's error and decides whether a press goes further. Submit passes from the form to
 * the controller's PAN check; the DigiLocker button passes through the form, which marks the
 * screen as shown and then pushes it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button, HelperText, IconButton, RadioButton, TextInput } from 'react-native-paper';

import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { KycVerificationController, type KycChoice } from '../controllers/KycVerificationController';

import { KycVerificationDialogState } from './KycVerificationDialogState';

/** One radio button with its label; the label chooses too. */
function Choice({ value, label, onChoose }: { value: KycChoice; label: string; onChoose(v: KycChoice): void }) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A tap on the row calls onChoose directly, while a tap on the radio itself goes through the
  // surrounding group's onValueChange. The dialog points both at setSelectedKyc, so they must stay
  // in step.
  return (
    <Pressable style={styles.choice} onPress={() => onChoose(value)} accessibilityLabel={label}>
      <RadioButton.Android value={value} color={appColors.action} testID={`kyc-choice-${value}`} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The identity check a redemption asks for: Aadhaar through DigiLocker, or a PAN check.
 * Opened over the redemption screen; a tap outside or the cancel icon closes it.
 */
export const KycVerificationDialog = observer(function KycVerificationDialog() {
  // Icon, title, message and spinner sizes are multiples of this unit: with u at 40 the title is
  // 18, the message 14.4 and the cancel icon 32.
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(KycVerificationController, () => new KycVerificationController());
  // Belongs to this opening of the dialog, so an error does not come back when it is opened again.
  // The PAN text is kept in the controller instead.
  const [form] = useState(() => new KycVerificationDialogState());
  const answer = controller.redemptionRequestController.redemptionRequestSubmit.data;
  // The answer's data may be absent, a text or an object, and only an object can carry the
  // explanation. A data value of 'Failed' gives an empty message; { idProofPopupMessage: 'Complete
  // your KYC' } gives that text.
  const message = typeof answer === 'object' ? (answer.idProofPopupMessage ?? '') : '';
  // Drives two separate blocks below, the input area and the Submit area, which have to agree.
  // With 'PAN' the field shows together with Submit or the spinner; with 'Aadhaar' the DigiLocker
  // button shows and the Submit area is empty, even while a PAN check is still running.
  const pan = controller.selectedKyc === 'PAN';

  // setSelectedKyc is handed to the choices as a bare function, so it has to keep working without
  // its controller in front. Swapping Submit for the spinner takes effect only with the next
  // render and is no guard against two presses in the same task.
  return (
    <DialogFrame onBarrierPress={() => Nav.back()} inset={12} testID="kyc-dialog">
      <View style={styles.titleRow}>
        <IconButton
          icon="close-circle-outline"
          size={0.8 * u}
          onPress={() => Nav.back()}
          accessibilityLabel="Cancel"
          testID="kyc-dialog-cancel"
          style={styles.cancel}
        />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppTextStyles.normalopenSans2(appColors.text, 0.45 * u), styles.centred]}
      >
        Aadhaar or PAN verification
      </Text>
      <Text style={[styles.message, { fontSize: 0.36 * u }]} testID="kyc-dialog-message">
        {message}
      </Text>
      <RadioButton.Group
        value={controller.selectedKyc}
        onValueChange={(v) => controller.setSelectedKyc(v as KycChoice)}
      >
        <View style={styles.choices}>
          <Choice value="Aadhaar" label="Aadhaar Card" onChoose={controller.setSelectedKyc} />
          <View style={{ width: 20 }} />
          <Choice value="PAN" label="PAN Card" onChoose={controller.setSelectedKyc} />
        </View>
      </RadioButton.Group>
      {pan ? (
        <View>
          <TextInput
            mode="outlined"
            label="Enter PAN Number"
            value={controller.panController.text}
            onChangeText={(text) => form.editPan(controller, text)}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            spellCheck={false}
            error={form.panError !== undefined}
            testID="kyc-pan-input"
          />
          {form.panError !== undefined ? (
            <HelperText type="error" visible testID="kyc-pan-error">
              {form.panError}
            </HelperText>
          ) : null}
        </View>
      ) : (
        <View style={{ marginTop: 10 }}>
          <Button
            mode="contained"
            icon="lock-open"
            buttonColor={appColors.action}
            textColor={appColors.onFill}
            style={{ borderRadius: 10 }}
            onPress={() => form.openDigiLocker(controller)}
            testID="kyc-digilocker-button"
          >
            Verify with DigiLocker
          </Button>
        </View>
      )}
      <View style={{ height: 10 }} />
      {pan ? (
        controller.isLoading ? (
          <View style={styles.centreRow} testID="kyc-pan-loading">
            {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
          </View>
        ) : (
          <Button
            mode="contained"
            buttonColor={appColors.action}
            textColor={appColors.onFill}
            style={{ borderRadius: 30 }}
            onPress={() => form.submitPan(controller)}
            testID="kyc-pan-submit"
          >
            Submit
          </Button>
        )
      ) : null}
      <View style={{ height: 10 }} />
      <View style={{ height: 15 }} />
    </DialogFrame>
  );
});

export default KycVerificationDialog;

/**
 * The negative margins of titleRow move the cancel icon 16 units up and to the right, closer to
 * the card's corner than the rest of the content.
 */
const useStyles = makeStyles(({ appColors }) => ({
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -16, marginRight: -16 },
  cancel: { margin: 0 },
  centred: { textAlign: 'center' },
  message: { color: appColors.textMuted, textAlign: 'center', marginTop: 8 },
  choices: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceLabel: { fontSize: 16, color: appColors.text },
  centreRow: { alignItems: 'center' },
}));
