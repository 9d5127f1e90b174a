import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { UpiInputDialogState } from '../../rewards/controllers/UpiInputDialogState';
import { UpiPhoneCheck } from '../../rewards/screens/UpiPhoneCheck';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

/**
 * The first stage of the profile's UPI id dialog: the member proves the mobile number
 * with a one-time code before the UPI id can be added or changed. It sits over a dark
 * barrier that a tap does not dismiss.
 */
export const UpiInputDialog = observer(function UpiInputDialog({ step }: { step: UpiInputDialogState | undefined }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <Portal>
      <Dialog
        visible={step !== undefined}
        dismissable={false}
        style={styles.dialog}
        theme={{ colors: { backdrop: appColors.barrierBlocking } }}
        testID="profile-upi-dialog"
      >
        {step ? (
          <View style={{ paddingHorizontal: u * 0.5, paddingBottom: u * 0.5 }}>
            <UpiPhoneCheck
              state={step}
              look={{
                closeColor: appColors.textMuted,
                hintColor: appColors.hint,
                fieldColor: appColors.field,
                actionColor: appColors.success,
                buttonHeight: 0.95,
                buttonRadius: 24,
                ripple: true,
              }}
              closeLabel="Close"
              testID="profile-upi"
              closeTestID="profile-upi-close"
              buttonTestID="profile-upi-button"
            />
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.surface, borderRadius: 16 },
}));
