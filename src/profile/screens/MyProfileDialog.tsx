/*
 * Renders the scrolling category menu and, above it, the two consent dialogs. CATEGORY_GROUPS
 * supplies the groups and entries, and one MyProfileDialogState is handed to the consent header
 * and the dialogs, so that they and the rows follow the same flag. Ticking or unticking the box
 * changes that flag at once and opens a dialog, whose buttons then keep the change or undo it. The
 * health rows therefore turn pressable or grey with the box, before the dialog is answered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Checkbox, Dialog, Divider, Icon, IconButton, Portal, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { columnWidthFor, useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import { MyProfileDialogState } from './MyProfileDialogState';
import { CATEGORY_GROUPS, openCategoryEntry, type CategoryEntry, type CategoryGroup } from './profileCategoryMenu';
import { iconOfAsset } from './profileIcons';
import { profileNeighbours } from './profileNeighbours';

/**
 * The member agrees to this text by pressing OK, which sends the consent as "1", so a change of
 * wording changes what is agreed to. It is shown as it stands, while the title and the button of
 * its dialog go through `tr`.
 */
export const HEALTH_CONSENT_TEXT =
  'I consent to providing information about Health & Fitness and understand my personal data will be used to recommend suitable surveys and for research purposes. If you want to withdraw your consent to use your data at any given time, you just need to uncheck the button, and your data for this question will be deleted within an hour from our database and permanently removed within 30 days from other places.';

/**
 * The profile-category menu: every profile category in five groups; an entry opens its
 * group's screen at the entry's tab. The health-and-fitness entries open only while the
 * member's consent, ticked in the group's header, is given.
 */
export const MyProfileDialog = observer(function MyProfileDialog() {
  // This is a hook, so it has to stay at the top level and run on every render, even though only
  // the first result reaches the state below.
  const controller = profileNeighbours.get().useCategories();
  // The initializer runs once per mount, so the box keeps the member's choice across renders. The
  // consent is read from the category list at that moment; a list that changes later does not move
  // the box until the menu is mounted again.
  const [state] = useState(() => new MyProfileDialogState(controller));
  const u = useSizeUnit();
  const styles = useStyles();

  // A row is inert only when its group needs consent and the flag is off; for the other groups
  // `hasConsent` makes the test false whatever the flag says. Titles serve as keys, so they have
  // to be unique within a group. The tab comes from `entry.index` and not from the row's place in
  // the list.
  return (
    <View style={[styles.box, { width: u * 5.4, minHeight: u * 7 }]} testID="my-profile-dialog">
      <ScrollView persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={{ paddingVertical: u * 0.2 }}>
        {CATEGORY_GROUPS.map((group) => (
          <View key={group.key} testID={`category-group-${group.key}`}>
            {group.hasConsent ? <ConsentHeader group={group} state={state} /> : <GroupHeader group={group} />}
            {group.entries.map((entry) => (
              <EntryRow
                key={entry.title}
                entry={entry}
                inert={group.hasConsent && !state.consent}
                onPress={() => openCategoryEntry(group.key, entry.index)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <ConsentDialogs state={state} />
    </View>
  );
});

export default MyProfileDialog;

/**
 * Reads nothing from the consent state, so it needs no observer.
 */
function GroupHeader({ group }: { group: CategoryGroup }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingHorizontal: u * 0.3, paddingTop: u * 0.35, paddingBottom: u * 0.15 }]}>
      <Icon source={iconOfAsset(group.icon)} size={u * 0.5} color={appColors.text} />
      <Text style={[AppTextStyles.normalopenSans1(appColors.accent, u * 0.34), styles.headerTitle]}>{group.title}</Text>
    </View>
  );
}

/**
 * An observer of its own, because it reads `consent` itself. The box is controlled: a press passes
 * the opposite of the current flag to `toggle`, so an unticked box calls toggle(true), which ticks
 * it and opens the "give" dialog. Checkbox.Android is named outright so that iOS draws a box too,
 * also when it is unticked.
 */
const ConsentHeader = observer(function ConsentHeader({
  group,
  state,
}: {
  group: CategoryGroup;
  /**
   * Has to be the same instance that the menu and the dialogs use; with another one the box would
   * tick without the rows or dialogs reacting.
   */
  state: MyProfileDialogState;
}) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingTop: u * 0.35, paddingBottom: u * 0.15 }]}>
      <View style={{ width: u * 0.2 }} />
      <Icon source={iconOfAsset(group.icon)} size={u * 0.45} color={appColors.text} />
      <View style={{ width: u * 0.2 }} />
      <View style={[styles.checkbox, { width: u * 0.5, height: u * 0.5 }]}>
        <Checkbox.Android
          status={state.consent ? 'checked' : 'unchecked'}
          onPress={() => state.toggle(!state.consent)}
          color={appColors.accent}
          testID="health-consent-checkbox"
          accessibilityLabel="Health & Fitness consent"
        />
      </View>
      <Text style={[AppTextStyles.normalopenSans1(appColors.accent, u * 0.34), styles.headerTitle]}>{group.title}</Text>
    </View>
  );
});

/**
 * Gets the consent only as `inert`, worked out by the menu, which observes the flag. An inert row
 * is a plain View with no press handler, so it can neither ripple nor navigate, and it carries a
 * different test id from a live row.
 */
function EntryRow({ entry, inert, onPress }: { entry: CategoryEntry; inert: boolean; onPress: () => void }) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const label = (
    <Text style={AppTextStyles.normalopenSans1(inert ? appColors.textDisabled : appColors.text, u * 0.35)}>
      {entry.title}
    </Text>
  );
  // Used by both forms of the row, so nothing shifts when the consent changes. With u = 40 it is
  // 16 at the sides and 10 above and below.
  const padding = { paddingHorizontal: u * 0.4, paddingVertical: u * 0.1 + 6 };
  return (
    <View>
      {inert ? (
        <View style={padding} accessibilityState={{ disabled: true }} testID="category-entry-inert">
          {label}
        </View>
      ) : (
        <TouchableRipple
          onPress={onPress}
          rippleColor={appColors.accentRipple}
          style={padding}
          accessibilityRole="button"
          testID="category-entry"
        >
          {label}
        </TouchableRipple>
      )}
      <Divider style={{ marginVertical: u * 0.1 - 1, marginHorizontal: u * 0.3 }} />
    </View>
  );
}

/**
 * The state's `dialog` holds a single value, so the two dialogs are never open together. Neither
 * is dismissable: a tap beside them or the back key would otherwise leave the already changed flag
 * without an answer. The handlers can be passed without a wrapper because the state is built with
 * autoBind.
 */
const ConsentDialogs = observer(function ConsentDialogs({ state }: { state: MyProfileDialogState }) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // The text takes the smaller of the two widths, so it stays inside a narrow column. With u = 40,
  // a column of 400 gives min(400, 304) = 304, and a column of 600 gives min(400, 504) = 400.
  const contentWidth = Math.min(u * 10, columnWidthFor(width) - 96);

  // The close icons count as a "no": in the first dialog the icon unticks the box, in the second
  // it does the same as Cancel and ticks it again. The confirming buttons leave the flag as
  // `toggle` set it, start the save and close the dialog without waiting for the reply.
  return (
    <Portal>
      <Dialog
        visible={state.dialog === 'give'}
        dismissable={false}
        style={[styles.dialog, { backgroundColor: appColors.surface }]}
        testID="health-consent-dialog"
      >
        <View style={styles.closeRow}>
          <IconButton
            icon="close"
            iconColor={appColors.text}
            size={u * 0.6}
            onPress={state.closeGive}
            accessibilityLabel="Close"
            testID="health-consent-close"
          />
        </View>
        <Dialog.Title style={[AppTextStyles.normalopenSans2(appColors.text, u * 0.5), styles.dialogTitle]}>
          {tr('_note')}
        </Dialog.Title>
        <Dialog.Content>
          <Text
            style={[
              AppTextStyles.normalopenSans1(appColors.text, u * 0.4),
              { width: contentWidth, lineHeight: u * 0.6 },
            ]}
          >
            {HEALTH_CONSENT_TEXT}
          </Text>
          <View style={{ height: u * 0.6 }} />
          <Pressable
            onPress={state.confirmGive}
            accessibilityRole="button"
            style={({ pressed }) => [styles.okButton, { width: u * 5, height: u * 0.9, opacity: pressed ? 0.85 : 1 }]}
            testID="health-consent-ok"
          >
            <Text style={AppTextStyles.normalopenSans2(appColors.onFill, u * 0.4)}>{tr('_ok')}</Text>
          </Pressable>
        </Dialog.Content>
      </Dialog>

      <Dialog
        visible={state.dialog === 'withdraw'}
        dismissable={false}
        style={[styles.dialog, { backgroundColor: appColors.darkSurface }]}
        testID="health-withdraw-dialog"
      >
        <View style={styles.closeRow}>
          <IconButton
            icon="close"
            iconColor={appColors.textMuted}
            size={u * 0.6}
            onPress={state.cancelWithdraw}
            accessibilityLabel="Close"
            testID="health-withdraw-close"
          />
        </View>
        <Dialog.Title style={[AppTextStyles.normalopenSans2(appColors.onFill, u * 0.5), styles.dialogTitle]}>
          {tr('_note')}
        </Dialog.Title>
        <Dialog.Content>
          <Text
            style={[
              AppTextStyles.normalopenSans1(appColors.onFill, u * 0.36),
              { width: contentWidth, textAlign: 'center', lineHeight: u * 0.55 },
            ]}
          >
            {tr('_are_you_sure')}
          </Text>
          <View style={{ height: u * 0.6 }} />
          <View style={styles.withdrawButtons}>
            <Pressable
              onPress={state.confirmWithdraw}
              accessibilityRole="button"
              style={({ pressed }) => [styles.smallButton, styles.green, pressed && styles.pressed]}
              testID="health-withdraw-confirm"
            >
              <Text style={styles.smallButtonText}>{tr('_update_question_consent')}</Text>
            </Pressable>
            <Pressable
              onPress={state.cancelWithdraw}
              accessibilityRole="button"
              style={({ pressed }) => [styles.smallButton, styles.red, pressed && styles.pressed]}
              testID="health-withdraw-cancel"
            >
              <Text style={styles.smallButtonText}>{tr('cancel')}</Text>
            </Pressable>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
});

/**
 * `overflow: 'hidden'` clips the scrolling rows to the rounded corners of the box, and
 * `flexShrink` lets a long group title wrap instead of running out of its row. The negative
 * margins of `closeRow` pull the icon towards the top edge and the title up towards the icon.
 */
const useStyles = makeStyles(({ appColors }) => ({
  box: { flex: 1, alignSelf: 'center', backgroundColor: appColors.surface, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { marginLeft: 8, flexShrink: 1 },
  checkbox: { alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 10, alignSelf: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -16, marginRight: 4, marginBottom: -16 },
  dialogTitle: { marginTop: 0 },
  okButton: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.success,
    borderRadius: 8,
  },
  withdrawButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  smallButton: { marginBottom: 20, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  green: { backgroundColor: appColors.success },
  red: { backgroundColor: appColors.dangerDeep },
  smallButtonText: { color: appColors.onFill, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.85 },
}));
