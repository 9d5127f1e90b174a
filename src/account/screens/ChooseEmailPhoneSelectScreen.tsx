/*
 * Shows a card with two side-by-side buttons built from the CHANNELS table and, on a tap, pushes
 * the RegisterScreen route. The choice is not stored here: it travels in the route's "routeing"
 * argument, the value registrationKindOf turns into the registration kind.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { AccountPage } from './AccountPage';

/**
 * The routeing texts must match the kinds that emailError and mobileError compare with; under a
 * different text both skip their check. The same text is the React key and ends the testID, as in
 * "choose-email", while label is a translation key.
 */
const CHANNELS = [
  { routeing: 'email', icon: 'email-outline', label: 'reffer_email' },
  { routeing: 'phone', icon: 'phone-outline', label: 'phone' },
] as const;

/** The first step of registering: by e-mail address or by phone. */
export function ChooseEmailPhoneSelectScreen() {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The divider is drawn before an entry unless it is the first, so two channels get one line
  // between them. The Fragment carries the key because an entry can yield two siblings.
  return (
    <AccountPage testID="choose-channel-screen">
      <View style={styles.card}>
        {CHANNELS.map((channel, i) => (
          <Fragment key={channel.routeing}>
            {i > 0 && <View style={styles.divider} />}
            <Button
              mode="text"
              textColor={appColors.accent}
              icon={({ color }) => <MaterialCommunityIcons name={channel.icon} size={u * 0.6} color={color} />}
              onPress={() => Nav.push('RegisterScreen', { routeing: channel.routeing })}
              style={styles.choice}
              contentStyle={styles.choiceContent}
              labelStyle={styles.label}
              testID={`choose-${channel.routeing}`}
            >
              {tr(channel.label)}
            </Button>
          </Fragment>
        ))}
      </View>
    </AccountPage>
  );
}

/**
 * The row centres its items, so the divider needs alignSelf "stretch" to get a height at all.
 */
const useStyles = makeStyles(({ appColors }) => ({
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
