/*
 * Draws the side menu from a table of entries and turns a tap into navigation, a closing of the
 * menu, or both. Member data and the panel that can close the menu come through
 * settingsNeighbours, so the dashboard is not imported here. A tapped entry passes to one handler
 * that branches on the kind of its action. The component is a MobX observer: it reads the unread
 * count while rendering and passes it down as a plain number, which is how a new count reaches the
 * badge.
 */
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
  // The blank is kept even when a part is absent: "Asha" without a last name gives "Asha " and a
  // missing profile gives a single blank, never "undefined".
  return `${p?.name ?? ''} ${p?.last_name ?? ''}`;
}

/** The phone number, or the user name when there is no number. */
function contactLine(p: MenuProfileTexts | undefined): string {
  // The test is for truthiness, so an empty phone number falls through to the user name just as a
  // missing one does. With neither, or without a profile, the line is empty.
  return p?.phone_no ? p.phone_no : (p?.username ?? '');
}

/** The member screens the menu opens; none takes arguments. */
type MenuScreen =
  | 'NotificationsScreen'
  | 'AccountStatementScreen'
  | 'PollScreen'
  | 'GlobalInsightsScreen'
  | 'LiveSurveyScreen'
  | 'PrivacySettingsScreen'
  | 'FaqsScreen'
  | 'NeedHelpScreen';

/**
 * What a tap does, told apart by kind: "home" pushes nothing, "open" pushes a screen and closes
 * the menu, "dialog" pushes over the menu and leaves it open. A new kind also needs a branch in
 * the tap handler, which would otherwise do nothing for it.
 */
type MenuAction =
  | { kind: 'home' }
  | { kind: 'open'; route: MenuScreen }
  | { kind: 'dialog'; route: 'SignOutDialog' | 'UnsubscribeDialog' };

/**
 * One row of the table. A fixedLabel wins over the translation, yet label is still required, so
 * the entries with a fixed text repeat it there.
 */
interface MenuEntry {
  /**
   * Serves as the React key and as the end of the test ID: "polls" becomes "drawer-polls". The
   * value "notifications" also selects the entry that receives the unread count, so renaming it
   * would lose the badge.
   */
  id: string;
  /** A translation key. */
  label: string;
  /** A fixed English label, shown in every language. */
  fixedLabel?: string;
  icon: string;
  action: MenuAction;
  /**
   * Affects the colour alone, not what a tap does; the deletion entry sets it too.
   */
  isLogout?: boolean;
}

/** The entries, in the order the menu shows them. */
const entries: MenuEntry[] = [
  { id: 'home', label: 'home', icon: 'home-outline', action: { kind: 'home' } },
  {
    id: 'notifications',
    label: 'notifications',
    icon: 'bell-outline',
    action: { kind: 'open', route: 'NotificationsScreen' },
  },
  {
    id: 'account-statement',
    label: 'accStatement',
    icon: 'file-document-outline',
    action: { kind: 'open', route: 'AccountStatementScreen' },
  },
  { id: 'polls', label: 'latestPoleAndTrend', icon: 'poll', action: { kind: 'open', route: 'PollScreen' } },
  {
    id: 'global-insights',
    label: 'Global insights',
    fixedLabel: 'Global insights',
    icon: 'earth',
    action: { kind: 'open', route: 'GlobalInsightsScreen' },
  },
  {
    id: 'live-surveys',
    label: 'liveSurvey',
    icon: 'clipboard-check-outline',
    action: { kind: 'open', route: 'LiveSurveyScreen' },
  },
  {
    id: 'privacy',
    label: 'privacyAndSett',
    icon: 'shield-lock-outline',
    action: { kind: 'open', route: 'PrivacySettingsScreen' },
  },
  { id: 'faqs', label: 'faqs', icon: 'frequently-asked-questions', action: { kind: 'open', route: 'FaqsScreen' } },
  { id: 'help', label: 'help', icon: 'help-circle-outline', action: { kind: 'open', route: 'NeedHelpScreen' } },
  {
    id: 'log-out',
    label: 'logOut',
    icon: 'logout',
    action: { kind: 'dialog', route: 'SignOutDialog' },
    isLogout: true,
  },
  {
    id: 'delete-account',
    label: 'Delete Account',
    fixedLabel: 'Delete Account',
    icon: 'account-remove-outline',
    action: { kind: 'dialog', route: 'UnsubscribeDialog' },
    isLogout: true,
  },
];

/**
 * The dashboard's side menu. Its header shows the member's picture, name and phone
 * number (or user name) from the dashboard's member data; a tap on it opens the profile,
 * leaving the menu open underneath. Below it the eleven entries lead to the member's
 * screens (the notifications entry with the unread count), sign the member out or start
 * the deletion of the account.
 */
const CustomMenuScreen = observer(function CustomMenuScreen() {
  // This is a hook fetched through a getter, as is useMenuPanel below. Both have to stay at the
  // top level of the component, outside conditions, so that React sees the same order of hooks on
  // every render.
  const member = settingsNeighbours.get().useMenuMember();
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The insets are added to the header's top padding and to the end of the scrolled content. With
  // a top inset of 24 the header starts its content at 40 + 24 = 64.
  const insets = useSafeAreaInsets();
  const profile = member.userProfileData.data;
  // An empty string counts as no picture and leads to the account icon.
  const picture = member.profileImageUri;
  const panel = settingsNeighbours.get().useMenuPanel();
  // The picture's diameter, with half of it as the corner radius to make a circle. For a unit of
  // 20 that is 40 wide with a radius of 20, and the default icon is 40 * 0.72 = 28.8.
  const circle = u * 2;

  // The single tap handler for the entries; the header has its own, which leaves the panel alone.
  // UnsubscribeDialog gets its own push because it carries an argument, while SignOutDialog goes
  // without one.
  const act = (entry: MenuEntry) => {
    const { action } = entry;
    if (action.kind === 'home') {
      // The menu lies over the dashboard, so closing it is all it takes to get home.
      panel.close();
    } else if (action.kind === 'open') {
      // The screen covers the dashboard; the menu is closed behind it, so back shows the dashboard.
      Nav.push(action.route);
      panel.close();
    } else if (action.kind === 'dialog') {
      // Over the open menu.
      if (action.route === 'UnsubscribeDialog') Nav.push('UnsubscribeDialog', { from: 'menu' });
      else Nav.push(action.route);
    }
  };

  // The count is read inside the map callback, which runs during this render, so MobX tracks it
  // and redraws the menu when it changes. Entries other than notifications get 0 and so show no
  // badge.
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

      {entries.map((entry) => (
        <MenuItem
          key={entry.id}
          icon={entry.icon}
          label={entry.fixedLabel ?? tr(entry.label)}
          onPress={() => act(entry)}
          u={u}
          count={entry.id === 'notifications' ? member.unreadCount : 0}
          isLogout={entry.isLogout}
          testID={`drawer-${entry.id}`}
        />
      ))}
    </ScrollView>
  );
});

export default CustomMenuScreen;

interface MenuItemProps {
  icon: string;
  /**
   * The text as shown, already translated or fixed; nothing below translates it again.
   */
  label: string;
  onPress: () => void;
  /**
   * The size unit the entry scales by: at 20 the icon is 10, the label 8 and the side padding 8.
   */
  u: number;
  /** The badge's number; none at 0. */
  count?: number;
  /** A red label (sign-out, deleting the account). */
  isLogout?: boolean;
  /**
   * Also decides whether the badge gets a test ID of its own: "drawer-notifications" gives it
   * "drawer-unread-count".
   */
  testID: string;
}

/** One entry: its picture (with the unread badge when there is a count), its label, a divider. */
function MenuItem({ icon, label, onPress, u, count = 0, isLogout = false, testID }: MenuItemProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // The badge's text, or a falsy value for no badge: 0 shows none, 99 shows "99" and 100 shows
  // "99+". The same text goes into the accessibility label, so a screen reader hears
  // "notifications, 99+ unread" where the key is the label.
  const badge = unreadBadgeText(count);
  const colour = isLogout ? appColors.error : appColors.text;
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${label}, ${badge} unread` : label}
        testID={testID}
        style={({ pressed }) => [
          styles.entry,
          { paddingHorizontal: u * 0.4, paddingVertical: u * 0.3 },
          pressed && styles.entryPressed,
        ]}
      >
        <View>
          <Icon source={icon} size={u * 0.5} color={colour} />
          {badge ? (
            <View style={styles.badge} testID={testID === 'drawer-notifications' ? 'drawer-unread-count' : undefined}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[AppTextStyles.normalopenSans1(colour, u * 0.4), styles.label]}>{label}</Text>
      </Pressable>
      <Divider style={styles.divider} />
    </>
  );
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has been evaluated. The badge is placed against the small View around the icon;
 * its minimum width keeps one digit round, and the side padding lets "99+" widen it.
 */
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
  entryPressed: { backgroundColor: appColors.accentContainer },
  label: { flex: 1 },
  divider: { height: 2 },
  pressed: { opacity: 0.85 },
}));
