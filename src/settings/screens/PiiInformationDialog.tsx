/*
 * Asks the member to confirm the opt-out that the privacy card has already ticked on the
 * PrivacySettingController. OK marks the dialog as confirmed, sends the new status and goes back;
 * the effect's cleanup reads that mark and restores the box if it is unset. Putting the undo in
 * the cleanup covers the close button and the system back alike.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { DialogFrame } from '../../ui/DialogFrame';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { PrivacySettingController } from '../controllers/PrivacySettingController';

/**
 * Confirms the choice not to share personal information. "OK" saves it; closing the
 * dialog any other way unticks the box again and sends nothing. A tap outside does not
 * close it.
 */
export const PiiInformationDialog = observer(function PiiInformationDialog() {
  const controller = useController(PrivacySettingController, () => new PrivacySettingController());
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // A ref and not state: the cleanup closure is created on mount and must see the value of the
  // moment it runs, and nothing drawn depends on it.
  const confirmed = useRef(false);

  useEffect(
    () => () => {
      if (!confirmed.current) controller.setDontShare(false);
    },
    [controller],
  );

  // The mark has to be set before going back, since the unmount that follows would otherwise
  // untick the box whose status is being sent.
  const confirm = () => {
    confirmed.current = true;
    // Status "0" goes with a ticked box; the privacy card sends "1" when it is unticked. The
    // result is not awaited, so the dialog closes at once.
    void controller.addPiInformation({ items: [{ pii_info_status: '0' }] }, false);
    Nav.back();
  };

  // The unsubscribe link pushes its dialog without closing this one, so the box stays ticked until
  // this dialog itself goes.
  return (
    <DialogFrame padding={20} cornerRadius={12} testID="pii-dialog">
      <View style={styles.titleRow}>
        <Text style={AppTextStyles.normalopenSans2(appColors.textTitle, 17)}>{tr('piiInformation')}</Text>
        <IconButton icon="close" size={22} onPress={() => Nav.back()} accessibilityLabel="Close" testID="pii-close" />
      </View>
      <Text style={AppTextStyles.normalopenSans(appColors.textBody, 14)}>
        {`${tr('piiDesc')} `}
        <Text
          style={AppTextStyles.normalopenSans2(appColors.link, 14)}
          onPress={() => Nav.push('UnsubscribeDialog', { from: 'privacy' })}
          accessibilityRole="link"
          testID="pii-unsubscribe"
        >
          {tr('unsubscribe')}
        </Text>
      </Text>
      <Pressable onPress={confirm} accessibilityRole="button" style={styles.ok} testID="pii-ok">
        <Text style={AppTextStyles.normalopenSans2(appColors.onFill, 15)}>{tr('_ok')}</Text>
      </Pressable>
    </DialogFrame>
  );
});

export default PiiInformationDialog;

const useStyles = makeStyles(({ appColors }) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  ok: {
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.selection,
    marginTop: 16,
  },
}));
