import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../services/navigation/navigation';
import { WebFlowView } from '../../platform/WebFlowView';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { KycVerificationController } from '../controllers/KycVerificationController';
import { DigiLockerScreenState } from './DigiLockerScreenState';
import { kycColors } from './kycColors';

/**
 * The KYC provider's DigiLocker web flow, in which the member lets DigiLocker share
 * their Aadhaar record. The flow's end is stopped in the web view and handed to the
 * controller, which downloads and saves the record and closes this screen on success.
 */
export const DigiLockerScreen = observer(function DigiLockerScreen() {
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const controller = useController(KycVerificationController, () => new KycVerificationController());
  const [state] = useState(() => new DigiLockerScreenState());

  useEffect(() => {
    void state.open(controller);
  }, [state, controller]);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="digilocker-screen">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 1.9 * u }]}>
        <View style={[styles.toolbar, { height: 1.2 * u }]}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              AppTextStyles.normalopenSans2(kycColors.white, 0.45 * u),
              styles.title,
              { left: 1.4 * u, right: 1.4 * u },
            ]}
          >
            Aadhaar KYC
          </Text>
          <IconButton
            icon="arrow-left"
            iconColor={kycColors.white}
            size={0.6 * u}
            onPress={() => Nav.back()}
            accessibilityLabel="Back"
            testID="digilocker-back"
            style={styles.back}
          />
        </View>
      </View>
      {state.isLoading ? (
        <View style={styles.centre} testID="digilocker-loading">
          {CustomWidgets.showCircularIndicator1(kycColors.pinkAccent, 0.9 * u)}
        </View>
      ) : (
        <WebFlowView
          url={state.url}
          onShouldStartLoad={state.onShouldStartLoad}
          onPageStarted={state.onPageStarted}
          testID="digilocker-web-view"
        />
      )}
    </View>
  );
});

export default DigiLockerScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kycColors.white },
  bar: { backgroundColor: kycColors.pinkAccent },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', textAlign: 'center' },
  back: { margin: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
