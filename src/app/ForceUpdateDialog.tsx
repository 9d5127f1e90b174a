import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { storeVersion } from '../platform/storeVersion';
import { exitApp } from '../services/update/exitApp';
import {
  BACK_TOAST_TEXT,
  forceUpdateDialog,
  type ForceUpdateDialogState,
} from '../services/update/ForceUpdateDialogState';
import { AppTextStyles } from '../ui/AppTextStyles';
import { DialogFrame } from '../ui/DialogFrame';
import { columnWidthFor } from '../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../ui/theme';

const UPDATE_IMAGE = require('../../assets/images/force_app_update_icon.png');
/** Actions that stand for the back key; anything else that would remove the dialog is refused silently. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface ForceUpdateDialogProps {
  /** The app-wide dialog unless given. */
  state?: ForceUpdateDialogState;
  /** Opens the store page; the system's launcher unless given. */
  openStore?: (link: string) => Promise<boolean> | void;
  /** Closes the app; the platform's own unless given. */
  exit?: () => void;
}

/**
 * The forced-update dialog, a transparent page over the current screen: a white card
 * on a black barrier at 80 % that no tap closes. Its only action opens the store page
 * and leaves the dialog open. Nothing removes the page: the back key (Android's, or the
 * browser's) closes the app when pressed twice within two seconds.
 */
export const ForceUpdateDialog = observer(function ForceUpdateDialog({
  state = forceUpdateDialog,
  openStore = (link) => storeVersion.launch(link),
  exit = exitApp,
}: ForceUpdateDialogProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const status = state.status;

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!state.visible) return;
        e.preventDefault();
        if (BACK_ACTIONS.has(e.data.action.type) && state.backPressed() === 'exit') exit();
      }),
    [navigation, state, exit],
  );

  useEffect(() => {
    // Opened without a result (an address typed into the browser): nothing to show.
    if (!status && navigation.canGoBack()) navigation.goBack();
  }, [status, navigation]);

  if (!status) return null;

  const h = (fraction: number) => height * fraction;
  return (
    <DialogFrame
      barrierColor={appColors.barrierBlocking}
      padding={h(0.03)}
      cornerRadius={20}
      raised={false}
      cardStyle={styles.card}
      accessibilityLabel="Update Required"
      overlay={
        state.toastVisible ? (
          <View style={styles.toastRow} pointerEvents="none">
            <View style={styles.toast} testID="back-exit-toast" accessibilityLiveRegion="polite" role="alert">
              <Text style={styles.toastText}>{BACK_TOAST_TEXT}</Text>
            </View>
          </View>
        ) : null
      }
      testID="force-update-dialog"
    >
      <Icon source="cellphone-arrow-down" size={h(0.06)} color={appColors.accent} />
      <Text style={[AppTextStyles.normalopenSans2(appColors.text, h(0.025)), styles.centre, { marginTop: h(0.01) }]}>
        Update Required
      </Text>
      <Text
        style={[AppTextStyles.normalopenSans1(appColors.textBody, h(0.015)), styles.centre, { marginTop: h(0.01) }]}
      >
        {`A new version (${status.storeVersion}) is available.\nPlease update to continue.`}
      </Text>
      <Image
        source={UPDATE_IMAGE}
        resizeMode="contain"
        style={{ width: columnWidthFor(width) * 0.23, height: h(0.12), marginTop: h(0.03) }}
        accessibilityIgnoresInvertColors
      />
      <Button
        mode="contained"
        buttonColor={appColors.accent}
        textColor={appColors.onFill}
        style={{ marginTop: h(0.03) }}
        labelStyle={AppTextStyles.normalopenSans1(appColors.onFill, h(0.015))}
        onPress={() => {
          // When nothing can open the page the dialog simply stays.
          void Promise.resolve(openStore(status.appStoreLink)).catch(() => undefined);
        }}
        testID="force-update-button"
      >
        Update Now
      </Button>
    </DialogFrame>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  card: { maxWidth: 360, alignItems: 'center' },
  centre: { textAlign: 'center' },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  toast: {
    maxWidth: '88%',
    backgroundColor: appColors.toastPlain,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  toastText: { color: appColors.onFill, fontSize: 14, textAlign: 'center' },
}));
