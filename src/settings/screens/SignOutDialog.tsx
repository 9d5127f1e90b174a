import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { endMemberSession } from '../../services/session/memberSession';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { DialogFrame } from '../../ui/DialogFrame';
import { makeStyles, useAppTheme } from '../../ui/theme';

/**
 * The side menu's sign-out question. "Yes" removes the member's data from the phone and
 * replaces every screen by the sign-in screen, so back cannot return to the dashboard.
 */
export function SignOutDialog() {
  const tr = useTr();
  const styles = useStyles();
  const { appColors } = useAppTheme();
  const leaving = useRef(false);
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setBusy(true);
    try {
      await endMemberSession();
    } catch {
      // The encrypted store failed; nothing of the member is left in memory, and the next
      // start's sign-in check decides with whatever the store still holds.
    } finally {
      Nav.offAll('/signup');
    }
  };

  return (
    <DialogFrame
      onBarrierPress={busy ? undefined : () => Nav.back()}
      cornerRadius={10}
      padding={16}
      testID="sign-out-dialog"
      accessibilityLabel={tr('_areYouSureWantToLogout')}
      cardStyle={styles.card}
    >
      <Text style={[AppTextStyles.normalopenSans1(appColors.text, 18), styles.question]}>
        {tr('_areYouSureWantToLogout')}
      </Text>
      <DialogButtonRow
        style={styles.buttons}
        buttonStyle={styles.button}
        disabled={busy}
        buttons={[
          {
            label: 'Yes',
            onPress: () => void signOut(),
            testID: 'sign-out-yes',
            style: styles.yes,
            textStyle: styles.buttonText,
          },
          {
            label: 'No',
            onPress: () => Nav.back(),
            testID: 'sign-out-no',
            style: styles.no,
            textStyle: styles.buttonText,
          },
        ]}
      />
    </DialogFrame>
  );
}

export default SignOutDialog;

const useStyles = makeStyles(({ appColors }) => ({
  card: { minHeight: 150, justifyContent: 'space-evenly' },
  question: { textAlign: 'center' },
  buttons: { justifyContent: 'space-evenly', marginTop: 16 },
  button: { borderRadius: 6, paddingHorizontal: 24, paddingVertical: 8, minWidth: 88, alignItems: 'center' },
  yes: { backgroundColor: appColors.textMuted },
  no: { backgroundColor: appColors.darkSurface },
  buttonText: { color: appColors.onFill, fontSize: 14 },
}));
