import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { settingsNeighbours, type MenuProfileTexts } from './settingsNeighbours';
import { unreadBadgeText } from './unreadBadgeText';

/** The member's name as the menu shows it: "name", a blank, "last_name". */
function nameLine(p: MenuProfileTexts | undefined): string {
  return `${p?.name ?? ''} ${p?.last_name ?? ''}`;
}

/** The phone number, or the user name when there is no number. */
function contactLine(p: MenuProfileTexts | undefined): string {
  return p?.phone_no ? p.phone_no : (p?.username ?? '');
}

/**
 * The dashboard's side menu. Its header shows the member's picture, name and phone
 * number (or user name) from the dashboard's member data; a tap on it opens the profile,
 * leaving the menu open underneath. Below it the notifications entry carries the unread
 * count.
 */
const CustomMenuScreen = observer(function CustomMenuScreen() {
  const member = settingsNeighbours.get().useMenuMember();
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const profile = member.userProfileData.data;
  const picture = member.profileImageUri;
  const badge = unreadBadgeText(member.unreadCount);
  const circle = u * 2;

  return (
    <ScrollView style={styles.menu} testID="custom-menu" contentContainerStyle={{ paddingBottom: insets.bottom }}>
      <Pressable
        onPress={() => Nav.push('TabBarExample', { initialIndex: 0 })}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        testID="drawer-header"
        style={({ pressed }) => [styles.header, { paddingTop: 40 + insets.top }, pressed && styles.pressed]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={[styles.picture, { width: circle, height: circle, borderRadius: circle / 2 }]}
            testID="drawer-picture"
            accessibilityLabel="Profile picture"
          />
        ) : (
          <View
            style={[styles.defaultPicture, { width: circle, height: circle, borderRadius: circle / 2 }]}
            testID="drawer-default-picture"
            accessibilityLabel="Profile picture"
          >
            <Icon source="account" size={circle * 0.72} color={appColors.avatarIcon} />
          </View>
        )}
        <View style={{ height: u * 0.3 }} />
        <Text style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.5), styles.centred]} testID="drawer-name">
          {nameLine(profile)}
        </Text>
        <Text style={AppTextStyles.normalopenSans1(appColors.text, u * 0.4)} testID="drawer-contact">
          {contactLine(profile)}
        </Text>
      </Pressable>

      <View
        style={[styles.entry, { paddingHorizontal: u * 0.4, paddingVertical: u * 0.3 }]}
        testID="drawer-notifications"
      >
        <View>
          <Icon source="bell-outline" size={u * 0.5} color={appColors.text} />
          {badge ? (
            <View style={styles.badge} testID="drawer-unread-count" accessibilityLabel={`${badge} unread`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={AppTextStyles.normalopenSans1(appColors.text, u * 0.4)}>{tr('notifications')}</Text>
      </View>
      <Divider style={styles.divider} />
    </ScrollView>
  );
});

export default CustomMenuScreen;

const useStyles = makeStyles(({ appColors }) => ({
  menu: { flex: 1, backgroundColor: appColors.surface },
  header: {
    backgroundColor: appColors.accent,
    paddingLeft: 30,
    paddingRight: 16,
    paddingBottom: 20,
    alignItems: 'flex-start',
  },
  picture: { backgroundColor: appColors.surface },
  defaultPicture: {
    backgroundColor: appColors.surface,
    borderColor: appColors.accent,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centred: { textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: appColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: appColors.onFill, fontSize: 10, fontWeight: '700', textAlign: 'center' },
  divider: { height: 2 },
  pressed: { opacity: 0.85 },
}));
