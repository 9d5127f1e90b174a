import { Pressable, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface CompletionCardProps {
  /** How much of the profile is filled in, in words. */
  text: string;
  /** The link to the profile, while it is not complete. */
  link?: { label: string; onPress: () => void };
  u: number;
}

/** How complete the member's profile is, and the way to complete it. */
export function CompletionCard({ text, link, u }: CompletionCardProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="home-completion">
      <Text style={[AppTextStyles.normalopenSans2(appColors.secondaryAccent, u * 0.4), styles.center]}>{text}</Text>
      {link ? (
        <Pressable
          onPress={link.onPress}
          accessibilityRole="link"
          testID="home-complete-profile"
          style={({ pressed }) => [
            styles.pill,
            { paddingVertical: u * 0.22, paddingHorizontal: u * 0.6, marginTop: u * 0.3 },
            pressed && styles.pressed,
          ]}
        >
          <Icon source="account-edit" size={u * 0.42} color={appColors.onFill} />
          <Text style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.36)}>{link.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  card: { alignItems: 'center' },
  center: { textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: appColors.success, borderRadius: 100 },
  pressed: { opacity: 0.75 },
}));
