/*
 * Collects the birth date and gender and then asks the controller to send the codes. The screen
 * holds no values of its own: each wheel and tile shows what the controller has selected and
 * passes choices back through its select methods. MobX's observer redraws the screen when
 * observable values read during render change.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { useController } from '../../services/registry/useController';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles } from '../../ui/theme';
import { UserDetailsController } from '../controllers/UserDetailsController';

import { AccountPage, PillSubmitButton } from './AccountPage';
import { GenderOption } from './GenderOption';
import { WheelSelector } from './WheelSelector';

/** The wheels start on "Jun", "17" and "1952". */
const INITIAL_MONTH = 5;
/**
 * A zero-based index, not a day: 16 puts "17" in the centre, at a scroll offset of 16 * 50 = 800.
 * The wheel does not report its starting item through onSelected, so the highlight at opening
 * comes from the controller's own selection and must agree with these indexes.
 */
const INITIAL_DAY = 16;
const INITIAL_YEAR = 2;
/**
 * Each string is at once the React key, the label shown and the value given to selectGender, so
 * rewording one also changes what the controller receives.
 */
const GENDERS = ['Male', 'Female', 'Others'] as const;

/** The user-details step: birth date on three wheels, gender on three tiles, then the codes go out. */
export const UserDetailsScreen = observer(function UserDetailsScreen() {
  const tr = useTr();
  // Each wheel is a square of 3 units, so the row of three needs 9 units plus 48 of side padding:
  // a unit of 30 takes 270 + 48 = 318.
  const u = useSizeUnit();
  const styles = useStyles();
  const c = useController(UserDetailsController, () => new UserDetailsController());

  return (
    <AccountPage testID="user-details-screen">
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
        <PillSubmitButton
          busy={c.isLoading}
          spinnerSize={u * 0.9}
          onPress={() => c.sendCodes()}
          testID="user-details-next"
          style={styles.nextSpace}
        >
          {tr('next')}
        </PillSubmitButton>
      </View>
    </AccountPage>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  body: { paddingHorizontal: 24, gap: 16, marginTop: -8 },
  heading: { fontSize: 18, fontWeight: '700', color: appColors.textTitle },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  genders: { flexDirection: 'row', gap: 12 },
  nextSpace: { marginTop: 8 },
}));
