/*
 * Renders one pressable row of poll icon, sentence and arrow, reporting taps through the handler
 * it is given. It does no navigation itself and takes all its wording from the caller.
 */
import { Pressable } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface PollsLinkProps {
  /** The words before the link's name ("Go to the"), and the name. */
  lead: string;
  name: string;
  onPress: () => void;
  u: number;
}

/** The pink pill that leads to the latest polls. */
export function PollsLink({ lead, name, onPress, u }: PollsLinkProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The name is nested inside the outer Text, so both parts flow and wrap as one sentence while
  // the name keeps its own colour. The space after the lead is added here, so callers pass "Go to
  // the" without one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      testID="home-polls-link"
      style={({ pressed }) => [
        styles.pill,
        { paddingVertical: u * 0.28, paddingHorizontal: u * 0.4 },
        pressed && styles.pressed,
      ]}
    >
      <Icon source="poll" size={u * 0.5} color={appColors.secondaryAccent} />
      <Text style={[AppTextStyles.normalopenSans1(appColors.textTitle, u * 0.36), styles.text]}>
        {`${lead} `}
        <Text style={AppTextStyles.normalopenSans2(appColors.secondaryAccent, u * 0.36)}>{name}</Text>
      </Text>
      <Icon source="arrow-right" size={u * 0.45} color={appColors.secondaryAccent} />
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the free width and pushes the arrow to the far edge. The pressed
 * style is listed last in the array, so its opacity applies only while a finger is down.
 */
const useStyles = makeStyles(({ appColors }) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: appColors.accentContainer,
    borderColor: appColors.secondaryAccent,
    borderWidth: 1.5,
    borderRadius: 100,
  },
  text: { flex: 1 },
  pressed: { opacity: 0.75 },
}));
