import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { CurvedHeader } from './CurvedHeader';

/** The first step of registering: by e-mail address or by phone. */
export function ChooseEmailPhoneSelectScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID="choose-channel-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CurvedHeader />
        <View style={styles.card}>
          <Button
            mode="text"
            textColor={appColors.accent}
            icon={({ color }) => <MaterialCommunityIcons name="email-outline" size={u * 0.6} color={color} />}
            onPress={() => Nav.push('RegisterScreen', { routeing: 'email' })}
            style={styles.choice}
            contentStyle={styles.choiceContent}
            labelStyle={styles.label}
            testID="choose-email"
          >
            {tr('reffer_email')}
          </Button>
          <View style={styles.divider} />
          <Button
            mode="text"
            textColor={appColors.accent}
            icon={({ color }) => <MaterialCommunityIcons name="phone-outline" size={u * 0.6} color={color} />}
            onPress={() => Nav.push('RegisterScreen', { routeing: 'phone' })}
            style={styles.choice}
            contentStyle={styles.choiceContent}
            labelStyle={styles.label}
            testID="choose-phone"
          >
            {tr('phone')}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 8,
    borderRadius: 20,
    backgroundColor: appColors.fieldNeutral,
    elevation: 3,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    paddingVertical: 8,
  },
  choice: { flex: 1 },
  choiceContent: { minHeight: 64 },
  label: { fontSize: 16, fontWeight: '700' },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 8, backgroundColor: appColors.borderStrong },
}));
