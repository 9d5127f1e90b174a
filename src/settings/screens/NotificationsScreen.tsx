/*
 * Shows the member's notification list and leads from it to a single notification or to the
 * clear-all dialog. What it draws follows the NotificationController's observed response: a
 * spinner while loading, a bell when there is nothing to list, otherwise one pressable row for
 * each entry. The screen also hands the controller a callback that closes this very screen, and
 * asks the settings neighbours for a fresh unread count as it is removed. Both registrations are
 * effects that undo themselves on unmount or when their dependencies change.
 */
import { useNavigation, useRoute, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlView } from '../../platform/HtmlView';
import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { CustomWidgets } from '../../ui/CustomWidgets';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import type { NotificationData } from '../api/MasternotificationlistResponse';
import { NotificationController } from '../controllers/NotificationController';

import { ageText, notificationPicture } from './notificationDisplay';
import { verticalGradient } from './notificationGradient';
import { openNotificationLink } from './notificationLinks';
import { NotificationPicture } from './NotificationPicture';
import { settingsNeighbours } from './settingsNeighbours';

/** The list has something to show (and to clear) only with a total of 1 or more. */
function hasNotifications(total: number | undefined): boolean {
  // Undefined stands for a response without data or without a count; it is treated like 0, so
  // neither the rows nor the clear-all link appear.
  return total !== undefined && total >= 1;
}

/**
 * The member's notifications, newest as the server orders them. Leaving the list, by its
 * back arrow, the system back or the browser's, has the dashboard fetch its unread count
 * again, so the side menu's badge follows what was read here.
 */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = useController(NotificationController, () => new NotificationController());
  const navigation = useNavigation();
  // The route key picks out this entry in the stack for the pop below. React Navigation honours
  // source only together with a target equal to the navigator's state key, so both are given. With
  // home, list and dialog on the stack, that pop removes the list and leaves home and dialog;
  // without source it would take the topmost screen instead.
  const route = useRoute();
  const tr = useTr();
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const { appColors } = useAppTheme();
  const styles = useStyles();

  // After a clear-all it is this screen that closes, wherever the member is by then.
  useEffect(
    () =>
      controller.attachList(() =>
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState()?.key }),
      ),
    [controller, navigation, route.key],
  );

  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup,
  // so a changed navigation object does not leave two listeners behind.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The event is raised for whichever action takes this screen off, so the pop after a
        // clear-all refreshes the count as well. A RESET replaces the navigation state instead of
        // stepping back and asks for no refresh. Nothing here prevents the default, so the removal
        // always goes on.
        if (event.data.action.type !== 'RESET') settingsNeighbours.get().refreshUnreadCount();
      }),
    [navigation],
  );

  // Read during render, so the observer wrapper draws the screen again when the response is
  // replaced.
  const wrapper = controller.notificationListResponse.data;
  const total = wrapper?.totalCount;
  // Built again only when the palette changes, not on each redraw the observer causes.
  const bar = useMemo(
    () => verticalGradient(appColors.gradients.notificationBar.start, appColors.gradients.notificationBar.end),
    [appColors],
  );

  let body;
  // Loading has to be tested first: the total may still be undefined then, and the next branch
  // would show the empty bell in place of the spinner.
  if (controller.isLoading) {
    body = (
      <View style={[styles.centred, { marginTop: 0.9 * u }]} testID="notifications-loading">
        {CustomWidgets.showCircularIndicator1(appColors.accent, 0.9 * u)}
      </View>
    );
  } else if (!hasNotifications(total)) {
    body = (
      <View style={[styles.centred, { marginTop: 0.9 * u }]} testID="notifications-empty">
        <Icon source="bell-off-outline" size={3 * u} color={appColors.textMuted} />
      </View>
    );
  } else {
    // The branch is chosen by totalCount but the rows come from data, so a positive count with
    // missing data draws an empty list, not the bell. The index in the key keeps keys distinct
    // when ids are absent or repeated: two rows without an id become "n-0" and "n-1".
    body = (
      <ScrollView testID="notification-list" contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {(wrapper?.data ?? []).map((row, index) => (
          <NotificationRow key={`${row.panelist_notification_id ?? 'n'}-${index}`} row={row} u={u} ago={tr('_ago')} />
        ))}
      </ScrollView>
    );
  }

  // The bar grows by the top inset and pads by the same amount, so its usable strip stays 1.7 * u
  // high. With an inset of 40 and u at 40 that is 40 + 68 = 108.
  return (
    <View style={styles.screen} testID="notifications-screen">
      <View
        style={[bar, styles.bar, { paddingTop: insets.top, height: insets.top + 1.7 * u }]}
        testID="notifications-bar"
      >
        <IconButton
          icon="arrow-left"
          iconColor={appColors.text}
          onPress={() => Nav.back()}
          accessibilityLabel="Back"
          testID="notifications-back"
        />
        <Text style={[AppTextStyles.normalopenSans2(appColors.text, 0.45 * u), styles.title]} numberOfLines={1}>
          {tr('notifications')}
        </Text>
        <View style={styles.action}>
          {hasNotifications(total) ? (
            <Pressable
              onPress={() => Nav.push('ClearNotificationsDialog')}
              accessibilityRole="button"
              testID="notifications-clear-all"
              style={styles.clearAll}
            >
              <Text style={AppTextStyles.normalopenSans1(appColors.accent, 0.35 * u)}>{tr('_clearAll')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
});

export default NotificationsScreen;

interface RowProps {
  row: NotificationData;
  u: number;
  /**
   * The translated "_ago" text, passed on to ageText with the row.
   */
  ago: string;
}

/** One notification: its picture, its body and its age; read ones on grey. */
function NotificationRow({ row, u, ago }: RowProps) {
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Strictly 0 means unread; a missing status or another number is drawn as read.
  const unread = row.notification_read_status === 0;
  const picture = notificationPicture(row.part_key);
  const content = row.part_content ?? '';
  // The target screen gets its values as route parameters and strings: id 57 travels as "57", and
  // a missing id as an empty string, where String() alone would give "undefined".
  const open = () =>
    Nav.push('SingleNotificationScreen', {
      imagePath: picture,
      content,
      createdOn: row.created_on ?? '',
      notificationId: row.panelist_notification_id === undefined ? '' : String(row.panelist_notification_id),
    });
  // Only the font size is taken from this style below; HtmlView gets its colour separately. With u
  // at 50 the sizes asked for are 15 for unread and 16 for read.
  const face = unread
    ? AppTextStyles.normalopenSans(appColors.text, 0.3 * u)
    : AppTextStyles.normalopenSans2(appColors.text, 0.32 * u);
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { backgroundColor: unread ? appColors.surface : appColors.rowRead }]}
      accessibilityRole="button"
      testID={unread ? 'notification-row-unread' : 'notification-row-read'}
    >
      <NotificationPicture path={picture} size={50} testID="notification-row-picture" />
      <View style={styles.rowBody}>
        <HtmlView
          html={content}
          color={appColors.text}
          fontSize={face.fontSize}
          linkColor={appColors.linkInText}
          centred={false}
          trimMargins
          onLinkPress={openNotificationLink}
          testID="notification-row-content"
        />
        <View style={styles.afterBody} />
        <Text style={styles.age} testID="notification-row-age">
          {ageText(row, ago)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The action slot keeps a minimum width of 48 even when the clear-all link is absent, which
 * balances the back button and keeps the title near the middle.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.surface },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  action: { minWidth: 48, alignItems: 'flex-end' },
  clearAll: { paddingHorizontal: 12, paddingVertical: 8 },
  body: { flex: 1, backgroundColor: appColors.surface },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', marginVertical: 5, paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  rowBody: { flex: 1, gap: 8 },
  afterBody: { height: 4, marginBottom: 15 },
  age: { color: appColors.textMuted, fontSize: 12 },
}));
