import { Pressable, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { GradientBox } from './GradientBox';

export interface BalanceCardProps {
  icon: string;
  iconColor: string;
  title: string;
  amount: string;
  /** The white pill under the amount. */
  actionLabel: string;
  onAction: () => void;
  /** Of the card; the amount's is this with "-amount". */
  testID: string;
  actionTestID: string;
  u: number;
}

/** A balance of the member: an icon in a light circle, the title, the amount and the pill that acts on it. */
export function BalanceCard({
  icon,
  iconColor,
  title,
  amount,
  actionLabel,
  onAction,
  testID,
  actionTestID,
  u,
}: BalanceCardProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <GradientBox style={[styles.card, { padding: u * 0.35 }]} testID={testID}>
      <View style={[styles.badge, { width: u * 0.9, height: u * 0.9, borderRadius: u * 0.45 }]}>
        <Icon source={icon} size={u * 0.55} color={iconColor} />
      </View>
      <Text style={[AppTextStyles.normalopenSans1(appColors.onFill, u * 0.32), styles.title]}>{title}</Text>
      <Text
        style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.6)}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}-amount`}
      >
        {amount}
      </Text>
      <Pressable
        onPress={onAction}
        testID={actionTestID}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.action,
          { paddingVertical: u * 0.18, paddingHorizontal: u * 0.5 },
          pressed && styles.pressed,
        ]}
      >
        <Text style={AppTextStyles.normalopenSans2(appColors.secondaryAccent, u * 0.34)}>{actionLabel}</Text>
      </Pressable>
    </GradientBox>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  card: {
    flex: 1,
    borderRadius: 20,
    alignItems: 'flex-start',
    gap: 8,
    elevation: 3,
    shadowColor: appColors.gradients.card.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: { backgroundColor: appColors.gradients.card.iconCircle, alignItems: 'center', justifyContent: 'center' },
  /** Takes the card's spare height, so amount and button line up in both cards whatever the title's length. */
  title: { minHeight: 34, flexGrow: 1 },
  action: {
    backgroundColor: appColors.surface,
    borderRadius: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 2,
  },
  pressed: { opacity: 0.75 },
}));
