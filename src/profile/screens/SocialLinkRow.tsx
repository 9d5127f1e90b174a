/*
 * Draws one entry of the social profile and turns taps into the two callbacks it is given; it
 * changes nothing itself. The entry's label and link are tested separately, so an entry with both
 * filled shows both parts and one with both empty shows only its icon. Being an observer, the row
 * redraws when an observable field it reads from the entry changes.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { Icon, IconButton, TouchableRipple } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { SocialLinkEntry } from '../controllers/MyProfileController';

import { colorOfAsset, iconOfAsset } from './profileIcons';

export interface SocialLinkRowProps {
  /**
   * The entry's type also ends up in the test ids, so `facebook` gives `social-link-facebook`.
   */
  entry: SocialLinkEntry;
  /** "+ Add" and, for the UPI id, the edit icon. */
  onAdd: () => void;
  /** The trash icon of a saved link (not the UPI id, which is only replaced). */
  onDelete: () => void;
}

/**
 * One row of the social profile: the entry's icon, then "+ Add" while it has no link,
 * or the saved link in a framed box with a trash icon (an edit icon for the UPI id).
 */
export const SocialLinkRow = observer(function SocialLinkRow({ entry, onAdd, onDelete }: SocialLinkRowProps) {
  // The circle's radius of 0.45 is half its side of 0.9, so it stays round at any unit: 40 gives a
  // side of 36 and a radius of 18.
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Decides the icon, colour, label, test id and handler of the button beside a saved link. For
  // `upi_id` a press runs onAdd, so onDelete is never called for that entry.
  const isUpi = entry.type === 'upi_id';
  return (
    <View style={[styles.row, { minHeight: u * 1.2 }]} testID={`social-row-${entry.type}`}>
      <View style={[styles.iconCircle, { width: u * 0.9, height: u * 0.9, borderRadius: u * 0.45 }]}>
        <Icon source={iconOfAsset(entry.icon)} size={u * 0.55} color={colorOfAsset(entry.icon)} />
      </View>
      {entry.label !== '' ? (
        <TouchableRipple
          onPress={onAdd}
          borderless
          rippleColor={appColors.accentRipple}
          style={[styles.add, { paddingHorizontal: u * 0.25, paddingVertical: u * 0.15 }]}
          accessibilityRole="button"
          accessibilityLabel={`${entry.label} ${entry.type}`}
          testID={`social-add-${entry.type}`}
        >
          <Text style={AppTextStyles.normalopenSans2(appColors.accent, u * 0.36)}>{entry.label}</Text>
        </TouchableRipple>
      ) : null}
      {entry.link !== '' ? (
        <>
          <View style={[styles.linkBox, { paddingHorizontal: u * 0.25, paddingVertical: u * 0.2 }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={AppTextStyles.normalopenSans(appColors.textSubtle, u * 0.33)}
              testID={`social-link-${entry.type}`}
            >
              {entry.link}
            </Text>
          </View>
          <IconButton
            icon={iconOfAsset(isUpi ? 'assets/images/edit.png' : 'assets/images/trash.png')}
            iconColor={colorOfAsset(isUpi ? 'assets/images/edit.png' : 'assets/images/trash.png')}
            size={u * 0.5}
            onPress={isUpi ? onAdd : onDelete}
            accessibilityLabel={isUpi ? 'Edit UPI id' : `Delete ${entry.type} link`}
            testID={isUpi ? 'social-edit-upi_id' : `social-delete-${entry.type}`}
            style={styles.action}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The link box takes the width left between the circle and the button, so a long link is cut with
 * an ellipsis and does not push the button out.
 */
const useStyles = makeStyles(({ appColors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  iconCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.field },
  add: { borderRadius: 20 },
  linkBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: appColors.divider,
    borderRadius: 10,
    backgroundColor: appColors.surface,
  },
  action: { margin: 0 },
}));
