/*
 * Shows a spinner until a DigiLocker flow has an address, then loads that address in a web view.
 * On mount the screen's own state gets the shared controller and has it request a flow; a usable
 * reply sets the observed address and loading flag, and the observer renders again. Navigations
 * the page starts pass through the state's hook, which either lets them go on or stops them and
 * calls the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebFlowView } from '../../platform/WebFlowView';
import { useController } from '../../services/registry/useController';
import { AccentAppBar } from '../../ui/AccentAppBar';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { KycVerificationController } from '../controllers/KycVerificationController';

import { DigiLockerScreenState } from './DigiLockerScreenState';

/**
 * The KYC provider's DigiLocker web flow, in which the member lets DigiLocker share
 * their Aadhaar record. The flow's end is stopped in the web view and handed to the
 * controller, which downloads and saves the record and closes this screen on success.
 */
export const DigiLockerScreen = observer(function DigiLockerScreen() {
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const controller = useController(KycVerificationController, () => new KycVerificationController());
  // Created once per mounted screen by the lazy initialiser. A new object on every render would
  // change the effect's dependencies and start another flow each time.
  const [state] = useState(() => new DigiLockerScreenState());

  useEffect(() => {
    void state.open(controller);
    // close can be handed over bare because the state class binds its methods. On unmount it tells
    // the controller that the screen is gone; until then the dialog's DigiLocker button ignores
    // presses.
    return state.close;
  }, [state, controller]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="digilocker-screen">
      <AccentAppBar
        title="Aadhaar KYC"
        height={1.9}
        rowHeight={1.2}
        titleSize={0.45}
        backMargin={0}
        testID="digilocker"
      />
      {state.isLoading ? (
        <View style={styles.centre} testID="digilocker-loading">
          {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
        </View>
      ) : (
        <WebFlowView
          url={state.url}
          onShouldStartLoad={state.onShouldStartLoad}
          onPageStarted={state.onPageStarted}
          style={styles.web}
          testID="digilocker-web-view"
        />
      )}
    </View>
  );
});

export default DigiLockerScreen;

const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  web: { backgroundColor: appColors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
