/*
 * Switches the sign-in form between password and code by setting one flag on LoginController. The
 * flag also decides which half is drawn as chosen, so the widget keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { LoginController } from '../controllers/LoginController';

/** The mode toggle: a pink pill split into "password" and "otp"; the chosen half is white. */
export const YourWidget = observer(function YourWidget({ size }: { size: number }) {
  const tr = useTr();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(LoginController, () => new LoginController());
  // Builds one half of the pill. The colours swap with selection: the chosen half has
  // action-coloured text on the surface colour, the other has onFill text directly on the
  // action-coloured pill. A size of 40 gives a label of 40 * 0.38 = 15.2.
  const half = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      borderless
      style={[styles.half, selected && styles.selected]}
    >
      <Text style={[styles.label, { fontSize: size * 0.38, color: selected ? appColors.action : appColors.onFill }]}>
        {label}
      </Text>
    </TouchableRipple>
  );
  // The second half is given the negated flag, so exactly one half is selected at a time. Pressing
  // the chosen half just sets the same value again.
  return (
    <View style={[styles.pill, { height: size * 1.2 }]} accessibilityRole="tablist" testID="login-mode-toggle">
      {half(
        tr('password'),
        controller.isLoginWithPassword,
        () => controller.setLoginWithPassword(true),
        'mode-password',
      )}
      {half(tr('otp'), !controller.isLoginWithPassword, () => controller.setLoginWithPassword(false), 'mode-otp')}
    </View>
  );
});

/**
 * The pill's padding of 4 leaves a rim of its own colour around the chosen half.
 */
const useStyles = makeStyles(({ appColors }) => ({
  pill: { flexDirection: 'row', backgroundColor: appColors.action, borderRadius: 999, padding: 4 },
  half: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  selected: {
    backgroundColor: appColors.surface,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: { fontWeight: '700', letterSpacing: 0.3 },
}));
