/*
 * Draws one notification from its route parameters and uses the controller only to mark it read
 * and to reload the list. One effect starts the mark and keeps its promise in a ref; a second
 * listens for the screen's removal and chains the reload onto that promise. The order matters: a
 * reload sent before the mark is answered could still bring the row back as unread. The arrow and
 * the close chip both leave through Nav.back(), so they pass the same removal listener as a system
 * back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HtmlView } from '../../platform/HtmlView';
import { useTr } from '../../services/i18n/tr';
import { Nav } from '../../services/navigation/navigation';
import type { RouteParams } from '../../services/navigation/routeParams';
import { useController } from '../../services/registry/useController';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';
import { NotificationController } from '../controllers/NotificationController';

import { formatCreatedOn } from './notificationDisplay';
import { verticalGradient } from './notificationGradient';
import { openNotificationLink } from './notificationLinks';
import { NotificationPicture } from './NotificationPicture';

/**
 * One notification, opened from the list: its picture, body and date. Opening it marks
 * it read; leaving it reloads the list beneath, once the mark has been answered, so the
 * row shows as read.
 */
export const SingleNotificationScreen = observer(function SingleNotificationScreen() {
  const { params } = useRoute<RouteProp<RouteParams, 'SingleNotificationScreen'>>();
  // Each parameter falls back to an empty string, so missing params do not throw here; an empty
  // createdOn also leaves out the date row below.
  const imagePath = params?.imagePath ?? '';
  const content = params?.content ?? '';
  const createdOn = params?.createdOn ?? '';
  const notificationId = params?.notificationId ?? '';
  const controller = useController(NotificationController, () => new NotificationController());
  const navigation = useNavigation();
  // A ref, because the removal listener needs the latest promise and a change of it should not
  // cause a render. It starts resolved, so there is always something to chain onto.
  const marked = useRef<Promise<void>>(Promise.resolve());
  const tr = useTr();
  const u = useSizeUnit();
  const insets = useSafeAreaInsets();
  const { appColors } = useAppTheme();
  const styles = useStyles();

  useEffect(() => {
    // Runs again if the id changes while mounted; leaving then waits for the newer mark.
    marked.current = controller.markNotificationAsReadFun(notificationId);
  }, [controller, notificationId]);

  // addListener returns its own unsubscribe function, which serves as the effect's cleanup, so a
  // re-run does not leave two listeners.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // A RESET replaces the navigation state instead of going back to the list, so no reload is
        // started for it.
        if (event.data.action.type === 'RESET') return;
        // The event is not prevented, so leaving is not held up: if the mark takes two more
        // seconds, the screen closes at once and the reload starts after those two seconds. The
        // callback needs only the promise and the controller, not the mounted screen.
        void marked.current.then(() => controller.masternotificationlist_fun());
      }),
    [navigation, controller],
  );

  const band = useMemo(
    () => verticalGradient(appColors.gradients.notificationDetail.start, appColors.gradients.notificationDetail.end),
    [appColors],
  );
  // Empty for a blank or unreadable createdOn; the date row below tests this text, not the raw
  // parameter.
  const date = formatCreatedOn(createdOn);

  // Sizes scale with u. At u = 40 the circle is 96 by 96 with a radius of 48, half its width,
  // which makes it round. The bar is the top inset plus 56 high and has that inset as padding, so
  // its contents stay below the status bar.
  return (
    <View style={styles.screen} testID="single-notification-screen">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 1.4 * u }]}>
        <IconButton
          icon="arrow-left"
          iconColor={appColors.onFill}
          onPress={() => Nav.back()}
          accessibilityLabel="Back"
          testID="single-notification-back"
        />
        <Text style={[AppTextStyles.normaNoSpacingboldlopenSans(appColors.text, 0.5 * u), styles.title]}>
          Notification Details
        </Text>
        <View style={styles.barEnd} />
      </View>
      <View style={[band, styles.band]}>
        <ScrollView contentContainerStyle={{ padding: 0.55 * u, paddingBottom: insets.bottom + 0.55 * u }}>
          <View style={[styles.card, { padding: 0.5 * u }]} testID="single-notification-card">
            <View
              style={[
                styles.circle,
                { width: 2.4 * u, height: 2.4 * u, borderRadius: 1.2 * u, backgroundColor: appColors.selectionTint },
              ]}
            >
              <NotificationPicture path={imagePath} size={1.1 * u} testID="single-notification-picture" />
            </View>
            <View style={{ height: 0.4 * u }} />
            <View style={styles.content}>
              <HtmlView
                html={content}
                color={appColors.text}
                fontSize={0.4 * u}
                linkColor={appColors.linkInText}
                centred
                onLinkPress={openNotificationLink}
                testID="single-notification-content"
              />
            </View>
            <View style={{ height: 0.2 * u }} />
            {date ? (
              <View style={styles.dateRow} testID="single-notification-date">
                <Icon source="clock-outline" size={0.4 * u} color={appColors.textDisabled} />
                <View style={{ width: 0.1 * u }} />
                <Text style={AppTextStyles.normalopenSans1(appColors.textDisabled, 0.3 * u)}>{date}</Text>
              </View>
            ) : null}
            <View style={{ height: 0.3 * u }} />
            <Pressable
              onPress={() => Nav.back()}
              accessibilityRole="button"
              style={styles.chip}
              testID="single-notification-close"
            >
              <Text style={AppTextStyles.normalopenSans1(appColors.onFill, 0.35 * u)}>
                {tr('_close_question_consent')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
});

export default SingleNotificationScreen;

/**
 * The title flexes between the back button and barEnd, whose 48 of empty width balances the button
 * and keeps the title near the middle. The card's elevation gives the shadow on Android;
 * shadowOpacity, shadowRadius and shadowOffset do so on iOS.
 */
const useStyles = makeStyles(({ appColors }) => ({
  screen: { flex: 1, backgroundColor: appColors.selection },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: appColors.selection, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  barEnd: { width: 48 },
  band: { flex: 1 },
  card: {
    backgroundColor: appColors.surface,
    borderRadius: 20,
    alignItems: 'center',
    elevation: 8,
    shadowColor: appColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  content: { alignSelf: 'stretch' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chip: { backgroundColor: appColors.confirm, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
}));
