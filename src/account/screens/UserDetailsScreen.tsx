import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { UserDetailsController } from '../controllers/UserDetailsController';

import { CurvedHeader } from './CurvedHeader';
import { GenderOption } from './GenderOption';
import { WheelSelector } from './WheelSelector';

/** The wheels start on "Jun", "17" and "1952". */
const INITIAL_MONTH = 5;
const INITIAL_DAY = 16;
const INITIAL_YEAR = 2;
const GENDERS = ['Male', 'Female', 'Others'] as const;

/** The user-details step: birth date on three wheels, gender on three tiles, then the codes go out. */
export const UserDetailsScreen = observer(function UserDetailsScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const c = useController(UserDetailsController, () => new UserDetailsController());

  return (
    <SafeAreaView style={styles.page} testID="user-details-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <CurvedHeader />
        <View style={styles.body}>
          <Text style={styles.heading}>{tr('dob')}</Text>
          <View style={styles.wheels}>
            <WheelSelector
              items={c.monthNames}
              selected={c.selectedMonth}
              onSelected={(m) => c.selectMonth(m)}
              initialIndex={INITIAL_MONTH}
              size={u}
              testID="wheel-month"
            />
            <WheelSelector
              items={c.days}
              selected={c.selectedDay}
              onSelected={(d) => c.selectDay(d)}
              initialIndex={INITIAL_DAY}
              size={u}
              testID="wheel-day"
            />
            <WheelSelector
              items={c.years}
              selected={c.selectedYear}
              onSelected={(y) => c.selectYear(y)}
              initialIndex={INITIAL_YEAR}
              size={u}
              testID="wheel-year"
            />
          </View>
          <Text style={styles.heading}>{tr('what_gender')}</Text>
          <View style={styles.genders}>
            {GENDERS.map((g) => (
              <GenderOption
                key={g}
                size={u}
                label={g}
                isSelected={c.selectedGender === g}
                onTap={() => c.selectGender(g)}
              />
            ))}
          </View>
          <View style={styles.nextBox}>
            {c.isLoading ? (
              CustomWidgets.showCircularIndicator1(appColors.accent, u * 0.9)
            ) : (
              <Button
                mode="contained"
                onPress={() => c.sendCodes()}
                buttonColor={appColors.action}
                textColor={appColors.onFill}
                style={styles.next}
                contentStyle={styles.nextContent}
                labelStyle={styles.nextLabel}
                testID="user-details-next"
              >
                {tr('next')}
              </Button>
            )}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  page: { flex: 1, backgroundColor: appColors.surface },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  body: { paddingHorizontal: 24, gap: 16, marginTop: -8 },
  heading: { fontSize: 18, fontWeight: '700', color: appColors.textTitle },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  genders: { flexDirection: 'row', gap: 12 },
  nextBox: { alignItems: 'center', minHeight: 52, justifyContent: 'center', marginTop: 8 },
  next: { alignSelf: 'stretch', borderRadius: 999 },
  nextContent: { minHeight: 52 },
  nextLabel: { fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
}));
