/*
 * Lists the controller's languages in a dialog and hands the tapped entry back to the controller.
 * Whether the dialog is visible is the controller's state, so this component does not close
 * itself: a choice and a dismissal are both calls to the controller.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { CountryFlag } from '../../ui/CountryFlag';
import { makeStyles } from '../../ui/theme';
import type { LoginController } from '../controllers/LoginController';

/** The language dialog: one row per language; a tap outside closes it without a change. */
export const LanguageDialog = observer(function LanguageDialog({ controller }: { controller: LoginController }) {
  const tr = useTr();
  const styles = useStyles();
  // The Portal lifts the dialog above the page that renders it. The row key joins code and flag so
  // that one language may appear under several flags: code "en" with flags "GB" and "US" gives
  // "en-GB" and "en-US". Two entries equal in both would clash.
  return (
    <Portal>
      <Dialog
        visible={controller.isLanguageDialogOpen}
        onDismiss={() => controller.dismissLanguageDialog()}
        style={styles.dialog}
        testID="language-dialog"
      >
        <Dialog.Title style={styles.title}>{tr('Select Language')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {controller.languages.map((entry) => (
              <TouchableRipple
                key={`${entry.code}-${entry.flag}`}
                onPress={() => controller.chooseLanguage(entry)}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                style={styles.row}
              >
                <View style={styles.rowInner}>
                  <CountryFlag code={entry.flag} height={18} />
                  <Text style={styles.name}>{entry.name}</Text>
                </View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
});

/**
 * A list taller than the 80% limit scrolls inside the dialog. The area drops its side padding and
 * the rows bring their own, so a row's touch surface reaches both edges.
 */
const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.surface, maxHeight: '80%' },
  title: { fontWeight: '700' },
  area: { paddingHorizontal: 0, borderColor: appColors.dividerVariant },
  row: { paddingHorizontal: 24, paddingVertical: 13 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  name: { fontSize: 16, color: appColors.textTitle },
}));
