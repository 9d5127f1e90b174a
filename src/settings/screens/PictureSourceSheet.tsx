/*
 * Offers two equal halves in a panel at the bottom of the window and reports the pressed one's
 * source through onPick. The sheet holds no state of its own: the parent owns visible and must set
 * it to false after a pick as well as after a dismissal, because pressing a half calls nothing but
 * onPick. The Portal lifts the panel above the screen that renders it.
 */
import { Text, View, useWindowDimensions } from 'react-native';
import { Icon, Modal, Portal, TouchableRipple } from 'react-native-paper';

import type { ImageSource } from '../../platform/imagePicker';
import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import { makeStyles, useAppTheme } from '../../ui/theme';

export interface PictureSourceSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Starts the pick from a source; the sheet closes at once, without waiting for it. */
  onPick: (source: ImageSource) => void;
}

/** The picture-source sheet of the help request: the gallery on the left, the camera on the right. */
export function PictureSourceSheet({ visible, onDismiss, onPick }: PictureSourceSheetProps) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render and would remount both halves.
  const half = (source: ImageSource, icon: string, label: string) => (
    <TouchableRipple
      style={styles.half}
      onPress={() => onPick(source)}
      rippleColor={appColors.accentRipple}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`help-source-${source}`}
    >
      <View style={styles.halfContent}>
        <Icon source={icon} size={60} color={appColors.text} />
        <Text style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.4), styles.label]}>{label}</Text>
      </View>
    </TouchableRipple>
  );

  // The height follows the window and is worked out again on rotation: a window 832 high gives a
  // sheet of 832 / 5.2 = 160.
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { height: height / 5.2, paddingVertical: u * 0.5 }]}
        theme={{ colors: { backdrop: appColors.barrierSheet } }}
        testID="help-source-sheet"
      >
        <View style={styles.row}>
          {half('gallery', 'image', 'Gallery')}
          {half('camera', 'camera', 'Camera')}
        </View>
      </Modal>
    </Portal>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: appColors.surface },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  halfContent: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: 4 },
}));
