/*
 * Shows one text field with an error line and two buttons for the social entry being edited. The
 * data sits in the state passed in: `linkDialogEntry` opens the dialog and gives its title,
 * `linkText` fills the field, and `linkError` marks the field and fills the line below it. Typing,
 * submitting and leaving only call that state, so the dialog goes away once `linkDialogEntry` is
 * undefined.
 */
import { observer } from 'mobx-react-lite';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

import type { BasicProfileTabState } from './BasicProfileTabState';
import { DialogButtons } from './DialogButtons';

/** The link dialog of the Facebook, Twitter, LinkedIn and website entries; a tap beside it closes it. */
export const SocialLinkDialog = observer(function SocialLinkDialog({ state }: { state: BasicProfileTabState }) {
  const tr = useTr();
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  // Undefined means closed. The content below is still evaluated then, hence the fallback for the
  // title.
  const entry = state.linkDialogEntry;
  // The keyboard's submit key and the Submit button run the same `submitLink`. Capitals and
  // corrections are off so that the keyboard does not alter a typed link.
  return (
    <Portal>
      <Dialog
        visible={entry !== undefined}
        onDismiss={state.closeLinkDialog}
        style={styles.dialog}
        testID="social-link-dialog"
      >
        <Dialog.Title style={AppTextStyles.normalopenSans2(appColors.textTitle, u * 0.42)}>
          {entry?.title ?? ''}
        </Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            value={state.linkText}
            onChangeText={state.setLinkText}
            placeholder={tr('enterYourLink')}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            error={state.linkError !== undefined}
            outlineColor={appColors.divider}
            activeOutlineColor={appColors.success}
            accessibilityLabel={tr('enterYourLink')}
            testID="social-link-input"
            onSubmitEditing={state.submitLink}
          />
          <HelperText type="error" visible={state.linkError !== undefined} testID="social-link-error">
            {state.linkError ?? ''}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButtons onSubmit={state.submitLink} onCancel={state.cancelLinkDialog} testID="social-link" />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const useStyles = makeStyles(({ appColors }) => ({
  dialog: { backgroundColor: appColors.surface, borderRadius: 16 },
}));
