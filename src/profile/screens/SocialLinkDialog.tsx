import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';

import { useTr } from '../../services/i18n/tr';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import type { BasicProfileTabState } from './BasicProfileTabState';
import { DialogButtons } from './DialogButtons';
import { profileColors } from './profileColors';

/** The link dialog of the Facebook, Twitter, LinkedIn and website entries; a tap beside it closes it. */
export const SocialLinkDialog = observer(function SocialLinkDialog({ state }: { state: BasicProfileTabState }) {
  const tr = useTr();
  const u = useSizeUnit();
  const entry = state.linkDialogEntry;
  return (
    <Portal>
      <Dialog
        visible={entry !== undefined}
        onDismiss={state.closeLinkDialog}
        style={styles.dialog}
        testID="social-link-dialog"
      >
        <Dialog.Title style={AppTextStyles.normalopenSans2('#1D1B20', u * 0.42)}>{entry?.title ?? ''}</Dialog.Title>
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
            outlineColor={profileColors.divider}
            activeOutlineColor={profileColors.green}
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

const styles = StyleSheet.create({
  dialog: { backgroundColor: profileColors.white, borderRadius: 16 },
});
