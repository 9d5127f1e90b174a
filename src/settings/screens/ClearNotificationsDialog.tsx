/*
 * Asks for confirmation and then has the notification list's controller clear everything. The
 * dialog holds no data itself: it looks the controller up in the registry and, when there is none,
 * renders nothing and steps back if it can. Cancel and a tap outside just close it, while Clear
 * closes it first and then starts the clearing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Nav } from '../../services/navigation/navigation';
import { registry } from '../../services/registry/registry';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { DialogFrame } from '../../ui/DialogFrame';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { NotificationController } from '../controllers/NotificationController';

/** Asks before clearing every notification of the list beneath. */
export function ClearNotificationsDialog() {
  const navigation = useNavigation();
  // Width, icon, gap and text sizes below are multiples of this unit, so they scale together; the
  // button styles use fixed sizes.
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Checks before finding and does not create a controller: a fresh one would not be the list the
  // member was looking at.
  const list = registry.isRegistered(NotificationController) ? registry.find(NotificationController) : undefined;

  // Navigates from an effect because leaving a screen must not happen during render. canGoBack()
  // covers a dialog that is the first route, with nothing to return to.
  useEffect(() => {
    // Opened without the list beneath (an address typed into the browser): nothing to clear.
    if (!list && navigation.canGoBack()) navigation.goBack();
  }, [list, navigation]);

  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render.
  if (!list) return null;

  const clear = () => {
    // Closes without waiting for the clearing. `list` is held by this closure, so the call below
    // still has its controller once the dialog is going away.
    Nav.back();
    void list.clearAllNotificationFun();
  };

  return (
    <DialogFrame
      onBarrierPress={() => Nav.back()}
      cornerRadius={20}
      contentWidth={7 * u}
      testID="clear-notifications-dialog"
      accessibilityLabel="Are you sure?"
    >
      <View style={[styles.column, { gap: 0.2 * u }]}>
        <Icon source="delete-forever" size={1.4 * u} color={appColors.destructive} />
        <Text style={AppTextStyles.normalopenSans2(appColors.text, 0.5 * u)}>Are you sure?</Text>
        <Text style={[AppTextStyles.normalopenSans1(appColors.textMedium, 0.35 * u), styles.centred]}>
          {"This action will clear all data.\nYou can't undo this."}
        </Text>
        <DialogButtonRow
          style={styles.buttons}
          buttonStyle={styles.button}
          buttons={[
            {
              label: 'Cancel',
              onPress: () => Nav.back(),
              testID: 'clear-notifications-cancel',
              style: styles.cancel,
              textStyle: styles.cancelText,
            },
            {
              label: 'Clear',
              onPress: clear,
              testID: 'clear-notifications-confirm',
              style: styles.clear,
              textStyle: styles.clearText,
            },
          ]}
        />
      </View>
    </DialogFrame>
  );
}

export default ClearNotificationsDialog;

/**
 * `button` carries the shape both buttons share; `cancel` and `clear` add just the fill, so a
 * change of size belongs in `button`.
 */
const useStyles = makeStyles(({ appColors }) => ({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 8 },
  button: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10, minWidth: 96, alignItems: 'center' },
  cancel: { backgroundColor: appColors.controlFill },
  cancelText: { color: appColors.textBody, fontSize: 15, fontWeight: '600' },
  clear: { backgroundColor: appColors.danger },
  clearText: { color: appColors.onFill, fontSize: 15, fontWeight: '600' },
}));
