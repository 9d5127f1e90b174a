/*
 * Shows a sheet at the bottom of the window with two halves, each of which reports its source
 * through `onPick`. Whether it shows follows `isImagePickerOpen` of the controller alone. A tap
 * beside the sheet calls `closeImagePicker`, while a press on a half only calls `onPick`, so the
 * flag has to be cleared by the code behind those calls.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon, Modal, Portal, TouchableRipple } from 'react-native-paper';

import { AppTextStyles } from '../../ui/AppTextStyles';
import { useSizeUnit } from '../../ui/sizeUnit';
import type { ImageSource } from '../../platform/imagePicker';
import type { MyProfileController } from '../controllers/MyProfileController';
import { profileColors } from './profileColors';

export interface ImageSourceSheetProps {
  controller: MyProfileController;
  /** Starts the pick from a source; the sheet closes at once, without waiting for it. */
  onPick: (source: ImageSource) => void;
}

/** The photo-source sheet: the gallery on the left, the camera on the right. */
export const ImageSourceSheet = observer(function ImageSourceSheet({ controller, onPick }: ImageSourceSheetProps) {
  const u = useSizeUnit();
  // The hook renders again when the window changes, so the sheet keeps its share of the height
  // after a rotation: 832 / 5.2 = 160. The vertical padding counts within that height, so u = 40
  // leaves 80 for the two halves.
  const { height } = useWindowDimensions();
  // A plain function called during render, not a component: a component type created here would be
  // new on each render and would mount both halves again.
  const half = (source: ImageSource, icon: string, label: string) => (
    <TouchableRipple
      style={styles.half}
      onPress={() => onPick(source)}
      rippleColor={profileColors.pinkRipple}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`image-source-${source}`}
    >
      <View style={styles.halfContent}>
        <Icon source={icon} size={60} color={profileColors.black} />
        <Text style={[AppTextStyles.normalopenSans1(profileColors.black, u * 0.4), styles.label]}>{label}</Text>
      </View>
    </TouchableRipple>
  );

  return (
    <Portal>
      <Modal
        visible={controller.isImagePickerOpen}
        onDismiss={controller.closeImagePicker}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, { height: height / 5.2, paddingVertical: u }]}
        theme={{ colors: { backdrop: profileColors.sheetBarrier } }}
        testID="image-source-sheet"
      >
        <View style={styles.row}>
          {half('gallery', 'image', 'Gallery')}
          {half('camera', 'camera', 'Camera')}
        </View>
      </Modal>
    </Portal>
  );
});

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: profileColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, borderRadius: 16, justifyContent: 'center' },
  halfContent: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: 4 },
});
